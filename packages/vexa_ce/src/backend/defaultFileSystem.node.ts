import type { FileSystem } from "../io/fs/FileSystem";
import { NodeFileSystem } from "../io/fs/node/NodeFileSystem";

/** The file system a store uses when none is handed in: Node's. */
export function defaultFileSystem(): FileSystem {
  return new NodeFileSystem();
}
