/*
 * Converts learned topics and learned words between their objects and indexed fields in a box. On
 * reading, `readRecord` collects the stored fields and each is then fetched by index and type;
 * writing lists the same indices with the same types. The two directions must change together, and
 * an index already in use cannot take another meaning without misreading stored records.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { LocalLearnCategoryVexa } from "./LocalLearnCategoryVexa";
import { LocalLearnWordVexa } from "./LocalLearnWordVexa";
import { storedDateTime } from "./recordFieldTypes";

/** Stores a learned-topic record: five fields at indices 0 to 4. */
export class LocalLearnCategoryVexaAdapter implements TypeAdapter<LocalLearnCategoryVexa> {
  readonly typeId = 11;
  readonly valueType = classType(LocalLearnCategoryVexa);

  read(reader: BinaryReader): LocalLearnCategoryVexa {
    const fields = readRecord(reader);
    // A record stored without the trend flag reads as not trending, while its other missing fields
    // become null.
    return new LocalLearnCategoryVexa({
      learnLanguageId: fields.int(0, null),
      rumoCategoryId: fields.int(1, null),
      learnAt: storedDateTime(fields, 2),
      rumoCategoryJson: fields.string(3, null),
      isTrend: fields.bool(4, false),
    });
  }

  write(writer: BinaryWriter, record: LocalLearnCategoryVexa): void {
    // The date goes through the general "value" type, which stores a null as well as a date;
    // `storedDateTime` reads it back.
    writeRecord(writer, [
      [0, "int", record.learnLanguageId],
      [1, "int", record.rumoCategoryId],
      [2, "value", record.learnAt],
      [3, "string", record.rumoCategoryJson],
      [4, "bool", record.isTrend],
    ]);
  }
}

/** Stores a learned-word record: six fields at indices 0 to 5. */
export class LocalLearnWordVexaAdapter implements TypeAdapter<LocalLearnWordVexa> {
  readonly typeId = 12;
  readonly valueType = classType(LocalLearnWordVexa);

  read(reader: BinaryReader): LocalLearnWordVexa {
    const fields = readRecord(reader);
    // Unlike the topic's flag, a missing `completed` stays null, so "not recorded" can be told
    // from a stored false.
    return new LocalLearnWordVexa({
      learnLanguageId: fields.int(0, null),
      rumoCategoryId: fields.int(1, null),
      rumoWordId: fields.int(2, null),
      learnAt: storedDateTime(fields, 3),
      completed: fields.bool(4, null),
      rumoWordJson: fields.string(5, null),
    });
  }

  write(writer: BinaryWriter, record: LocalLearnWordVexa): void {
    writeRecord(writer, [
      [0, "int", record.learnLanguageId],
      [1, "int", record.rumoCategoryId],
      [2, "int", record.rumoWordId],
      [3, "value", record.learnAt],
      [4, "bool", record.completed],
      [5, "string", record.rumoWordJson],
    ]);
  }
}
