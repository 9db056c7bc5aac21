import type { Box } from "@marlo/vexa_ce";

/** The first record of the box, in key order, that `matches`; none when there is none. */
export function firstInBox<T>(box: Box<T>, matches: (record: T) => boolean): T | undefined {
  for (const record of box.values) if (matches(record)) return record;
  return undefined;
}

/**
 * Runs one find-or-create per key at a time: a caller that asks while a run for the same key is
 * under way shares its result, so two overlapping lookups of a missing record make one record.
 */
export class SingleFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, task: () => Promise<T>): Promise<T> {
    const pending = this.running.get(key);
    if (pending !== undefined) return pending;
    const started = task().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}

/**
 * Finds the first record in key order that `matches` the item in the current learning language,
 * or makes one with `create` and stores it (the write awaited): under a new automatic key, or
 * through `store` for records kept under a key of their own. One run per item and language at a time.
 */
export async function findOrCreateRecord<T>(
  flights: SingleFlight<T>,
  options: {
    itemKey: string;
    languageId: number;
    box: () => Box<T>;
    matches: (record: T) => boolean;
    create: () => Promise<T>;
    store?: (box: Box<T>, record: T) => Promise<unknown>;
  },
): Promise<T> {
  const { box, matches, create } = options;
  const found = firstInBox(box(), matches);
  if (found !== undefined) return found;
  return flights.run(`${options.itemKey}@${options.languageId}`, async () => {
    // Another run may have added it between the scan above and this one.
    const again = firstInBox(box(), matches);
    if (again !== undefined) return again;
    const record = await create();
    await (options.store ? options.store(box(), record) : box().add(record));
    return record;
  });
}
