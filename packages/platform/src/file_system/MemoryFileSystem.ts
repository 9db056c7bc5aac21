/*
 * Keeps each file as a Blob in one map whose keys are rebuilt from the path's parts, so every
 * method finds a file under the same spelling of its path.
 */
import { DOCUMENTS_FOLDER, FileNotFoundError, TEMPORARY_FOLDER, pathParts, type AppFileSystem, type FileContent } from "./AppFileSystem";

/** Files kept in memory, for tests; addresses are "memory:" plus the path. */
export class MemoryAppFileSystem implements AppFileSystem {
  readonly files = new Map<string, Blob>();

  async documentsPath(): Promise<string> {
    return DOCUMENTS_FOLDER;
  }

  async temporaryPath(): Promise<string> {
    return TEMPORARY_FOLDER;
  }

  async writeFile(path: string, content: FileContent): Promise<void> {
    // Other content is wrapped so that readFile can return a Blob whatever was written.
    this.files.set(keyOf(path), content instanceof Blob ? content : new Blob([content as BlobPart]));
  }

  async readFile(path: string): Promise<Blob> {
    const file = this.files.get(keyOf(path));
    // An empty file is still a Blob object and passes this check; only a missing key throws.
    if (!file) throw new FileNotFoundError(path);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(keyOf(path));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(keyOf(path));
  }

  async deleteFolder(path: string): Promise<void> {
    // The slash limits the match to files inside the folder: /documents/a covers /documents/a/x,
    // not /documents/ab.
    const prefix = `${keyOf(path)}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
  }

  async playableUrl(path: string): Promise<string> {
    if (!this.files.has(keyOf(path))) throw new FileNotFoundError(path);
    return `memory:${keyOf(path)}`;
  }
}

const keyOf = (path: string) => `/${pathParts(path).join("/")}`;
