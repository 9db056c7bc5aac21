import type { FileSystem } from "./FileSystem";
import { inFolder } from "./inFolder";
import { probePath } from "./storageProbe";

/**
 * The storage probe in separate steps, for a file system that cannot do it in one
 * (`FileSystem.probeStorage`): writes `bytes` zero bytes to a new file in `folder` (made when
 * missing) and removes it again; fails with the file system's error when nothing can be stored
 * there (a full disk, a used-up storage quota).
 */
export async function probeStorageInSteps(fs: FileSystem, folder: string, bytes: number): Promise<void> {
  const probe = probePath(folder);
  try {
    const file = await inFolder(fs, folder, () => fs.openWrite(probe, { truncate: true }));
    try {
      await file.write(0, new Uint8Array(bytes));
    } finally {
      await file.close();
    }
  } finally {
    await fs.delete(probe).catch(() => undefined);
  }
}
