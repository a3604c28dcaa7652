import bordersIcon from './icons/borders.svg?raw';
import boxIcon from './icons/box.svg?raw';
import bucketIcon from './icons/bucket.svg?raw';
import copyIcon from './icons/copy.svg?raw';
import cutIcon from './icons/cut.svg?raw';
import eraserIcon from './icons/eraser.svg?raw';
import flipIcon from './icons/flip.svg?raw';
import flopIcon from './icons/flop.svg?raw';
import foursqrIcon from './icons/foursqr.svg?raw';
import helpIcon from './icons/help.svg?raw';
import insertsIcon from './icons/inserts.svg?raw';
import letteringIcon from './icons/lettering.svg?raw';
import pasteIcon from './icons/paste.svg?raw';
import pencilIcon from './icons/pencil.svg?raw';
import redoIcon from './icons/redo.svg?raw';
import resizeIcon from './icons/resize.svg?raw';
import rotateIcon from './icons/rotate.svg?raw';
import saveIcon from './icons/save.svg?raw';
import shareIcon from './icons/share.svg?raw';
import stampsIcon from './icons/stamps.svg?raw';
import trimIcon from './icons/trim.svg?raw';
import twosqrIcon from './icons/twosqr.svg?raw';
import undoIcon from './icons/undo.svg?raw';
import zoominIcon from './icons/zoomin.svg?raw';
import zoomoutIcon from './icons/zoomout.svg?raw';

/** The SVG picture of each tool, by tool id (our own files, shipped with the app). */
export const toolIcons: Readonly<Record<string, string>> = {
  save: saveIcon,
  pencil: pencilIcon,
  eraser: eraserIcon,
  foursqr: foursqrIcon,
  twosqr: twosqrIcon,
  trim: trimIcon,
  stamps: stampsIcon,
  inserts: insertsIcon,
  borders: bordersIcon,
  lettering: letteringIcon,
  bucket: bucketIcon,
  undo: undoIcon,
  redo: redoIcon,
  box: boxIcon,
  cut: cutIcon,
  copy: copyIcon,
  paste: pasteIcon,
  rotate: rotateIcon,
  flip: flipIcon,
  flop: flopIcon,
  resize: resizeIcon,
  zoomin: zoominIcon,
  zoomout: zoomoutIcon,
  share: shareIcon,
  help: helpIcon,
};
