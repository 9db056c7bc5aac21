import type { FileSystem } from "../io/fs/FileSystem";
import { createOpfsFileSystem } from "../io/fs/opfs/OpfsFileSystem";

/** The file system a store uses when none is handed in: the browser's Origin Private File System. */
export function defaultFileSystem(): FileSystem {
  return createOpfsFileSystem();
}
