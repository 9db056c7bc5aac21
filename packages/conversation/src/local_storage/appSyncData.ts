import type { Box, VexaObject } from "@marlo/vexa_ce";
import { ConvCategoryLocal } from "../models/local/ConvCategoryLocal";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import { ConvWordLocal } from "../models/local/ConvWordLocal";
import { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import { firstInBox } from "../models/local/findOrCreate";
import { AppSettings } from "../settings/AppSettings";

type JsonEntry = Record<string, unknown>;

/** The settings box's part of the snapshot. */
export interface SnapshotSettings {
  packageSyncData(): JsonEntry | Promise<JsonEntry>;
  /** Applies downloaded settings; what it answers is not used. */
  packageSyncDataFromServer(settings: JsonEntry): Promise<unknown>;
}

/** The video lesson records' part of the snapshot. */
export interface SnapshotVideoRecords {
  exportTalks(): Promise<unknown[]>;
  exportVideos(): Promise<unknown[]>;
  /** Applies one downloaded item; fails on an item that does not convert. */
  importVideo(item: unknown): Promise<void>;
  importTalk(item: unknown): Promise<void>;
}

// The settings box takes part from the start; tests connect other parts.
let settingsPart: SnapshotSettings | undefined = AppSettings;
let videoPart: SnapshotVideoRecords | undefined;

/** Connects the parts of the snapshot that other areas of the app keep (once at start, and by tests). */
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
 * not convert is skipped and the rest applied. Topic and category records are matched with the
 * local ones on item id and learning language: a match is updated in place, anything else is
 * added under a new automatic key, so an import never overwrites an unrelated record and
 * importing twice adds nothing new.
 */
export async function importAppSyncData(entry: JsonEntry): Promise<void> {
  if (settingsPart && isObject(entry.AppSettings)) await settingsPart.packageSyncDataFromServer(entry.AppSettings);
  await eachItem(entry.ConvCategoryLocal, async (item) => {
    const imported = ConvCategoryLocal.fromJson(item);
    await upsert(ConvCategoryLocal.listenableBox, imported, (r) => r.categoryId === imported.categoryId && r.languageId === imported.languageId, (local) => {
      local.currentTopicId = imported.currentTopicId;
    });
  });
  await eachItem(entry.ConvTopicLocal, async (item) => {
    const imported = ConvTopicLocal.fromJson(item);
    await upsert(ConvTopicLocal.listenableBox, imported, (r) => r.topicId === imported.topicId && r.languageId === imported.languageId, (local) => {
      local.conversationModes = imported.conversationModes;
      local.currentConversationMode = imported.currentConversationMode;
      local.learnedWords = imported.learnedWords;
      local.favorite = imported.favorite;
      local.like = imported.like;
      local.updateDate = imported.updateDate;
    });
  });
  const video = videoPart;
  if (video) {
    await eachItem(entry.VideoVideoLocal, (item) => video.importVideo(item));
    await eachItem(entry.VideoTalkLocal, (item) => video.importTalk(item));
  }
  // Only a snapshot that carries day records replaces them.
  if (Array.isArray(entry.learnDaily)) {
    const box = await DailyStatisticsVexa.currentBox();
    await box.clear();
    await eachItem(entry.learnDaily, async (item) => {
      await box.add(DailyStatisticsVexa.fromJson(item));
    });
  }
}

async function eachItem(list: unknown, apply: (item: unknown) => Promise<void>): Promise<void> {
  if (!Array.isArray(list)) return;
  for (const item of list) {
    try {
      await apply(item);
    } catch {
      // An item that does not convert is left out; the others still apply.
    }
  }
}

/** Updates the first matching record in place (its own key, fields copied) or adds the new one. */
async function upsert<T extends VexaObject>(box: Box<T>, imported: T, matches: (record: T) => boolean, copyInto: (local: T) => void): Promise<void> {
  const local = firstInBox(box, matches);
  if (local === undefined || local.key === undefined) {
    await box.add(imported);
    return;
  }
  copyInto(local);
  // The plain put: the downloaded update time is kept, not stamped anew.
  await box.put(local.key, local);
}
