/*
 * Turns three kinds of category record into numbered, typed fields and back, so that a box can
 * keep them. The conversation adapter spells out its own fields, while the pronunciation and
 * alphabet adapters pass both directions to one shared pair of functions, since their records have
 * the same shape. Reading and writing must agree on index and field type, and a change to the
 * shared pair alters the stored form of both record types.
 */
import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { AlphabetCategoryLocal } from "./AlphabetCategoryLocal";
import type { CategoryProgressLocal, CategoryProgressLocalFields } from "./CategoryProgressLocal";
import { ConvCategoryLocal } from "./ConvCategoryLocal";
import { ProCategoryLocal } from "./ProCategoryLocal";

/** Stores a conversation category record: three fields at indices 0 to 2, absent ones empty. */
export class ConvCategoryLocalAdapter implements TypeAdapter<ConvCategoryLocal> {
  /**
   * Stored data names its adapter by this id, so changing it would leave existing records
   * unreadable. The adapter tests see 25 as the leading byte 39 hex, which is 25 + 32.
   */
  readonly typeId = 25;
  readonly valueType = classType(ConvCategoryLocal);

  read(reader: BinaryReader): ConvCategoryLocal {
    const fields = readRecord(reader);
    return new ConvCategoryLocal({ categoryId: fields.int(0, null), currentTopicId: fields.int(1, null), languageId: fields.int(2, null) });
  }

  write(writer: BinaryWriter, record: ConvCategoryLocal): void {
    writeRecord(writer, [
      [0, "int", record.categoryId],
      [1, "int", record.currentTopicId],
      [2, "int", record.languageId],
    ]);
  }
}

/**
 * `make` supplies the class, because T exists at compile time alone and cannot be constructed
 * here. A missing progress reaches it as null, distinct from a stored 0.
 */
function readCategoryProgress<T extends CategoryProgressLocal>(reader: BinaryReader, make: (fields: CategoryProgressLocalFields) => T): T {
  const fields = readRecord(reader);
  return make({ categoryId: fields.int(0, null), categoryProgress: fields.double(1, null), languageId: fields.int(2, null) });
}

function writeCategoryProgress(writer: BinaryWriter, record: CategoryProgressLocal): void {
  // Progress is tagged "double" so that a whole value such as 0 or 1 is not stored as an integer.
  writeRecord(writer, [
    [0, "int", record.categoryId],
    [1, "double", record.categoryProgress],
    [2, "int", record.languageId],
  ]);
}

/** Stores a pronunciation category record: three fields at indices 0 to 2, absent ones empty. */
export class ProCategoryLocalAdapter implements TypeAdapter<ProCategoryLocal> {
  readonly typeId = 35;
  readonly valueType = classType(ProCategoryLocal);

  read(reader: BinaryReader): ProCategoryLocal {
    return readCategoryProgress(reader, (fields) => new ProCategoryLocal(fields));
  }

  write(writer: BinaryWriter, record: ProCategoryLocal): void {
    writeCategoryProgress(writer, record);
  }
}

/** Stores an alphabet group record: three fields at indices 0 to 2, absent ones empty. */
export class AlphabetCategoryLocalAdapter implements TypeAdapter<AlphabetCategoryLocal> {
  readonly typeId = 55;
  readonly valueType = classType(AlphabetCategoryLocal);

  read(reader: BinaryReader): AlphabetCategoryLocal {
    return readCategoryProgress(reader, (fields) => new AlphabetCategoryLocal(fields));
  }

  write(writer: BinaryWriter, record: AlphabetCategoryLocal): void {
    writeCategoryProgress(writer, record);
  }
}
