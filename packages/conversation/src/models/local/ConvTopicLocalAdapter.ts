import { classType, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { ConversationModes, conversationModesType } from "./ConversationModes";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { localNow } from "./LocalRecordContext";
import { asDoubleValues, expectInteger, expectNumber, expectString, nullable, storedDateTime, typedMap } from "./recordFieldTypes";

function expectMode(value: unknown): ConversationModes {
  if (!(value instanceof ConversationModes)) throw new TypeError(`A learning mode was expected, not ${String(value)}.`);
  return value;
}

/** Stores a topic progress record: nine fields at indices 0, 1, 2 and 4 to 9. */
export class ConvTopicLocalAdapter implements TypeAdapter<ConvTopicLocal> {
  readonly typeId = 20;
  readonly valueType = classType(ConvTopicLocal);

  read(reader: BinaryReader): ConvTopicLocal {
    const fields = readRecord(reader);
    return new ConvTopicLocal({
      topicId: fields.int(0, null),
      conversationModes: typedMap(fields, 1, expectMode, expectNumber),
      currentConversationMode: fields.value(2, null, conversationModesType),
      learnedWords: typedMap(fields, 4, expectInteger, nullable(expectString)),
      favorite: fields.bool(5, false),
      like: fields.bool(6, false),
      updateDate: storedDateTime(fields, 7) ?? localNow(),
      currentSentenceLearnIndex: fields.int(8, 0),
      languageId: fields.int(9, null),
    });
  }

  write(writer: BinaryWriter, record: ConvTopicLocal): void {
    writeRecord(writer, [
      [0, "int", record.topicId],
      [1, "map", record.conversationModes && asDoubleValues(record.conversationModes)],
      [2, "value", record.currentConversationMode],
      [4, "map", record.learnedWords],
      [5, "bool", record.favorite],
      [6, "bool", record.like],
      [7, "value", record.updateDate],
      [8, "int", record.currentSentenceLearnIndex],
      [9, "int", record.languageId],
    ]);
  }
}
