import type { ModeProgressRecord } from "../../models/local/ModeProgressRecord";
import { newestFirst } from "../../widgets/historyDays";

/** The learner's three lists of topics. */
export const HISTORY_KINDS = ["learning", "bookmark", "completed"] as const;
export type HistoryKind = (typeof HISTORY_KINDS)[number];

export const HISTORY_LABEL_KEYS: Readonly<Record<HistoryKind, string>> = {
  learning: "cv_learning",
  bookmark: "cv_bookmark",
  completed: "cv_completed",
};

const TESTS: Readonly<Record<HistoryKind, (record: ModeProgressRecord) => boolean>> = {
  learning: (record) => record.isTopicPlaying,
  bookmark: (record) => record.favorite,
  completed: (record) => record.isTopicCompleted,
};

/** A progress record of one learning language: a topic's or an imported lesson's. */
type LanguageRecord = ModeProgressRecord & { readonly languageId: number | null };

/** The records of the learning language that belong in the list, newest change first. */
export function historyRecords<T extends LanguageRecord>(records: Iterable<T>, kind: HistoryKind, languageId: number | undefined): T[] {
  if (languageId === undefined) return [];
  const test = TESTS[kind];
  return newestFirst([...records].filter((record) => record.languageId === languageId && test(record)));
}
