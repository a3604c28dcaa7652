import type { Pattern } from '../model/pattern';
import type { Grid } from '../model/squareCodes';

/** A chart made elsewhere (from a picture) that opens on the chart page as a created chart does. */
export interface MadeChart {
  grid: Grid;
  rows: number;
  cols: number;
  title: string;
  threadSizeChoice: string;
  unitChoice: string;
}

/**
 * What the shell needs of the other module objects. Each module implements its interface and is
 * handed to the app in main.ts; until a module is wired, the shell leaves its steps out.
 */
export interface EditorPort {
  selected: string;
  modified: boolean;
  setSelected(tool: string): void;
}

export interface SavePort {
  goToPage: string;
  fileName: string;
  init(): void;
  savePattern(button?: unknown): void;
}

export interface ChartPort {
  /**
   * Opens a chart from the library by file name (already URI-decoded); `kind` ("free" or "user")
   * names the entry it was opened from, when the request says so.
   */
  showPattern(fileName: string, kind?: 'free' | 'user' | null): unknown;
  /** Makes a new chart on the chart page, blank or the made one; settles when it is drawn. */
  createPattern(made?: MadeChart): Promise<unknown> | void;
  redisplayAsIsPattern(): void;
  redisplayPattern(): void;
  posResizeHandles(): void;
  togglePatHighlight(): boolean;
  current(): Pattern | null;
}

export interface HistoryPort {
  init(): void;
  save(): void;
}

export interface ScreenModule {
  /** Runs when its screen shows. */
  display?(): void;
}
