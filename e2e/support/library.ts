import { expect, type Page } from '@playwright/test';

type Marlowen = {
  files: {
    topFolder(): Promise<FileSystemDirectoryHandle>;
    privateFolder(): Promise<FileSystemDirectoryHandle>;
    folder(p: FileSystemDirectoryHandle, n: string, c?: boolean): Promise<FileSystemDirectoryHandle>;
    writeFile(f: FileSystemDirectoryHandle, n: string, d: unknown): Promise<void>;
    readText(f: FileSystemDirectoryHandle, n: string): Promise<string>;
    list(f: FileSystemDirectoryHandle): Promise<{ name: string; kind: string }[]>;
  };
  library: { built: Promise<void> };
};

/** A tiny valid PNG of one black pixel. */
export const onePixelPng = [
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0, 58,
  126, 155, 85, 0, 0, 0, 10, 73, 68, 65, 84, 120, 156, 99, 96, 0, 0, 0, 2, 0, 1, 72, 175, 164, 113, 0, 0, 0,
  0, 73, 69, 78, 68, 174, 66, 96, 130,
];

/** The start screen as a user sees it, and the user folder behind it. */
export class LibraryPage {
  constructor(readonly page: Page) {}

  /** Opens the app and waits until every title has been read. */
  async open(): Promise<void> {
    await this.page.goto('./');
    await expect(this.page.locator('#main-page')).toHaveAttribute('data-active', '');
    await this.built();
  }

  /** Reloads the app, which lists the folder afresh. */
  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.page.locator('#main-page')).toHaveAttribute('data-active', '');
    await this.built();
  }

  async built(): Promise<void> {
    await this.page.waitForFunction(
      () => (window as unknown as { marlowen?: unknown }).marlowen !== undefined,
    );
    await this.page.evaluate(() => (window as unknown as { marlowen: Marlowen }).marlowen.library.built);
  }

  /** Writes files into crochetpatterns (text, or bytes given as number arrays); `null` makes a folder. */
  async writeUserFiles(files: Record<string, string | number[] | null>): Promise<void> {
    await this.page.evaluate(async (files) => {
      const m = (window as unknown as { marlowen: Marlowen }).marlowen;
      const dir = await m.files.folder(await m.files.topFolder(), 'crochetpatterns', true);
      for (const [name, data] of Object.entries(files)) {
        if (data === null) await dir.getDirectoryHandle(name, { create: true });
        else await m.files.writeFile(dir, name, typeof data === 'string' ? data : new Uint8Array(data));
      }
    }, files);
  }

  /** The names in crochetpatterns, sorted. */
  async userFileNames(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const m = (window as unknown as { marlowen: Marlowen }).marlowen;
      const dir = await m.files.folder(await m.files.topFolder(), 'crochetpatterns', true);
      return (await m.files.list(dir)).map((e) => e.name).sort();
    });
  }

  async readUserFile(name: string): Promise<string> {
    return this.page.evaluate(async (name) => {
      const m = (window as unknown as { marlowen: Marlowen }).marlowen;
      const dir = await m.files.folder(await m.files.topFolder(), 'crochetpatterns', true);
      return m.files.readText(dir, name);
    }, name);
  }

  /** The size of a PNG in crochetpatterns, decoded by the browser. */
  async pictureSize(name: string): Promise<{ width: number; height: number }> {
    return this.page.evaluate(async (name) => {
      const m = (window as unknown as { marlowen: Marlowen }).marlowen;
      const dir = await m.files.folder(await m.files.topFolder(), 'crochetpatterns', true);
      const file = await (await dir.getFileHandle(name)).getFile();
      const bitmap = await createImageBitmap(file);
      return { width: bitmap.width, height: bitmap.height };
    }, name);
  }

  entries() {
    return this.page.locator('#patlist li.entry');
  }

  userEntries() {
    return this.page.locator('#patlist li.entry-user');
  }

  /** The entry showing this file name. */
  entry(fileName: string, kind: 'builtin' | 'user' = 'user') {
    return this.page.locator(`#patlist li.entry-${kind}`).filter({
      has: this.page.locator('.entry-file', {
        hasText: new RegExp(`^${fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      }),
    });
  }

  title(fileName: string, kind: 'builtin' | 'user' = 'user') {
    return this.entry(fileName, kind).locator('.entry-title');
  }

  async openChart(fileName: string, kind: 'builtin' | 'user' = 'user'): Promise<void> {
    await this.entry(fileName, kind).locator('.entry-text').tap();
  }

  async tapDelete(fileName: string): Promise<void> {
    await this.entry(fileName).locator('.entry-side').tap();
    await expect(this.page.locator('#confirm')).toBeVisible();
  }

  /** Waits for the message box, checks its text and closes it. */
  async expectMessage(text: string | RegExp): Promise<void> {
    await expect(this.page.locator('#msgbox')).toBeVisible();
    await expect(this.page.locator('#msgbox-text')).toHaveText(text);
    await this.page.locator('#msgbox-ok').click();
  }
}

/**
 * Remembers a folder as the picker would (a folder of this origin stands in for one on disk), with
 * these chart files in its charts folder.
 */
export async function rememberFolder(page: Page, charts: Record<string, string> = {}): Promise<void> {
  await page.evaluate(async (charts) => {
    const root = await navigator.storage.getDirectory();
    const disk = await root.getDirectoryHandle('disk', { create: true });
    const dir = await disk.getDirectoryHandle('crochetpatterns', { create: true });
    for (const [name, text] of Object.entries(charts)) {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      await w.close();
    }
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('marlowen', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('handles');
      req.onsuccess = () => {
        const tx = req.result.transaction('handles', 'readwrite');
        tx.objectStore('handles').put(disk, 'topFolder');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
      req.onerror = () => reject(req.error);
    });
  }, charts);
}
