import { FileError, asFileError } from './fileErrors';
import { doneName, isTempName, tempName } from './tempNames';

export type FolderHandle = FileSystemDirectoryHandle;

export interface FolderEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** Writing data as a file's whole content. */
export type FileData = string | Blob | Uint8Array;

/**
 * The app's folders: the read-only data folder shipped with the app (fetched from `data/`), the
 * private folder and the user's top folder in the origin private file system (or a folder on disk the
 * user linked). Every failure is a FileError with its kind.
 */
export class Files {
  private linkedTop: FolderHandle | null = null;

  constructor(private readonly dataBase = 'data/') {}

  /** The origin private file system's root. */
  async root(): Promise<FolderHandle> {
    try {
      return await navigator.storage.getDirectory();
    } catch (e) {
      throw asFileError(e);
    }
  }

  /** The user's top folder: a linked folder on disk when there is one, else the OPFS root. */
  async topFolder(): Promise<FolderHandle> {
    return this.linkedTop ?? (await this.root());
  }

  linkTopFolder(handle: FolderHandle | null): void {
    this.linkedTop = handle;
  }

  /** The private folder for the app's own files (settings). */
  async privateFolder(): Promise<FolderHandle> {
    return this.folder(await this.root(), 'private', true);
  }

  async folder(parent: FolderHandle, name: string, create = false): Promise<FolderHandle> {
    try {
      return await parent.getDirectoryHandle(name, { create });
    } catch (e) {
      throw asFileError(e);
    }
  }

  /** The entries of a folder, in the order the browser gives them; a write's own files are left out. */
  async list(folder: FolderHandle): Promise<FolderEntry[]> {
    return (await this.listAll(folder)).filter((e) => !isTempName(e.name));
  }

  private async listAll(folder: FolderHandle): Promise<FolderEntry[]> {
    const out: FolderEntry[] = [];
    try {
      for await (const handle of (
        folder as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        out.push({ name: handle.name, kind: handle.kind });
      }
    } catch (e) {
      throw asFileError(e);
    }
    return out;
  }

  async readFile(folder: FolderHandle, name: string): Promise<File> {
    try {
      // A write that stopped while rewriting the file left its complete new content beside it.
      const handle = (await this.hasFile(folder, doneName(name)))
        ? await folder.getFileHandle(tempName(name))
        : await folder.getFileHandle(name);
      return await handle.getFile();
    } catch (e) {
      throw asFileError(e);
    }
  }

  async readText(folder: FolderHandle, name: string): Promise<string> {
    const file = await this.readFile(folder, name);
    try {
      return await file.text();
    } catch (e) {
      throw asFileError(e);
    }
  }

  /** Whether a file of this name exists in the folder. */
  async exists(folder: FolderHandle, name: string): Promise<boolean> {
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (e) {
      const err = asFileError(e);
      if (err.kind === 'NOT_FOUND_ERR' || err.kind === 'TYPE_MISMATCH_ERR') return false;
      throw err;
    }
  }

  /**
   * Writes the whole content of a file. The browser keeps the old content until the write is
   * committed, and a failed write is aborted, so a failure never leaves a half-written file.
   */
  async writeFile(folder: FolderHandle, name: string, data: FileData): Promise<void> {
    let handle: FileSystemFileHandle;
    try {
      handle = await folder.getFileHandle(name, { create: true });
    } catch (e) {
      throw asFileError(e);
    }
    if ('createWritable' in handle && typeof handle.createWritable === 'function') {
      let writable: FileSystemWritableFileStream | null = null;
      try {
        writable = await handle.createWritable();
        await writable.write(data as FileSystemWriteChunkType);
        await writable.close();
      } catch (e) {
        if (writable) await writable.abort().catch(() => {});
        throw asFileError(e);
      }
      return;
    }
    await writeInWorker(folder, name, data);
  }

  private async hasFile(folder: FolderHandle, name: string): Promise<boolean> {
    try {
      await folder.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Finishes or drops what writes left behind in a folder: a complete temporary file replaces its
   * real file, an unfinished one is removed. Run at start-up, before the folder is listed.
   */
  async finishWrites(folder: FolderHandle): Promise<void> {
    const names = new Set((await this.listAll(folder)).map((e) => e.name));
    for (const name of names) {
      if (!name.endsWith('.writing')) continue;
      const real = name.slice(0, -'.writing'.length);
      if (names.has(doneName(real))) {
        const file = await (await folder.getFileHandle(name)).getFile();
        await this.writeFile(folder, real, new Uint8Array(await file.arrayBuffer()));
        await this.remove(folder, doneName(real)).catch(() => {});
      }
      await this.remove(folder, name).catch(() => {});
    }
    for (const name of names) {
      if (name.endsWith('.writing-done') && !names.has(name.slice(0, -'-done'.length))) {
        await this.remove(folder, name).catch(() => {});
      }
    }
  }

  async remove(folder: FolderHandle, name: string): Promise<void> {
    try {
      await folder.removeEntry(name);
    } catch (e) {
      throw asFileError(e);
    }
  }

  /** The address of a file shipped with the app. */
  dataUrl(path: string): string {
    return this.dataBase + path;
  }

  /** Reads a text file shipped with the app. */
  async readDataText(path: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(this.dataUrl(path), { cache: 'no-cache' });
    } catch (e) {
      throw new FileError('NOT_READABLE_ERR', e instanceof Error ? e.message : String(e));
    }
    // A host that answers every path with the app's page has not found the file either.
    const html =
      (response.headers.get('content-type') ?? '').includes('text/html') && !path.endsWith('.html');
    if (response.status === 404 || (response.ok && html)) throw new FileError('NOT_FOUND_ERR', path);
    if (!response.ok) throw new FileError('NOT_READABLE_ERR', `${path}: ${response.status}`);
    return response.text();
  }
}

/**
 * Browsers without createWritable (older Safari) write only through a synchronous access handle,
 * which exists in dedicated workers. The worker writes a temporary file first and swaps it in only
 * when the whole content is written.
 */
async function writeInWorker(folder: FolderHandle, name: string, data: FileData): Promise<void> {
  const path = await folderPath(folder);
  const bytes =
    typeof data === 'string'
      ? new TextEncoder().encode(data)
      : data instanceof Uint8Array
        ? data
        : new Uint8Array(await data.arrayBuffer());
  const worker = new Worker(new URL('./writeWorker.ts', import.meta.url), { type: 'module' });
  try {
    await new Promise<void>((resolve, reject) => {
      worker.onmessage = (ev: MessageEvent<{ ok: boolean; name?: string; message?: string }>) => {
        if (ev.data.ok) resolve();
        else reject(new FileError(fileKindFromName(ev.data.name), ev.data.message));
      };
      worker.onerror = (ev) => reject(new FileError('Unknown', ev.message));
      worker.postMessage({ path, name, bytes }, [bytes.buffer]);
    });
  } finally {
    worker.terminate();
  }
}

function fileKindFromName(name: string | undefined): string {
  return asFileError({ name: name ?? '' }).kind;
}

/** The path of a folder from the OPFS root, for the worker to find it again. */
async function folderPath(folder: FolderHandle): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  const path = await root.resolve(folder);
  if (path === null) throw new FileError('NOT_FOUND_ERR', 'folder outside the app storage');
  return path;
}
