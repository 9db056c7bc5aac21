export { fileSystemContract, runFileSystemContract } from "./io/fs/contract/fileSystemContract";
export type { FileSystemCase, FileSystemCaseResult } from "./io/fs/contract/fileSystemContract";
