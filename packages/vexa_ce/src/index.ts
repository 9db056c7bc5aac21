export type { FileSystem, RandomAccessFile, OpenWriteOptions, FileSystemErrorCode } from "./io/fs/FileSystem";
export { FileSystemError } from "./io/fs/FileSystem";
