export { OpfsFileSystem, createOpfsFileSystem } from "./io/fs/opfs/OpfsFileSystem";
export type { OpfsWorkerPort } from "./io/fs/opfs/OpfsFileSystem";
