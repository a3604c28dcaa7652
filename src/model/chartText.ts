import { type Grid, newGrid } from './squareCodes';
import { findThreadSize } from './threadSizes';
import type { SettingsRecord } from './settingsRecord';

/**
 * The most rows and columns a chart file may have (the editor's own limit is 500). Larger charts
 * would take seconds and hundreds of megabytes to open and freeze the page in a fill; a header
 * asking for more is refused before anything is allocated.
 */
export const maxReadableSize = 1000;

export interface BorderAxis {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What a chart text sets. Keywords absent from the text stay undefined. */
export interface ChartText {
  rows: number;
  cols: number;
  title: string;
  btns: Grid;
  borderAxis: BorderAxis;
  shapeChoice?: string;
  threadSizeChoice?: string;
  unitChoice?: string;
  authorChoice?: string;
  companyChoice?: string;
  websiteChoice?: string;
  copyrightChoice?: string;
}

export type ReadResult = { ok: true; chart: ChartText } | { ok: false; reason: string };

/** The chart properties and grid that the writer needs. */
export interface WritableChart {
  rows: number;
  cols: number;
  title: string;
  btns: Grid;
  shapeChoice: string;
  threadSizeChoice: string;
  unitChoice: string;
  authorChoice: string;
  companyChoice: string;
  websiteChoice: string;
  copyrightChoice: string;
}

const lineBreak = /\r\n|\r|\n/;

const propertyKeywords: Record<string, keyof ChartText> = {
  SHAPE: 'shapeChoice',
  RULER: 'threadSizeChoice',
  UNITS: 'unitChoice',
  AUTHOR: 'authorChoice',
  COMPANY: 'companyChoice',
  WEBSITE: 'websiteChoice',
  COPYRIGHT: 'copyrightChoice',
};

const axisKeywords: Record<string, keyof BorderAxis> = {
  LEFTAXIS: 'left',
  RIGHTAXIS: 'right',
  TOPAXIS: 'top',
  BOTTOMAXIS: 'bottom',
};

function leadingNumber(field: string): number | undefined {
  const m = /^\d+/.exec(field);
  return m ? Number(m[0]) : undefined;
}

/** The title token of a header: "_" stands for a blank, and a leading part before "title" is dropped. */
export function readTitle(header: string): string {
  const first = header.indexOf(' ');
  const second = first < 0 ? -1 : header.indexOf(' ', first + 1);
  if (second < 0) return '';
  const rest = header.slice(second + 1);
  let token: string;
  if (rest.startsWith(' ')) token = rest;
  else {
    const end = rest.indexOf(' ');
    token = end < 0 ? rest : rest.slice(0, end);
  }
  token = token.replace(/_/g, ' ');
  const at = token.toLowerCase().indexOf('title');
  return at > 0 ? token.slice(at) : token;
}

/** Reads a whole chart text. A text that no chart can come from is refused with a plain reason. */
export function parseChartText(text: string): ReadResult {
  const lines = text.split(lineBreak);
  const header = lines[0] ?? '';
  const fields = header.split(' ');
  const rows = leadingNumber(fields[0] ?? '');
  const cols = leadingNumber(fields[1] ?? '');
  if (rows === undefined || cols === undefined) {
    return { ok: false, reason: 'the first line does not begin with the numbers of rows and columns' };
  }
  if (rows < 1 || cols < 1) return { ok: false, reason: 'a chart needs at least one row and one column' };
  if (rows > maxReadableSize || cols > maxReadableSize) {
    return {
      ok: false,
      reason: `this chart has ${rows} rows and ${cols} columns, and the app opens charts of at most ${maxReadableSize} rows and ${maxReadableSize} columns.`,
    };
  }
  const btns = newGrid(rows, cols);
  for (let i = 0; i < rows; i++) {
    const line = lines[i + 1];
    if (line === undefined) break;
    const rowSquares = btns[i];
    const n = Math.min(cols, line.length);
    for (let j = 0; j < n; j++) {
      const c = line.charCodeAt(j) - 48;
      rowSquares[j] = c >= 0 && c <= 9 ? c : 0;
    }
  }
  const chart: ChartText = {
    rows,
    cols,
    title: readTitle(header),
    btns,
    borderAxis: { top: 0, bottom: 0, left: 0, right: 0 },
  };
  // Keyword lines follow the footer line.
  for (let k = rows + 2; k < lines.length; k++) {
    const line = lines[k];
    const blank = line.indexOf(' ');
    if (blank <= 0) continue;
    const keyword = line.slice(0, blank);
    const value = line.slice(blank + 1);
    if (keyword === titleKeyword) {
      chart.title = value.replace(/_/g, ' ');
      continue;
    }
    const property = propertyKeywords[keyword];
    if (property) {
      (chart as unknown as Record<string, string>)[property] = value;
      continue;
    }
    const side = axisKeywords[keyword];
    if (side) {
      if (!/^\s*-?\d+\s*$/.test(value)) {
        return { ok: false, reason: `the value of ${keyword} is not a whole number: ${value}` };
      }
      chart.borderAxis[side] = parseInt(value, 10);
    }
  }
  return { ok: true, chart };
}

function titleToken(title: string): string {
  return title === '' ? '_' : title.replace(/\s/g, '_');
}

/**
 * The header's title token loses everything before the letters "title" when read (and the library
 * list drops a "Title:"), so a title holding them is also written whole on a keyword line of its
 * own, which the reader lets override the header. Texts without that line read as before.
 */
export const titleKeyword = 'TITLE';

function needsTitleLine(token: string): boolean {
  return token.toLowerCase().includes('title');
}

/** The chart text: header, grid lines, footer and keyword block. */
export function writeChartText(chart: WritableChart, settings: SettingsRecord): string {
  return chartTextLines(chart, settings).join('\n');
}

/**
 * The lines of the chart text, the last one empty (the text ends with a line break). Each grid line
 * is a string of its own, not a part of a larger one.
 */
export function chartTextLines(chart: WritableChart, settings: SettingsRecord): string[] {
  const out: string[] = [`${chart.rows} ${chart.cols} ${titleToken(chart.title)} 1 1 `];
  // Each row is built in one byte buffer and decoded in one call: every undo step writes the whole
  // chart.
  const chars = new Uint8Array(Math.max(0, chart.cols));
  const decoder = new TextDecoder();
  for (let i = 0; i < chart.rows; i++) {
    const row = chart.btns[i];
    for (let j = 0; j < chart.cols; j++) {
      const code = row?.[j];
      // Codes above 9 (the popcorn) have no one-character form.
      chars[j] = typeof code === 'number' && code >= 0 && code <= 9 ? 48 + code : 48;
    }
    out.push(decoder.decode(chars));
  }
  const ruler = findThreadSize(chart.threadSizeChoice)?.longName ?? chart.threadSizeChoice;
  out.push(
    '_',
    'TITLEFONT 16 7 0 0 700 ',
    'FOOTERFONT 16 7 0 0 700 ',
    `GRID ${settings.gridColor}`,
    'GRIDCOLOR 6252702',
    `COUNTER ${settings.displayRC}`,
    'COUNTONTOP YES',
    'ROWCDIR YES',
    'COLCDIR YES',
    'RCINCSIZE 10',
    'RCCOLOR 0',
    `RULER ${ruler}`,
    `UNITS ${chart.unitChoice}`,
    'PINHFACT 0',
    `STYLE ${settings.fillStyle}`,
    `FILLSTITCH ${settings.fillStitch}`,
    `SHAPE ${chart.shapeChoice}`,
    'COLOR 0',
    'MULTCOLORS NO',
  );
  const credits: [string, string][] = [
    ['AUTHOR', chart.authorChoice],
    ['COMPANY', chart.companyChoice],
    ['WEBSITE', chart.websiteChoice],
    ['COPYRIGHT', chart.copyrightChoice],
  ];
  for (const [keyword, value] of credits) if (value !== '') out.push(`${keyword} ${value}`);
  const token = titleToken(chart.title);
  if (needsTitleLine(token)) out.push(`${titleKeyword} ${token}`);
  out.push('');
  return out;
}
