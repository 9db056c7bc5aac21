/** One kept file with the time it was downloaded. */
export interface StoredFile {
  blob: Blob;
  downloadedAtMs: number;
}

/** Where a download cache keeps its files: Cache Storage in the browser, memory in tests. */
export interface StoredFiles {
  read(url: string): Promise<StoredFile | undefined>;
  write(url: string, file: StoredFile): Promise<void>;
  delete(url: string): Promise<void>;
  /** How many files are kept. */
  count(): Promise<number>;
  /** Every kept address with its download time, in no particular order. */
  list(): Promise<{ url: string; downloadedAtMs: number }[]>;
}

/** Keeps files in memory for the life of the object. */
export class MemoryStoredFiles implements StoredFiles {
  private readonly files = new Map<string, StoredFile>();

  async read(url: string): Promise<StoredFile | undefined> {
    return this.files.get(url);
  }

  async write(url: string, file: StoredFile): Promise<void> {
    this.files.set(url, file);
  }

  async delete(url: string): Promise<void> {
    this.files.delete(url);
  }

  async count(): Promise<number> {
    return this.files.size;
  }

  async list(): Promise<{ url: string; downloadedAtMs: number }[]> {
    return [...this.files].map(([url, file]) => ({ url, downloadedAtMs: file.downloadedAtMs }));
  }
}
