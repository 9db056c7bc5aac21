/*
 * Maps errors thrown by Node's file calls to the port's error codes, so EDQUOT, a used-up quota,
 * comes out as ENOSPC and an unlisted code such as EACCES as EIO.
 */
import { FileSystemError } from "../FileSystem";

/** Turns an error of Node's `fs` into the port's error, keeping the message. */
export function toFileSystemError(error: unknown, path: string): FileSystemError {
  // An error that was already converted passes through unchanged, keeping its own code and path.
  if (error instanceof FileSystemError) return error;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const message = error instanceof Error ? error.message : String(error);
  switch (code) {
    case "ENOENT":
      return new FileSystemError("ENOENT", message, path);
    case "EISDIR":
      return new FileSystemError("EISDIR", message, path);
    case "ENOSPC":
    case "EDQUOT":
      return new FileSystemError("ENOSPC", message, path);
    default:
      return new FileSystemError("EIO", message, path);
  }
}

export function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}
