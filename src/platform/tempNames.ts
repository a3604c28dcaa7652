/** The temporary file a write without createWritable goes through. */
export function tempName(name: string): string {
  return name + '.writing';
}

/** The marker saying the temporary file is complete and must replace the real one. */
export function doneName(name: string): string {
  return name + '.writing-done';
}

/** Whether a name is one of the write's own files (or the browser's swap file), never a user's file. */
export function isTempName(name: string): boolean {
  return name.endsWith('.writing') || name.endsWith('.writing-done') || name.endsWith('.crswap');
}
