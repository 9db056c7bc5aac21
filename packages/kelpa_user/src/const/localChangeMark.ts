/** Changes of synchronised learning data marked in this process. */
let marks = 0;

/** How many changes this process marked so far; the sync's store of the mark counts from it. */
export const markedChanges = (): number => marks;

/**
 * Marks that this device's learning data changed since the last sync (progress, bookmarks, learned
 * words, answers). It counts at once, so a sync run starting now already sees the change; the
 * mark's store, which keeps it across starts, comes with its first use. Answers whether the mark is
 * stored; never rejects, as progress operations call it without waiting.
 */
export function markLocalChange(): Promise<boolean> {
  marks++;
  return import("./localChangeStore").then(
    (store) => store.storeLocalChange(),
    () => false,
  );
}
