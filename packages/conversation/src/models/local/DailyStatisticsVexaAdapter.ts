/*
 * Converts a day record to indexed binary fields and back. Each index and type in the written list
 * has its partner in the reading method, so a change on one side has to be made on the other.
 * Numbering starts at 1, so an index is not the entry's position in the list.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { DailyStatisticsVexa } from "./DailyStatisticsVexa";
import { localToday } from "./LocalRecordContext";
import { storedDateTime } from "./recordFieldTypes";

/** Stores a day record: twelve fields at indices 1 to 12. */
export class DailyStatisticsVexaAdapter implements TypeAdapter<DailyStatisticsVexa> {
  readonly typeId = 10;
  readonly valueType = classType(DailyStatisticsVexa);

  read(reader: BinaryReader): DailyStatisticsVexa {
    // The second argument of each getter is its fallback, 0 for counts and false for flags, the
    // same values the constructor gives absent fields.
    const fields = readRecord(reader);
    return new DailyStatisticsVexa({
      learningWords: fields.int(1, 0),
      completedWords: fields.int(2, 0),
      learningMinutes: fields.int(3, 0),
      targetWords: fields.int(4, 0),
      targetMinutes: fields.int(5, 0),
      learnAt: storedDateTime(fields, 6) ?? localToday(),
      lessonMinutes: fields.int(7, 0),
      targetLessonMinutes: fields.int(8, 0),
      wrongTimes: fields.int(9, 0),
      correctTimes: fields.int(10, 0),
      rewarded: fields.bool(11, false),
      ticked: fields.bool(12, false),
    });
  }

  write(writer: BinaryWriter, record: DailyStatisticsVexa): void {
    writeRecord(writer, [
      [1, "int", record.learningWords],
      [2, "int", record.completedWords],
      [3, "int", record.learningMinutes],
      [4, "int", record.targetWords],
      [5, "int", record.targetMinutes],
      [6, "value", record.learnAt],
      [7, "int", record.lessonMinutes],
      [8, "int", record.targetLessonMinutes],
      [9, "int", record.wrongTimes],
      [10, "int", record.correctTimes],
      [11, "bool", record.rewarded],
      [12, "bool", record.ticked],
    ]);
  }
}
