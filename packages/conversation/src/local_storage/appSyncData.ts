import type { Box, VexaKey } from "@marlo/vexa_ce";
import { ConvCategoryLocal } from "../models/local/ConvCategoryLocal";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import { ConvWordLocal } from "../models/local/ConvWordLocal";
import { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import { convertEach, upsertAll } from "../models/local/upsertRecords";
import { videoSnapshotRecords, type SnapshotVideoRecords } from "../models/local/videoSnapshotRecords";
import { AppSettings } from "../settings/AppSettings";

type JsonEntry = Record<string, unknown>;

/** The settings box's part of the snapshot. */
export interface SnapshotSettings {
  packageSyncData(): JsonEntry | Promise<JsonEntry>;
  /** Applies downloaded settings; what it answers is not used. */
  packageSyncDataFromServer(settings: JsonEntry): Promise<unknown>;
}

// The settings box and the video records take part from the start; tests connect other parts.
let settingsPart: SnapshotSettings | undefined = AppSettings;
let videoPart: SnapshotVideoRecords | undefined = videoSnapshotRecords;

/**
 * Connects the parts of the snapshot that other areas of the app keep (once at start, and by
 * tests). Both are replaced: a part left out leaves the snapshot.
 */
export function connectSnapshotParts(parts: { settings?: SnapshotSettings; video?: SnapshotVideoRecords }): void {
  settingsPart = parts.settings;
  videoPart = parts.video;
}

const isObject = (value: unknown): value is JsonEntry => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The app package's snapshot entry: the preference record's keys, then every category, topic,
 * dialogue-line and word record, the video records, the day records and the settings.
 */
export async function exportAppSyncData(record: { toJson(): JsonEntry }): Promise<JsonEntry> {
  const entry: JsonEntry = { ...record.toJson() };
  entry.ConvCategoryLocal = [...ConvCategoryLocal.listenableBox.values].map((r) => r.toJson());
  // Every topic record: one left out would come back as never started on another device.
  entry.ConvTopicLocal = [...ConvTopicLocal.listenableBox.values].map((r) => r.toJson());
  entry.ConvTalkLocal = [...ConvTalkLocal.listenableBox.values].map((r) => r.toJson());
  entry.ConvWordLocal = [...ConvWordLocal.listenableBox.values].map((r) => r.toJson());
  if (videoPart) {
    entry.VideoTalkLocal = await videoPart.exportTalks();
    entry.VideoVideoLocal = await videoPart.exportVideos();
  }
  entry.learnDaily = [...(await DailyStatisticsVexa.currentBox()).values].map((r) => r.toJson());
  if (settingsPart) entry.AppSettings = await settingsPart.packageSyncData();
  return entry;
}

/**
 * Applies a downloaded entry's record lists, step by step. An item that is not an object or does
 * not convert is skipped and the rest applied; a write that fails ends the import with its error,
 * and the records stored before that step are kept. Topic and category records are matched with
 * the local ones on item id and learning language, through one index per list: a match is
 * updated in place, anything else is added under a new automatic key, so an import never
 * overwrites an unrelated record and importing twice adds nothing new.
 */
export async function importAppSyncData(entry: JsonEntry): Promise<void> {
  if (settingsPart && isObject(entry.AppSettings)) await settingsPart.packageSyncDataFromServer(entry.AppSettings);
  await upsertAll(
    ConvCategoryLocal.listenableBox,
    convertEach(entry.ConvCategoryLocal, (item) => ConvCategoryLocal.fromJson(item)),
    (r) => `${r.categoryId}@${r.languageId}`,
    (local, imported) => {
      local.currentTopicId = imported.currentTopicId;
    },
  );
  await upsertAll(
    ConvTopicLocal.listenableBox,
    convertEach(entry.ConvTopicLocal, (item) => ConvTopicLocal.fromJson(item)),
    (r) => `${r.topicId}@${r.languageId}`,
    (local, imported) => {
      local.conversationModes = imported.conversationModes;
      local.currentConversationMode = imported.currentConversationMode;
      local.learnedWords = imported.learnedWords;
      local.favorite = imported.favorite;
      local.like = imported.like;
      local.updateDate = imported.updateDate;
    },
  );
  if (videoPart) {
    await videoPart.importVideos(entry.VideoVideoLocal);
    await videoPart.importTalks(entry.VideoTalkLocal);
  }
  // Only a snapshot that carries day records replaces them.
  if (Array.isArray(entry.learnDaily)) {
    const days = convertEach(entry.learnDaily, (item) => DailyStatisticsVexa.fromJson(item));
    await replaceAll(await DailyStatisticsVexa.currentBox(), days);
  }
}

/**
 * Replaces every record of the box with the given ones. The new records are written first and
 * the old ones removed after, so a failing write never leaves the box emptied: the records added
 * so far are taken out again and the old ones stay.
 */
async function replaceAll<T>(box: Box<T>, records: readonly T[]): Promise<void> {
  const oldKeys = [...box.keys];
  const added: VexaKey[] = [];
  try {
    for (const record of records) added.push(await box.add(record));
  } catch (error) {
    await box.deleteAll(added).catch(() => undefined);
    throw error;
  }
  await box.deleteAll(oldKeys);
}
