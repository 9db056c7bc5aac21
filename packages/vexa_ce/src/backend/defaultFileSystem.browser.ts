import type { FileSystem } from "../io/fs/FileSystem";
import { VexaError } from "../box/VexaError";

/** The file system a store uses when none is handed in: in the browser, none yet. */
export function defaultFileSystem(): FileSystem {
  throw new VexaError("No file system for box files in this browser build: hand one to Vexa.init.");
}
