import { convertEach, upsertAll } from "./upsertRecords";
import { VideoTalkLocal } from "./VideoTalkLocal";
import { VideoVideoLocal } from "./VideoVideoLocal";

/** The video lesson records' part of the snapshot. */
export interface SnapshotVideoRecords {
  exportTalks(): unknown[] | Promise<unknown[]>;
  exportVideos(): unknown[] | Promise<unknown[]>;
  /**
   * Apply a downloaded list (anything else is left alone): items that do not convert are
   * skipped; a failing write ends the import with its error.
   */
  importVideos(list: unknown): Promise<void>;
  importTalks(list: unknown): Promise<void>;
}

/**
 * The video records in the sync snapshot, of every language. An imported lesson record takes the
 * key of the device's record of the same lesson and language, replacing it; an imported line
 * record updates the device's record of the same line and language in place, or is added, so
 * importing twice adds nothing new.
 */
export const videoSnapshotRecords: SnapshotVideoRecords = {
  exportTalks: () => [...VideoTalkLocal.listenableBox.values].map((record) => record.toJson()),
  exportVideos: () => [...VideoVideoLocal.listenableBox.values].map((record) => record.toJson()),
  async importVideos(list) {
    const box = VideoVideoLocal.listenableBox;
    for (const record of convertEach(list, (item) => VideoVideoLocal.fromJson(item))) {
      // The plain put: the downloaded update time is kept, not stamped anew.
      await box.put(record.boxKey, record);
    }
  },
  async importTalks(list) {
    await upsertAll(
      VideoTalkLocal.listenableBox,
      convertEach(list, (item) => VideoTalkLocal.fromJson(item)),
      (record) => `${String(record.talkId)}@${String(record.languageId)}`,
      (local, imported) => {
        local.videoId = imported.videoId;
        local.favorite = imported.favorite;
        local.talkJson = imported.talkJson;
        local.updateDate = imported.updateDate;
      },
    );
  },
};
