/*
 * Moves a topic progress record to and from its binary form: reading builds a new record from the
 * fields found, writing lists the record's entries. The field layout comes from the shared lesson
 * progress helpers, so both directions have to stay on the same pair.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { lessonProgressEntries, readLessonProgress } from "./lessonProgressFields";
import { expectInteger } from "./recordFieldTypes";

/** Stores a topic progress record: nine fields at indices 0, 1, 2 and 4 to 9. */
export class ConvTopicLocalAdapter implements TypeAdapter<ConvTopicLocal> {
  readonly typeId = 20;
  readonly valueType = classType(ConvTopicLocal);

  read(reader: BinaryReader): ConvTopicLocal {
    return new ConvTopicLocal(readLessonProgress(readRecord(reader), expectInteger));
  }

  write(writer: BinaryWriter, record: ConvTopicLocal): void {
    writeRecord(writer, lessonProgressEntries(record));
  }
}
