import type { FileSystem, RandomAccessFile } from "./FileSystem";

/**
 * Opens `path` for writing (keeping its content) and takes its lock without waiting; a refused
 * lock fails with "ELOCKED" and leaves the file closed again.
 */
export async function openLocked(fs: FileSystem, path: string): Promise<RandomAccessFile> {
  if (fs.openLocked) return fs.openLocked(path);
  const file = await fs.openWrite(path);
  try {
    await file.lock();
  } catch (error) {
    await file.close();
    throw error;
  }
  return file;
}
