/** The leading whole number of a field, read as people type it: blanks, a sign, digits, then anything. */
export function leadingWholeNumber(field: string): number | undefined {
  const n = parseInt(field, 10);
  return Number.isNaN(n) ? undefined : n;
}

export type ResizeInput = { ok: true; rows: number; cols: number } | { ok: false; message: string };

/**
 * Reads the resize dialog's two fields; a refusal carries the message to show. A chart grown past
 * the limit with the handles keeps its size: its own numbers of rows and columns are accepted.
 */
export function readResizeInput(
  rowsField: string,
  colsField: string,
  present: { rows: number; cols: number } = { rows: 0, cols: 0 },
): ResizeInput {
  const rows = leadingWholeNumber(rowsField);
  const cols = leadingWholeNumber(colsField);
  if (rows === undefined || cols === undefined) {
    return { ok: false, message: 'rows and columns must be numbers' };
  }
  if (rows <= 0 || cols <= 0) return { ok: false, message: 'rows and columns must be greater than zero' };
  if ((rows >= 500 && rows !== present.rows) || (cols >= 500 && cols !== present.cols))
    return { ok: false, message: 'rows and columns must be less than 500' };
  return { ok: true, rows, cols };
}
