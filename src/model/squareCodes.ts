/** The code held by each square of a chart grid. */
export const emptySqr = 0;
export const filledSqr = 1;
export const fourSqrTopLeft = 2;
export const fourSqrTopRight = 3;
export const fourSqrBotLeft = 4;
export const fourSqrBotRight = 5;
export const twoSqrLeft = 6;
export const twoSqrRight = 7;
export const trim = 8;
export const pnull = 9;
/** Has no one-character form in the chart text; only motif placement and drawing know it. */
export const popcorn = 10;

export type Grid = number[][];

export function isFourSquare(code: number): boolean {
  return code >= fourSqrTopLeft && code <= fourSqrBotRight;
}

export function isTwoSquare(code: number): boolean {
  return code === twoSqrLeft || code === twoSqrRight;
}

/** A new rows × cols grid of open squares. */
export function newGrid(rows: number, cols: number, code = emptySqr): Grid {
  const grid: Grid = new Array(rows);
  for (let i = 0; i < rows; i++) grid[i] = new Array<number>(cols).fill(code);
  return grid;
}
