/** What a file can be written from. */
export type FileContent = Blob | Uint8Array | string;

/**
 * The app's own files: a documents folder that lasts and a temporary folder the system may
 * empty. Paths are "/"-separated, starting with one of the two folders' paths.
 */
export interface AppFileSystem {
  /** The folder of lasting files, for example "/documents". */
  documentsPath(): Promise<string>;
  /** The folder of files that may be thrown away, for example "/temp". */
  temporaryPath(): Promise<string>;
  /** Writes the whole file, creating its folders; an old file at the path is replaced. */
  writeFile(path: string, content: FileContent): Promise<void>;
  /** The file's content; fails with `FileNotFoundError` when there is none. */
  readFile(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Removes the folder with everything inside it; a missing folder is no error. */
  deleteFolder(path: string): Promise<void>;
  /**
   * An address a player or picture can load the file from; fails with `FileNotFoundError`
   * when there is no file. The address stays valid until the file is rewritten or deleted.
   */
  playableUrl(path: string): Promise<string>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = "FileNotFoundError";
  }
}

/** Joins a folder and a name with one "/" between them. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, "")}/${name.replace(/^\/+/, "")}`;
}

/**
 * The parts of a path below the root; "." and empty parts are dropped. A ".." part is refused,
 * so a name built from outside input cannot reach outside the app's folders.
 */
export function pathParts(path: string): string[] {
  const parts = path.split("/").filter((part) => part !== "" && part !== ".");
  if (parts.includes("..")) throw new Error(`A path may not go up a folder: ${path}`);
  if (parts.length === 0) throw new Error("A file path needs a name");
  return parts;
}

export const DOCUMENTS_FOLDER = "/documents";
export const TEMPORARY_FOLDER = "/temp";
