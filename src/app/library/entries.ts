/** One entry of the library list, built with text nodes only: titles and file names are never markup. */
export type EntryKind = 'f' | 'b';

/**
 * Ties a chart's data to its live list nodes. The Library changes `uri` in place when a chart is
 * saved again, so hold the object itself, not a copy.
 */
export interface Entry {
  kind: EntryKind;
  /**
   * Unique in the list, since the element ids are made from it: the Library adds a suffix such as
   * "-2" when a key is taken.
   */
  key: string;
  fileName: string;
  /** Where the picture is: "data/…" in the shipped folder, or "crochetpatterns/…" in the user folder. */
  uri: string;
  li: HTMLLIElement;
  titleEl: HTMLElement;
  img: HTMLImageElement;
  /**
   * The blob address the picture now shows. The Library revokes it when a fresh one replaces it or
   * the entry goes; pictures under "data/" have none.
   */
  objectUrl?: string;
}

export interface EntryActions {
  open(entry: Entry): void;
  picture(entry: Entry): void;
  side(entry: Entry): void;
}

const svgNs = 'http://www.w3.org/2000/svg';
const lockPath =
  'M12 17a2 2 0 0 0 2-2a2 2 0 0 0-2-2a2 2 0 0 0-2 2a2 2 0 0 0 2 2m6-9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2h1V6a5 5 0 0 1 5-5a5 5 0 0 1 5 5v2zm-6-5a3 3 0 0 0-3 3v2h6V6a3 3 0 0 0-3-3';
const deletePath = 'M19 4h-3.5l-1-1h-5l-1 1H5v2h14M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6z';

/**
 * Both elements need the SVG namespace: made with plain createElement they would be unknown HTML
 * elements and draw nothing.
 */
function icon(doc: Document, path: string): SVGSVGElement {
  const svg = doc.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const p = doc.createElementNS(svgNs, 'path');
  p.setAttribute('d', path);
  svg.append(p);
  return svg;
}

/**
 * The entry comes back outside the page, with an empty title and no picture source; the Library
 * fills these in later.
 */
export function buildEntry(
  doc: Document,
  kind: EntryKind,
  key: string,
  fileName: string,
  uri: string,
  actions: EntryActions,
): Entry {
  const li = doc.createElement('li');
  li.className = `entry entry-${kind === 'f' ? 'builtin' : 'user'}`;
  li.id = `id_${kind}_${key}`;
  li.dataset.file = fileName;

  const picture = doc.createElement('button');
  picture.type = 'button';
  picture.className = 'entry-pic';
  picture.setAttribute('aria-label', 'Picture of ' + fileName);
  const img = doc.createElement('img');
  img.id = `img_${kind}_${key}`;
  img.alt = '';
  img.decoding = 'async';
  // A later successful load takes the class off again, so a picture that failed once can recover.
  img.addEventListener('error', () => img.classList.add('nopic'));
  img.addEventListener('load', () => img.classList.remove('nopic'));
  picture.append(img);

  const text = doc.createElement('button');
  text.type = 'button';
  text.className = 'entry-text';
  if (kind === 'f') {
    const free = doc.createElement('em');
    free.className = 'entry-free';
    free.textContent = 'Free!';
    text.append(free);
  }
  const title = doc.createElement('span');
  title.className = 'entry-title';
  // Kind "b" with key "rose-2" gives "b_rose-2"; the Library finds entries by this id, so both
  // must keep the same form.
  title.id = `${kind}_${key}`;
  if (kind === 'b') title.dataset.editable = 'yes';
  const file = doc.createElement('small');
  file.className = 'entry-file';
  file.textContent = fileName;
  text.append(title, file);

  const side = doc.createElement('button');
  side.type = 'button';
  side.className = 'entry-side';
  side.setAttribute('aria-label', 'Delete');
  side.append(icon(doc, kind === 'f' ? lockPath : deletePath));
  if (kind === 'f') side.classList.add('locked');

  // The three buttons are siblings, so a click runs just one action.
  li.append(picture, text, side);
  const entry: Entry = { kind, key, fileName, uri, li, titleEl: title, img };
  text.addEventListener('click', () => actions.open(entry));
  picture.addEventListener('click', () => actions.picture(entry));
  side.addEventListener('click', () => actions.side(entry));
  return entry;
}
