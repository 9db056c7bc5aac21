import type { FileSystem } from "../io/fs/FileSystem";
import { NodeFileSystem } from "../io/fs/node/NodeFileSystem";
import type { StartAheadOptions } from "./startAheadOptions";

/** Node's file system needs no start, and its storage check is quick: nothing to do ahead of the first store. */
export function startDefaultFileSystem(_options: StartAheadOptions = {}): void {}

/** The file system a store uses when none is handed in: Node's. */
export function defaultFileSystem(): FileSystem {
  return new NodeFileSystem();
}
