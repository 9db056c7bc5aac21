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
