/**
 * Local files of the browser phone: pictures the user picked (kept in memory
 * for the life of the page) and downloaded files (kept in IndexedDB across
 * restarts). Both are named by a local path text that the other kinds hand
 * around, as a phone's file paths would be.
 */
export interface LocalFiles {
  /** Keeps a file and gives its local path. */
  put(data: Blob, name: string, where: 'memory' | 'disk'): Promise<string>;
  /** The file under a local path; undefined when there is none. */
  get(path: string): Promise<Blob | undefined>;
}

const SCHEME = 'local:';
let counter = 0;

function pathFor(where: 'memory' | 'disk', name: string): string {
  const safe = name.replace(/[^\w.\-]+/g, '_').slice(-80) || 'file';
  return `${SCHEME}${where === 'memory' ? 'picked' : 'downloads'}/${Date.now().toString(36)}${(++counter).toString(36)}/${safe}`;
}

/** Where the blobs of downloads are kept. */
export interface BlobShelf {
  put(key: string, data: Blob): Promise<void>;
  get(key: string): Promise<Blob | undefined>;
}

export class MemoryShelf implements BlobShelf {
  readonly blobs = new Map<string, Blob>();
  async put(key: string, data: Blob): Promise<void> {
    this.blobs.set(key, data);
  }
  async get(key: string): Promise<Blob | undefined> {
    return this.blobs.get(key);
  }
}

/** Downloads kept in one IndexedDB object store, keyed by local path. */
export class IndexedDbShelf implements BlobShelf {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open('norvale-files', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('indexedDB unavailable'));
    });
    return this.db;
  }

  async put(key: string, data: Blob): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(data, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('write failed'));
    });
  }

  async get(key: string): Promise<Blob | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction('files', 'readonly').objectStore('files').get(key);
      request.onsuccess = () => resolve(request.result instanceof Blob ? request.result : undefined);
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
  }
}

const pictureUrls = new Map<string, string>();

/** An address an image can show a picked picture from; the local path itself when none is known. */
export function localPictureUrl(path: string): string {
  return pictureUrls.get(path) ?? path;
}

export class BrowserFiles implements LocalFiles {
  private readonly memory = new Map<string, Blob>();
  constructor(private readonly disk: BlobShelf) {}

  async put(data: Blob, name: string, where: 'memory' | 'disk'): Promise<string> {
    const path = pathFor(where, name);
    if (where === 'memory') {
      this.memory.set(path, data);
      if (typeof URL.createObjectURL === 'function') pictureUrls.set(path, URL.createObjectURL(data));
    }
    else await this.disk.put(path, data);
    return path;
  }

  async get(path: string): Promise<Blob | undefined> {
    if (!path.startsWith(SCHEME)) return undefined;
    const kept = this.memory.get(path);
    if (kept) return kept;
    try {
      return await this.disk.get(path);
    } catch {
      return undefined;
    }
  }
}

/** The file name at the end of a local path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}
