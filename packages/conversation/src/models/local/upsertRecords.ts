import type { Box, VexaObject } from "@marlo/vexa_ce";

/** The items of a list that convert, in order; anything else (or no list) is left out. */
export function convertEach<T>(list: unknown, convert: (item: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const converted: T[] = [];
  for (const item of list) {
    try {
      converted.push(convert(item));
    } catch {
      // An item that does not convert is left out; the others still apply.
    }
  }
  return converted;
}

/**
 * Updates, for each imported record, the first local record in key order with the same match
 * key (its own key kept, fields copied), or adds the imported one. The local records are indexed
 * once, so the import takes time in step with the list, not with its square.
 */
export async function upsertAll<T extends VexaObject>(
  box: Box<T>,
  imported: readonly T[],
  matchKey: (record: T) => string,
  copyInto: (local: T, imported: T) => void,
): Promise<void> {
  if (imported.length === 0) return;
  const index = new Map<string, T>();
  for (const record of box.values) {
    const key = matchKey(record);
    if (!index.has(key)) index.set(key, record);
  }
  for (const record of imported) {
    const key = matchKey(record);
    const local = index.get(key);
    if (local === undefined || local.key === undefined) {
      await box.add(record);
      index.set(key, record);
      continue;
    }
    copyInto(local, record);
    // The plain put: the downloaded update time is kept, not stamped anew.
    await box.put(local.key, local);
  }
}
