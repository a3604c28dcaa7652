import type { Files, FolderHandle } from './files';

/** The object a JSON text holds, or null when the text is not JSON or holds no object. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

/**
 * Reads a small file the app keeps for itself and makes it out with `parse`: null when the file is
 * missing or unreadable, or when `parse` refuses it (damaged, cut short, hand-edited).
 */
export async function readJsonFile<T>(
  files: Files,
  folder: FolderHandle | Promise<FolderHandle>,
  name: string,
  parse: (text: string) => T | null,
): Promise<T | null> {
  try {
    return parse(await files.readText(await folder, name));
  } catch {
    return null;
  }
}
