import { FileSystemError, type FileSystem } from "./FileSystem";

/**
 * Runs `action`, which creates a file in `folder`; when it fails because the folder is missing
 * ("ENOENT"), makes the folder with its parents and runs it once more. The folder is made only
 * when it is found missing, not tested before every call: calls that start together would
 * otherwise each ask about the same folder, and where files live behind a worker those questions
 * wait for one another.
 */
export async function inFolder<T>(fs: FileSystem, folder: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (!(error instanceof FileSystemError) || error.code !== "ENOENT") throw error;
    await fs.createFolder(folder);
    return action();
  }
}
