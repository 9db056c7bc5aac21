import { markLocalChange } from "@marlo/kelpa_user";

/**
 * The kinds of record (by type name: ConvTopicLocal, ConvTalkLocal, ConvWordLocal, VideoTalkLocal,
 * VideoVideoLocal) whose every change is one the learning-data sync must not lose: progress,
 * bookmarks, learned words and the lesson history. Left out: the category records, of which the
 * snapshot carries only the current topic (a place in the app rather than progress), and the day
 * records, which every start touches; the day's answers mark their change themselves.
 */
export const SYNCED_PROGRESS_RECORDS = /^(ConvTopic|ConvTalk|ConvWord|VideoTalk|VideoVideo)Local$/;

/** Marks this device's learning data as changed since the last sync when `record` is one the snapshot carries. */
export function markIfSynced(record: object): void {
  if (SYNCED_PROGRESS_RECORDS.test(String((record.constructor as { typeName?: string }).typeName))) markLocalChange();
}
