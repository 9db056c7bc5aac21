/**
 * Changes of synchronised learning data marked in this process, and the mark's store once it has
 * come (with the sync's code, when the app is first idle), which keeps the mark across starts.
 */
export const localChanges: { marks: number; keep?: () => unknown } = { marks: 0 };

/**
 * Marks that this device's learning data changed since the last sync (progress, bookmarks, learned
 * words, answers). It counts at once, so a sync run starting now already sees the change, and is
 * stored for later starts by the mark's store (a change before the store came is stored when it
 * comes). The store never fails: progress operations call this without waiting.
 */
export function markLocalChange(): void {
  localChanges.marks++;
  localChanges.keep?.();
}
