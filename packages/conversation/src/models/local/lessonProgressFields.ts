import type { RecordField, RecordFields } from "@marlo/vexa_ce";
import { ConversationModes, conversationModesType } from "./ConversationModes";
import { localNow } from "./LocalRecordContext";
import type { ModeProgressRecord } from "./ModeProgressRecord";
import { asDoubleValues, expectNumber, expectString, nullable, storedDateTime, typedMap } from "./recordFieldTypes";

/** What a lesson record (a topic's progress, an imported lesson) keeps beside its mode progress. */
export interface LessonProgressRecord<K> extends ModeProgressRecord {
  readonly topicId: number | null;
  readonly learnedWords: ReadonlyMap<K, string | null> | null;
  readonly like: boolean;
  readonly languageId: number | null;
}

function expectMode(value: unknown): ConversationModes {
  if (!(value instanceof ConversationModes)) throw new TypeError(`A learning mode was expected, not ${String(value)}.`);
  return value;
}

/**
 * The fields every stored lesson record holds at the same indices, 0 to 2 and 4 to 9; `wordKey`
 * checks the keys of the learned words.
 */
export function readLessonProgress<K>(fields: RecordFields, wordKey: (value: unknown) => K) {
  return {
    topicId: fields.int(0, null),
    conversationModes: typedMap(fields, 1, expectMode, expectNumber),
    currentConversationMode: fields.value(2, null, conversationModesType),
    learnedWords: typedMap(fields, 4, wordKey, nullable(expectString)),
    favorite: fields.bool(5, false),
    like: fields.bool(6, false),
    updateDate: storedDateTime(fields, 7) ?? localNow(),
    currentSentenceLearnIndex: fields.int(8, 0),
    languageId: fields.int(9, null),
  };
}

/** The stored form of the fields `readLessonProgress` reads. */
export function lessonProgressEntries<K>(record: LessonProgressRecord<K>): RecordField[] {
  return [
    [0, "int", record.topicId],
    [1, "map", record.conversationModes && asDoubleValues(record.conversationModes)],
    [2, "value", record.currentConversationMode],
    [4, "map", record.learnedWords],
    [5, "bool", record.favorite],
    [6, "bool", record.like],
    [7, "value", record.updateDate],
    [8, "int", record.currentSentenceLearnIndex],
    [9, "int", record.languageId],
  ];
}
