/*
 * Runs the app's file functions inside the page, where the folder handles live, and hands back
 * plain texts, names and error codes for checking here. The steps build on each other: the first
 * failing read needs the file that was just removed.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('files: write, read, list and delete in the user folder; failures carry their kind', async ({
  page,
}) => {
  await openApp(page);
  const result = await page.evaluate(async () => {
    type FilesApi = {
      topFolder(): Promise<FileSystemDirectoryHandle>;
      folder(p: FileSystemDirectoryHandle, n: string, c?: boolean): Promise<FileSystemDirectoryHandle>;
      writeFile(f: FileSystemDirectoryHandle, n: string, d: unknown): Promise<void>;
      readText(f: FileSystemDirectoryHandle, n: string): Promise<string>;
      list(f: FileSystemDirectoryHandle): Promise<{ name: string }[]>;
      remove(f: FileSystemDirectoryHandle, n: string): Promise<void>;
      readDataText(p: string): Promise<string>;
    };
    const m = (
      window as unknown as { marlowen: { files: FilesApi; app: { getFileErrorCode(e: unknown): string } } }
    ).marlowen;
    const top = await m.files.topFolder();
    const dir = await m.files.folder(top, 'crochetpatterns', true);
    await m.files.writeFile(dir, 'rose.cht', 'first content that is long');
    // Shorter than the first content, so leftovers would show: without truncation the file would
    // read "secondcontent that is long".
    await m.files.writeFile(dir, 'rose.cht', 'second');
    await m.files.writeFile(dir, 'rosepattern.png', new Uint8Array([137, 80, 78, 71]));
    const text = await m.files.readText(dir, 'rose.cht');
    // Sorted because the order in which a folder lists its entries isn't fixed.
    const names = (await m.files.list(dir)).map((e) => e.name).sort();
    await m.files.remove(dir, 'rose.cht');
    const after = (await m.files.list(dir)).map((e) => e.name);
    const kinds: string[] = [];
    for (const attempt of [
      () => m.files.readText(dir, 'rose.cht'),
      () => m.files.folder(top, 'no-folder'),
      () => m.files.readDataText('no-such-file.cht'),
      () => Promise.reject(new Error('odd')),
    ]) {
      try {
        await attempt();
        // Records an attempt that wrongly succeeds, which keeps the codes lined up with the
        // attempts.
        kinds.push('none');
      } catch (e) {
        kinds.push(m.app.getFileErrorCode(e));
      }
    }
    return { text, names, after, kinds };
  });
  expect(result.text).toBe('second');
  expect(result.names).toEqual(['rose.cht', 'rosepattern.png']);
  expect(result.after).toEqual(['rosepattern.png']);
  // The last attempt throws an ordinary Error, which must get the fallback text instead of a file
  // error code.
  expect(result.kinds).toEqual(['NOT_FOUND_ERR', 'NOT_FOUND_ERR', 'NOT_FOUND_ERR', 'Unknown Error']);
});
