import type { ConvTopicLocal } from "../../models/local/ConvTopicLocal";

/** The learner's three lists of topics. */
export const HISTORY_KINDS = ["learning", "bookmark", "completed"] as const;
export type HistoryKind = (typeof HISTORY_KINDS)[number];

export const HISTORY_LABEL_KEYS: Readonly<Record<HistoryKind, string>> = {
  learning: "cv_learning",
  bookmark: "cv_bookmark",
  completed: "cv_completed",
};

const TESTS: Readonly<Record<HistoryKind, (record: ConvTopicLocal) => boolean>> = {
  learning: (record) => record.isTopicPlaying,
  bookmark: (record) => record.favorite,
  completed: (record) => record.isTopicCompleted,
};

/** The records of the learning language that belong in the list, newest change first. */
export function historyRecords(records: Iterable<ConvTopicLocal>, kind: HistoryKind, languageId: number | undefined): ConvTopicLocal[] {
  if (languageId === undefined) return [];
  const test = TESTS[kind];
  return [...records]
    .filter((record) => record.languageId === languageId && test(record))
    .sort((a, b) => b.updateDate.millisecondsSinceEpoch - a.updateDate.millisecondsSinceEpoch);
}

/** One day of a list: its local midnight and its records, in list order. */
export interface HistoryDay {
  readonly dayMs: number;
  readonly records: readonly ConvTopicLocal[];
}

/** Local midnight of the moment. */
export function localMidnight(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Groups sorted records by the local day of their last change, in the order of each day's first record. */
export function groupByDay(sorted: readonly ConvTopicLocal[]): HistoryDay[] {
  const days = new Map<number, ConvTopicLocal[]>();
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
