/*
 * Converts the two video record classes to and from the binary record format, a set of numbered
 * and typed fields. A write gives writeRecord a number, a kind and a value for each field, and a
 * read picks the fields out again by the same numbers. Number and kind must therefore agree
 * between the two methods, and with records that are already stored.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { storedDateTime } from "./recordFieldTypes";
import { VideoTalkLocal } from "./VideoTalkLocal";
import { VideoVideoLocal } from "./VideoVideoLocal";

/** Stores a lesson record: eight fields at indices 0 to 7. */
export class VideoVideoLocalAdapter implements TypeAdapter<VideoVideoLocal> {
  /**
   * Stored lessons carry this id in their first byte (40 + 32 = 0x48), so another number would no
   * longer match them.
   */
  readonly typeId = 40;
  readonly valueType = classType(VideoVideoLocal);

  /**
   * A field absent from the stored record gets the fallback given here, which is 0.0 for progress,
   * so shorter records still load.
   */
  read(reader: BinaryReader): VideoVideoLocal {
    const fields = readRecord(reader);
    return new VideoVideoLocal({
      id: fields.int(0, null),
      favorite: fields.bool(1, null),
      featureJson: fields.string(2, null),
      learningProgress: fields.double(3, 0.0),
      updateDate: storedDateTime(fields, 4),
      thumbnail: fields.string(5, null),
      videoLocalKey: fields.string(6, null),
      languageId: fields.int(7, null),
    });
  }

  write(writer: BinaryWriter, record: VideoVideoLocal): void {
    writeRecord(writer, [
      [0, "int", record.id],
      [1, "bool", record.favorite],
      [2, "string", record.featureJson],
      [3, "double", record.learningProgress],
      [4, "value", record.updateDate],
      [5, "string", record.thumbnail],
      [6, "string", record.videoLocalKey],
      [7, "int", record.languageId],
    ]);
  }
}

/** Stores a caption-line record: six fields at indices 0 to 5. */
export class VideoTalkLocalAdapter implements TypeAdapter<VideoTalkLocal> {
  readonly typeId = 45;
  readonly valueType = classType(VideoTalkLocal);

  read(reader: BinaryReader): VideoTalkLocal {
    const fields = readRecord(reader);
    return new VideoTalkLocal({
      talkId: fields.string(0, null),
      videoId: fields.int(1, null),
      favorite: fields.bool(2, null),
      talkJson: fields.string(3, null),
      updateDate: storedDateTime(fields, 4),
      languageId: fields.int(5, null),
    });
  }

  /**
   * The numbers belong to this record type alone: languageId is 5 here but 7 in a lesson.
   */
  write(writer: BinaryWriter, record: VideoTalkLocal): void {
    writeRecord(writer, [
      [0, "string", record.talkId],
      [1, "int", record.videoId],
      [2, "bool", record.favorite],
      [3, "string", record.talkJson],
      [4, "value", record.updateDate],
      [5, "int", record.languageId],
    ]);
  }
}
