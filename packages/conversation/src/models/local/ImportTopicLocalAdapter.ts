import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type RecordFields, type TypeAdapter } from "@marlo/vexa_ce";
import { ConversationModes, conversationModesType } from "./ConversationModes";
import { ImportTopicLocal } from "./ImportTopicLocal";
import { localNow } from "./LocalRecordContext";
import { asDoubleValues, expectInteger, expectNumber, expectString, nullable, storedDateTime, typedMap } from "./recordFieldTypes";

function expectMode(value: unknown): ConversationModes {
  if (!(value instanceof ConversationModes)) throw new TypeError(`A learning mode was expected, not ${String(value)}.`);
  return value;
}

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
    return new ImportTopicLocal({
      topicId: fields.int(0, null),
      conversationModes: typedMap(fields, 1, expectMode, expectNumber),
      currentConversationMode: fields.value(2, null, conversationModesType),
      isLocked: fields.bool(3, false),
      learnedWords: typedMap(fields, 4, nullable(expectInteger), nullable(expectString)),
      favorite: fields.bool(5, false),
      like: fields.bool(6, false),
      updateDate: storedDateTime(fields, 7) ?? localNow(),
      currentSentenceLearnIndex: fields.int(8, 0),
      languageId: fields.int(9, null),
      content: requiredText(fields, 10),
      title: requiredText(fields, 11),
      isConversation: fields.bool(12, false),
      imageUrl: fields.string(13, null),
    });
  }

  write(writer: BinaryWriter, record: ImportTopicLocal): void {
    writeRecord(writer, [
      [0, "int", record.topicId],
      [1, "map", record.conversationModes && asDoubleValues(record.conversationModes)],
      [2, "value", record.currentConversationMode],
      [3, "bool", record.isLocked],
      [4, "map", record.learnedWords],
      [5, "bool", record.favorite],
      [6, "bool", record.like],
      [7, "value", record.updateDate],
      [8, "int", record.currentSentenceLearnIndex],
      [9, "int", record.languageId],
      [10, "string", record.content],
      [11, "string", record.title],
      [12, "bool", record.isConversation],
      [13, "string", record.imageUrl],
    ]);
  }
}
