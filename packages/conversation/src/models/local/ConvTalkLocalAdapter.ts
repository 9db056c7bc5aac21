/*
 * Converts a dialogue-line record to and from its stored binary form, field by field. `read` and
 * `write` mirror each other: an index must stand for the same field and kind in both, or a value
 * written by one would come back in the wrong place.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { localNow } from "./LocalRecordContext";
import { storedDateTime } from "./recordFieldTypes";

/** Stores a dialogue-line record: eight fields at indices 0 to 7. */
export class ConvTalkLocalAdapter implements TypeAdapter<ConvTalkLocal> {
  readonly typeId = 30;
  readonly valueType = classType(ConvTalkLocal);

  /**
   * A record without a stored date takes the time of this read, so its update time depends on when
   * it is loaded.
   */
  read(reader: BinaryReader): ConvTalkLocal {
    const fields = readRecord(reader);
    return new ConvTalkLocal({
      talkId: fields.int(0, null),
      favorite: fields.bool(1, false),
      talkJson: fields.string(2, null),
      learningProgress: fields.double(3, 0.0),
      done: fields.bool(4, false),
      topicId: fields.int(5, null),
      updateDate: storedDateTime(fields, 6) ?? localNow(),
      languageId: fields.int(7, null),
    });
  }

  write(writer: BinaryWriter, record: ConvTalkLocal): void {
    writeRecord(writer, [
      [0, "int", record.talkId],
      [1, "bool", record.favorite],
      [2, "string", record.talkJson],
      [3, "double", record.learningProgress],
      [4, "bool", record.done],
      [5, "int", record.topicId],
      [6, "value", record.updateDate],
      [7, "int", record.languageId],
    ]);
  }
}
