import { drawPattern, redisplayAsIsPattern } from '../display/chartView';
import { setSurfaceSize } from '../display/surface';
import { drawBorder, drawStamp } from '../display/viewOnly';
import { drawInsert } from './drawInsert';
import type { MotifView } from './motifPorts';

/** The chart drawing, as the motif libraries use it. */
export const motifView: MotifView = {
  setSurfaceSize: (canvas, width, height) => setSurfaceSize(canvas, width, height),
  drawStamp,
  drawBorder,
  drawInsert,
  redisplayAsIsPattern: (p) => void redisplayAsIsPattern(p),
  drawPattern: (p) => void drawPattern(p),
};
