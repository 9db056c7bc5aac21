import type { FileSystem } from "./FileSystem";
import { inFolder } from "./inFolder";

/** The size of the file a storage probe writes: about one small batch. */
export const STORAGE_PROBE_BYTES = 256;

/**
 * A new file name in `folder` for one probe. Named apart per caller, so that two tabs starting at
 * once do not hold one file.
 */
export function probePath(folder: string): string {
  const trimmed = folder.endsWith("/") ? folder.slice(0, -1) : folder;
  return `${trimmed}/storage-check-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.tmp`;
}

/**
 * Writes a small file in `folder` (made when missing) and removes it again; fails with the file
 * system's error when nothing can be stored there (a full disk, a used-up storage quota). A file
 * system that can do it in one step (`FileSystem.probeStorage`) does.
 */
export async function probeStorage(fs: FileSystem, folder: string): Promise<void> {
  if (fs.probeStorage) return fs.probeStorage(folder, STORAGE_PROBE_BYTES);
  const probe = probePath(folder);
  try {
    const file = await inFolder(fs, folder, () => fs.openWrite(probe, { truncate: true }));
    try {
      await file.write(0, new Uint8Array(STORAGE_PROBE_BYTES));
    } finally {
      await file.close();
    }
  } finally {
    await fs.delete(probe).catch(() => undefined);
  }
}
