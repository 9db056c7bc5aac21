import type { Box } from "@marlo/vexa_ce";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import type { HistoryKind } from "../../pages/conversations/conversationHistories";
import { newestFirst } from "../../widgets/historyDays";
import { useLearnLanguageNow } from "../../widgets/useLearnLanguageNow";
import { useRecordBoxVersion } from "../../widgets/useTopicProgress";

/** A lesson at this progress or more is completed. */
export const COMPLETED_FROM = 0.99;

const progressOf = (record: VideoVideoLocal) => record.learningProgress ?? 0;

const TESTS: Readonly<Record<HistoryKind, (record: VideoVideoLocal) => boolean>> = {
  learning: (record) => progressOf(record) < COMPLETED_FROM,
  bookmark: (record) => record.favorite,
  completed: (record) => progressOf(record) >= COMPLETED_FROM,
};

/**
 * The lessons of the learning language that belong in the list, newest change first. Without a
 * learning language only records that name none are listed.
 */
export function videoHistoryRecords(records: Iterable<VideoVideoLocal>, kind: HistoryKind, languageId: number | undefined): VideoVideoLocal[] {
  const language = languageId ?? null;
  const test = TESTS[kind];
  return newestFirst([...records].filter((record) => record.languageId === language && test(record)));
}

/** The records of one list, followed on every change of the lesson box. */
export function useVideoHistoryRecords(kind: HistoryKind): VideoVideoLocal[] {
  useRecordBoxVersion(VideoVideoLocal.listenableBox as Box<unknown>);
  return videoHistoryRecords(VideoVideoLocal.listenableBox.values, kind, useLearnLanguageNow()?.id);
}
