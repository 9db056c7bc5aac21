import type { DateTime } from "@marlo/vexa_ce";

/** A stored record with the time of its last change. */
export interface DatedRecord {
  readonly updateDate: DateTime;
}

/** The records, newest change first. */
export function newestFirst<T extends DatedRecord>(records: Iterable<T>): T[] {
  return [...records].sort((a, b) => b.updateDate.millisecondsSinceEpoch - a.updateDate.millisecondsSinceEpoch);
}

/** One day of a list: its local midnight and its records, in list order. */
export interface HistoryDay<T extends DatedRecord> {
  readonly dayMs: number;
  readonly records: readonly T[];
}

/** Local midnight of the moment. */
export function localMidnight(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Groups sorted records by the local day of their last change, in the order of each day's first record. */
export function groupByDay<T extends DatedRecord>(sorted: readonly T[]): HistoryDay<T>[] {
  const days = new Map<number, T[]>();
  for (const record of sorted) {
    const day = localMidnight(record.updateDate.millisecondsSinceEpoch);
    const group = days.get(day);
    if (group) group.push(record);
    else days.set(day, [record]);
  }
  return [...days].map(([dayMs, records]) => ({ dayMs, records }));
}

/** How far a tab's label moves away from its count: 8 for each digit. */
export function countShift(count: number): number {
  return String(count).length * 8;
}
