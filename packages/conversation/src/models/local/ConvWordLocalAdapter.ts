/*
 * Converts a word record to indexed binary fields and back. The two methods are tied together by
 * index and type: an entry written under one number has to be read under the same one.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { ConvWordLocal } from "./ConvWordLocal";
import { localNow } from "./LocalRecordContext";
import { storedDateTime } from "./recordFieldTypes";

/** Stores a word record: eight fields at indices 0 to 7. */
export class ConvWordLocalAdapter implements TypeAdapter<ConvWordLocal> {
  readonly typeId = 31;
  readonly valueType = classType(ConvWordLocal);

  read(reader: BinaryReader): ConvWordLocal {
    // When index 6 gives no date, the record takes the time of reading as its update time.
    const fields = readRecord(reader);
    return new ConvWordLocal({
      wordId: fields.int(0, null),
      favorite: fields.bool(1, false),
      wordJson: fields.string(2, null),
      learningProgress: fields.double(3, 0.0),
      done: fields.bool(4, false),
      topicId: fields.int(5, null),
      updateDate: storedDateTime(fields, 6) ?? localNow(),
      languageId: fields.int(7, null),
    });
  }

  write(writer: BinaryWriter, record: ConvWordLocal): void {
    // The date goes as a "value"; the other entries name the type whose getter `read` calls for
    // that index.
    writeRecord(writer, [
      [0, "int", record.wordId],
      [1, "bool", record.favorite],
      [2, "string", record.wordJson],
      [3, "double", record.learningProgress],
      [4, "bool", record.done],
      [5, "int", record.topicId],
      [6, "value", record.updateDate],
      [7, "int", record.languageId],
    ]);
  }
}
