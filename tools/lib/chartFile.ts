/*
 * Turns a grid of whole codes from 0 to 9 into chart text through a Pattern object. The grid is
 * checked before it is loaded, then the title and the given properties are set, and the text is
 * made last. Axis lines are added to the finished text.
 */
import { Pattern } from '../../src/model/pattern';
import type { Grid } from './grid';

export interface ChartProps {
  shape?: string;
  threadSize?: string;
  units?: string;
  author?: string;
  company?: string;
  website?: string;
  copyright?: string;
  /** Border axis lines, appended after the keyword block (the writer never writes them). */
  axis?: { left: number; right: number; top: number; bottom: number };
}

export const marlowenCredits = {
  author: 'Marlowen',
  company: 'Marlowen',
  website: 'Marlowen_app',
  copyright: '(c)_Marlowen',
} as const;

/** The chart text of a grid, written by the app's own chart text writer. */
export function chartText(grid: Grid, title: string, props: ChartProps = {}): string {
  const rows = grid.length;
  // An empty grid counts as zero columns and passes the checks below.
  const cols = grid[0]?.length ?? 0;
  for (const row of grid) {
    if (row.length !== cols) throw new Error(`${title}: ragged grid`);
    for (const v of row) if (!Number.isInteger(v) || v < 0 || v > 9) throw new Error(`${title}: code ${v}`);
  }
  const p = new Pattern(null);
  p.readBtns(grid, rows, cols);
  p.setTitle(title);
  // Undefined leaves the pattern's own value in place, while an empty string is still assigned.
  if (props.shape !== undefined) p.shapeChoice = props.shape;
  if (props.threadSize !== undefined) p.threadSizeChoice = props.threadSize;
  if (props.units !== undefined) p.unitChoice = props.units;
  if (props.author !== undefined) p.authorChoice = props.author;
  if (props.company !== undefined) p.companyChoice = props.company;
  if (props.website !== undefined) p.websiteChoice = props.website;
  if (props.copyright !== undefined) p.copyrightChoice = props.copyright;
  let text = p.createPatternContent();
  const a = props.axis;
  // Axis values of 0 are written too, since the test is on the object.
  if (a) text += `LEFTAXIS ${a.left}\nRIGHTAXIS ${a.right}\nTOPAXIS ${a.top}\nBOTTOMAXIS ${a.bottom}\n`;
  return text;
}
