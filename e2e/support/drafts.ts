import { expect, type Page } from '@playwright/test';

/** The drafts as they stand in the private folder: file name → parsed content (null if unreadable). */
export async function draftFiles(
  page: Page,
): Promise<Record<string, { chart: string; kind: string } | null>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const priv = await root.getDirectoryHandle('private', { create: true });
    const dir = await priv.getDirectoryHandle('drafts', { create: true });
    const out: Record<string, { chart: string; kind: string } | null> = {};
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      let text: string;
      try {
        text = await (await h.getFile()).text();
      } catch {
        // The browser's own swap file of a write in progress, gone by now.
        continue;
      }
      try {
        out[h.name] = JSON.parse(text) as { chart: string; kind: string };
      } catch {
        out[h.name] = null;
      }
    }
    return out;
  });
}

/** Waits until exactly one draft exists and its chart text passes the check; gives that text. */
export async function waitForDraft(
  page: Page,
  check: (chart: string) => boolean = () => true,
): Promise<string> {
  let found = '';
  await expect
    .poll(async () => {
      const all = Object.entries(await draftFiles(page))
        .filter(([name]) => name.endsWith('.draft.json'))
        .map(([, d]) => d);
      found = all.length === 1 && all[0] ? all[0].chart : '';
      return found !== '' && check(found);
    })
    .toBe(true);
  return found;
}

/** Writes a draft file as the app would. */
export async function writeDraft(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ([name, text]) => {
      const root = await navigator.storage.getDirectory();
      const priv = await root.getDirectoryHandle('private', { create: true });
      const dir = await priv.getDirectoryHandle('drafts', { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      await w.close();
    },
    [name, text] as const,
  );
}

/** Whether a beforeunload listener asks the browser to warn right now. */
export function leaveWarningSet(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const ev = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(ev);
    return ev.defaultPrevented;
  });
}
