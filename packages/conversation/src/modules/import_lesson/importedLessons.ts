import type { Box } from "@marlo/vexa_ce";
import { useEffect, useState } from "react";
import { ImportTopicLocal } from "../../models/local/ImportTopicLocal";
import { historyRecords, type HistoryKind } from "../../pages/conversations/conversationHistories";
import { newestFirst } from "../../widgets/historyDays";
import { useLearnLanguageNow } from "../../widgets/useLearnLanguageNow";
import { useRecordBoxVersion } from "../../widgets/useTopicProgress";

/** The tabs of the imported lessons: every lesson, then the three lists of the learner's topics. */
export type ImportedTab = "library" | HistoryKind;

/** The lessons of the learning language in a tab, newest change first. */
export function importedLessons(records: Iterable<ImportTopicLocal>, tab: ImportedTab, languageId: number | undefined): ImportTopicLocal[] {
  if (tab !== "library") return historyRecords(records, tab, languageId);
  if (languageId === undefined) return [];
  return newestFirst([...records].filter((record) => record.languageId === languageId));
}

/** The lessons of a tab, followed on every change of the imported-lesson box. */
export function useImportedLessons(tab: ImportedTab): ImportTopicLocal[] {
  useRecordBoxVersion(ImportTopicLocal.listenableBox as Box<unknown>);
  return importedLessons(ImportTopicLocal.listenableBox.values, tab, useLearnLanguageNow()?.id);
}

/**
 * The stored lesson of the id in the current learning language, looked up again after every
 * change of the box: "pending" until the first lookup ends, none when there is no such lesson.
 */
export function useImportedLesson(id: number): ImportTopicLocal | undefined | "pending" {
  const version = useRecordBoxVersion(ImportTopicLocal.listenableBox as Box<unknown>);
  const [found, setFound] = useState<{ id: number; record: ImportTopicLocal | undefined } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    ImportTopicLocal.getTopic(id).then(
      (record) => live && setFound({ id, record }),
      () => live && setFound({ id, record: undefined }),
    );
    return () => {
      live = false;
    };
  }, [id, version]);
  return found !== undefined && found.id === id ? found.record : "pending";
}
