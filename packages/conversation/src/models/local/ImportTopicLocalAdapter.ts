/*
 * Converts an imported lesson to and from its binary record. Reading splits the record into
 * numbered fields, hands them to the shared progress helper and takes the remaining ones itself;
 * writing lists the same numbers with their types. The two methods must therefore change together,
 * number for number.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type RecordFields, type TypeAdapter } from "@marlo/vexa_ce";
import { ImportTopicLocal } from "./ImportTopicLocal";
import { lessonProgressEntries, readLessonProgress } from "./lessonProgressFields";
import { expectInteger, nullable } from "./recordFieldTypes";

/** A text field the lesson cannot do without: its absence fails the record like a wrong type. */
function requiredText(fields: RecordFields, index: number): string {
  const text = fields.string(index, null);
  if (text === null) throw new TypeError(`Field ${index} of an imported lesson is missing.`);
  return text;
}

/** Stores an imported lesson: all fourteen fields, 0 to 13, none-values included. */
export class ImportTopicLocalAdapter implements TypeAdapter<ImportTopicLocal> {
  readonly typeId = 65;
  readonly valueType = classType(ImportTopicLocal);

  read(reader: BinaryReader): ImportTopicLocal {
    const fields = readRecord(reader);
    // The flags 3 and 12 fall back to false and the image to null, but a record without field 10
    // or 11 makes the whole read throw.
    return new ImportTopicLocal({
      ...readLessonProgress(fields, nullable(expectInteger)),
      isLocked: fields.bool(3, false),
      content: requiredText(fields, 10),
      title: requiredText(fields, 11),
      isConversation: fields.bool(12, false),
      imageUrl: fields.string(13, null),
    });
  }

  write(writer: BinaryWriter, record: ImportTopicLocal): void {
    writeRecord(writer, [
      ...lessonProgressEntries(record),
      [3, "bool", record.isLocked],
      [10, "string", record.content],
      [11, "string", record.title],
      [12, "bool", record.isConversation],
      [13, "string", record.imageUrl],
    ]);
  }
}
