/// <reference lib="webworker" />
// Writes one file through a synchronous access handle. The content goes into a temporary file first;
// it replaces the real file by a move where the browser can move files, so a failed write leaves the
// old file as it was.

interface SyncHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options?: { at: number }): number;
  flush(): void;
  close(): void;
}

self.onmessage = async (ev: MessageEvent<{ path: string[]; name: string; bytes: Uint8Array }>) => {
  const { path, name, bytes } = ev.data;
  try {
    let folder = await navigator.storage.getDirectory();
    for (const part of path) folder = await folder.getDirectoryHandle(part);
    const tmpName = name + '.writing';
    const tmp = await writeAll(folder, tmpName, bytes);
    const movable = tmp as unknown as { move?: (name: string) => Promise<void> };
    if (typeof movable.move === 'function') {
      await movable.move(name);
    } else {
      await writeAll(folder, name, bytes);
      await folder.removeEntry(tmpName);
    }
    self.postMessage({ ok: true });
  } catch (e) {
    const err = e as { name?: string; message?: string };
    self.postMessage({ ok: false, name: err.name, message: err.message });
  }
};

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
