import type { FileSystem } from "../io/fs/FileSystem";
import { NodeFileSystem } from "../io/fs/node/NodeFileSystem";

/** Node's file system needs no start: nothing to do ahead of the first store. */
export function startDefaultFileSystem(): void {}

/** The file system a store uses when none is handed in: Node's. */
export function defaultFileSystem(): FileSystem {
  return new NodeFileSystem();
}
