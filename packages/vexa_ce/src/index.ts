export type { FileSystem, RandomAccessFile, OpenWriteOptions, FileSystemErrorCode } from "./io/fs/FileSystem";
export { FileSystemError } from "./io/fs/FileSystem";
export { VexaError } from "./box/VexaError";
export { Frame } from "./binary/Frame";
export type { VexaKey } from "./binary/VexaKey";
export { MAX_INT_KEY, MAX_STRING_KEY_BYTES, checkKey, isIntKey, isStringKey, isVexaKey } from "./binary/VexaKey";
export { valueEquals } from "./binary/valueEquals";
