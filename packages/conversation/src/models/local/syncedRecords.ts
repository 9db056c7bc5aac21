import { markLocalChange } from "@marlo/kelpa_user";

/**
 * The kinds of record whose every change is one the learning-data sync must not lose: progress,
 * bookmarks, learned words and the lesson history. Left out: the category records, of which the
 * snapshot carries only the current topic (a place in the app rather than progress), and the day
 * records, which every start touches; the day's answers mark their change themselves.
 */
export const SYNCED_PROGRESS_RECORDS: ReadonlySet<string> = new Set(["ConvTopicLocal", "ConvTalkLocal", "ConvWordLocal", "VideoTalkLocal", "VideoVideoLocal"]);

/** Marks this device's learning data as changed since the last sync when `record` is one the snapshot carries. */
export function markIfSynced(record: object): void {
  const kind = (record.constructor as { typeName?: unknown }).typeName;
  if (typeof kind === "string" && SYNCED_PROGRESS_RECORDS.has(kind)) void markLocalChange();
}
