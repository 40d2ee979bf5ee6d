// Files of the app's private documents folder (downloads, the push picture).
// Paths are relative to that folder, "/"-separated.

export interface FileStore {
  /** The documents folder as shown in returned paths. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array | null>;
  /** Writes (replacing) the file, making its folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes one file; fails when it does not exist. */
  delete(path: string): Promise<void>;
  /** The files directly inside a folder, with their sizes in bytes; empty when the folder does not exist. */
  list(folder: string): Promise<StoredFile[]>;
  /** Deletes a folder with everything in it; nothing happens when it does not exist. */
  removeFolder(folder: string): Promise<void>;
}

export interface StoredFile {
  readonly name: string;
  readonly size: number;
}

const notFound = (e: unknown) => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

function segments(path: string): string[] {
  const parts = path.split('/');
  if (!parts.length || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes('\0'))) {
    throw new Error(`Not a path inside the documents folder: ${JSON.stringify(path)}`);
  }
  return parts;
}

/** Web implementation: a "documents" folder in the Origin Private File System. */
export class OpfsFileStore implements FileStore {
  /**
   * The folders found so far, by path ("" is the documents folder): each
   * lookup of the file system is a round trip to the browser, and a download
   * writes many files into one folder.
   */
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  private dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = parts.join('/');
    const known = this.folders.get(key);
    if (known) return known;
    const found = (async () => {
      const parent = parts.length === 0 ? await this.root() : await this.dir(parts.slice(0, -1), create);
      return parent.getDirectoryHandle(parts.length === 0 ? 'documents' : parts[parts.length - 1], { create: parts.length === 0 || create });
    })();
    this.folders.set(key, found);
    // a folder not found (or not made) is looked up again next time
    found.catch(() => {
      if (this.folders.get(key) === found) this.folders.delete(key);
    });
    return found;
  }

  /** Forgets the folder and those inside it (removed, or gone from under the app). */
  private forget(folder: string): void {
    for (const key of [...this.folders.keys()]) if (key === folder || key.startsWith(`${folder}/`)) this.folders.delete(key);
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = segments(path);
    try {
      const dir = await this.dir(parts.slice(0, -1), create);
      return await dir.getFileHandle(parts[parts.length - 1], { create });
    } catch (e) {
      if (!create && notFound(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path, false)) !== null;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const handle = await this.file(path, false);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const put = async () => {
      const handle = (await this.file(path, true))!;
      const writable = await handle.createWritable();
      await writable.write(bytes as BufferSource);
      await writable.close();
    };
    try {
      await put();
    } catch (e) {
      // a folder removed from under the app: found again and made anew
      if (!notFound(e)) throw e;
      this.forget(segments(path).slice(0, -1).join('/'));
      await put();
    }
  }

  async delete(path: string): Promise<void> {
    const parts = segments(path);
    const dir = await this.dir(parts.slice(0, -1), false);
    await dir.removeEntry(parts[parts.length - 1]);
  }

  async list(folder: string): Promise<StoredFile[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.dir(segments(folder), false);
    } catch (e) {
      if (notFound(e)) return [];
      throw e;
    }
    const files: StoredFile[] = [];
    for await (const [name, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
      if (handle.kind === 'file') files.push({ name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
    return files;
  }

  async removeFolder(folder: string): Promise<void> {
    const parts = segments(folder);
    this.forget(parts.join('/'));
    try {
      const parent = await this.dir(parts.slice(0, -1), false);
      await parent.removeEntry(parts[parts.length - 1], { recursive: true });
    } catch (e) {
      if (!notFound(e)) throw e;
    }
  }
}

/** In-memory file store for tests. */
export class InMemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /** The paths written, in order. */
  readonly writeLog: string[] = [];
  failDeletes = false;
  /** Once this many writes were made, every further write fails as a full storage does. */
  failWritesAfter: number | null = null;

  async documentsPath(): Promise<string> {
    return '/documents';
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(segments(path).join('/'));
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(segments(path).join('/')) ?? null;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = segments(path).join('/');
    if (this.failWritesAfter !== null && this.writeLog.length >= this.failWritesAfter) throw new DOMException('The storage is full', 'QuotaExceededError');
    this.writeLog.push(key);
    this.files.set(key, bytes);
  }
  async delete(path: string): Promise<void> {
    const key = segments(path).join('/');
    if (this.failDeletes) throw new Error('delete failed');
    if (!this.files.delete(key)) throw new Error(`No such file: ${key}`);
  }
  async list(folder: string): Promise<StoredFile[]> {
    const prefix = `${segments(folder).join('/')}/`;
    return [...this.files.entries()]
      .filter(([k]) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map(([k, bytes]) => ({ name: k.slice(prefix.length), size: bytes.length }));
  }
  async removeFolder(folder: string): Promise<void> {
    const prefix = `${segments(folder).join('/')}/`;
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
  }
}
