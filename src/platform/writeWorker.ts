/// <reference lib="webworker" />
// Writes one file through a synchronous access handle, never leaving it cut short. The content goes
// into a temporary file first. Where the browser can move files, the whole temporary file replaces
// the real one by a move. Elsewhere a marker says the temporary file is complete before the real
// file is rewritten; a rewrite that fails part-way is finished from the temporary file (reads take
// the temporary file meanwhile, and start-up completes it).

import { tempName, doneName } from './tempNames';

interface SyncHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options?: { at: number }): number;
  flush(): void;
  close(): void;
}

self.onmessage = async (ev: MessageEvent<{ path: string[]; name: string; bytes: Uint8Array }>) => {
  const { path, name, bytes } = ev.data;
  let folder: FileSystemDirectoryHandle | null = null;
  let committed = false;
  try {
    folder = await navigator.storage.getDirectory();
    for (const part of path) folder = await folder.getDirectoryHandle(part);
    await finishEarlier(folder, name);
    const tmp = await writeAll(folder, tempName(name), bytes);
    const movable = tmp as unknown as { move?: (name: string) => Promise<void> };
    if (typeof movable.move === 'function') {
      await movable.move(name);
    } else {
      await folder.getFileHandle(doneName(name), { create: true });
      committed = true;
      await writeAll(folder, name, bytes);
      await folder.removeEntry(tempName(name));
      await folder.removeEntry(doneName(name));
    }
    self.postMessage({ ok: true });
  } catch (e) {
    // An unfinished temporary file is worth nothing; a complete one stays until it is in place.
    if (folder && !committed) await folder.removeEntry(tempName(name)).catch(() => {});
    const err = e as { name?: string; message?: string };
    self.postMessage({ ok: false, name: err.name, message: err.message });
  }
};

/** A complete temporary file left by an earlier write goes into place before it is reused. */
async function finishEarlier(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.getFileHandle(doneName(name));
  } catch {
    return;
  }
  const earlier = await (await folder.getFileHandle(tempName(name))).getFile();
  await writeAll(folder, name, new Uint8Array(await earlier.arrayBuffer()));
  await folder.removeEntry(doneName(name));
  await folder.removeEntry(tempName(name));
}

async function writeAll(
  folder: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
): Promise<FileSystemFileHandle> {
  const handle = await folder.getFileHandle(name, { create: true });
  const access = (await (
    handle as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle()) as SyncHandle;
  try {
    access.truncate(0);
    let at = 0;
    while (at < bytes.length) at += access.write(bytes.subarray(at), { at });
    access.flush();
  } finally {
    access.close();
  }
  return handle;
}
