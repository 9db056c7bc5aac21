/*
 * Keeps, for a conversation category and a learning language, the topic opened last. A change
 * first finds or creates the record through `getCategory`, then alters it inside `saveChange`. The
 * lookups share one `SingleFlight`, while the sync form is read and written apart from the box.
 */
import { asJsonMap, optionalInt } from "@marlo/kelpa";
import { VexaObject, type Box } from "@marlo/vexa_ce";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { SingleFlight, findOrCreateRecord } from "./findOrCreate";
import { localRecords, recordBox } from "./LocalRecordContext";
import { saveChange } from "./progressWrites";

export interface ConvCategoryLocalFields {
  categoryId?: number | null;
  currentTopicId?: number | null;
  languageId?: number | null;
}

const flights = new SingleFlight<ConvCategoryLocal>();

/** Which topic of a conversation category the learner opened last, per learning language. */
export class ConvCategoryLocal extends VexaObject {
  static readonly typeName = "ConvCategoryLocal";

  categoryId: number | null;
  /** -1 until a topic of the category is opened. */
  currentTopicId: number | null;
  /**
   * Null when the record carries no language; `initUpdateDatabase` gives such records the current
   * one.
   */
  languageId: number | null;

  constructor(fields: ConvCategoryLocalFields = {}) {
    super();
    // Only null and undefined become null here; 0 and the -1 of an unopened category are kept.
    this.categoryId = fields.categoryId ?? null;
    this.currentTopicId = fields.currentTopicId ?? null;
    this.languageId = fields.languageId ?? null;
  }

  static get listenableBox(): Box<ConvCategoryLocal> {
    return recordBox<ConvCategoryLocal>(ConvCategoryLocal.typeName);
  }

  static async getCategory(categoryId: number): Promise<ConvCategoryLocal> {
    const language = await localRecords().currentLearningLanguage();
    return findOrCreateRecord(flights, {
      itemKey: String(categoryId),
      languageId: language.id,
      box: () => ConvCategoryLocal.listenableBox,
      // Both ids must match, so category 5 studied in languages 3 and 7 has two records, each with
      // its own last topic.
      matches: (record) => record.categoryId === categoryId && record.languageId === language.id,
      create: async () => {
        const current = await localRecords().currentLearningLanguage();
        return new ConvCategoryLocal({ categoryId, currentTopicId: -1, languageId: current.id });
      },
    });
  }

  /** Remembers the topic the learner opened in the category; starts the save. */
  static async setCurrentTopic(categoryId: number, topicId: number): Promise<void> {
    const record = await ConvCategoryLocal.getCategory(categoryId);
    // The save is not awaited: the returned promise can resolve before the write ends, and a
    // failed write does not reject it.
    void saveChange(record, () => (record.currentTopicId = topicId));
  }

  toJson(): Record<string, unknown> {
    return { categoryId: this.categoryId, currentTopicId: this.currentTopicId, languageId: this.languageId };
  }

  /** A record from its sync form; a value other than an integer or null fails the entry. */
  static fromJson(value: unknown): ConvCategoryLocal {
    const json = asJsonMap(value, "A category progress entry");
    return new ConvCategoryLocal({
      categoryId: optionalInt(json, "categoryId") ?? null,
      currentTopicId: optionalInt(json, "currentTopicId") ?? null,
      languageId: optionalInt(json, "languageId") ?? null,
    });
  }

  static initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => ConvCategoryLocal.listenableBox);
  }
}
