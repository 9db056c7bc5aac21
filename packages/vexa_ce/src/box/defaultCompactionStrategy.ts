/**
 * Whether a box should be compacted: more than 60 frames replaced or removed, and more of them
 * than 15 per cent of the live keys (with no live keys the ratio counts as infinite).
 */
export function defaultCompactionStrategy(entries: number, deletedEntries: number): boolean {
  return deletedEntries > 60 && deletedEntries / entries > 0.15;
}
