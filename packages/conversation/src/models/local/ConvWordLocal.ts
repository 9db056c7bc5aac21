import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { dateTimeToJson } from "./dateTimeText";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { SingleFlight, findOrCreateRecord, firstInBox } from "./findOrCreate";
import { currentLearnLanguageNow, localNow, localRecords, recordBox } from "./LocalRecordContext";
import { saveChange } from "./progressWrites";
import { itemId, type StoredItem } from "./StoredItem";

export interface ConvWordLocalFields {
  wordId?: number | null;
  favorite?: boolean;
  wordJson?: string | null;
  learningProgress?: number;
  done?: boolean;
  topicId?: number | null;
  updateDate?: DateTime;
  languageId?: number | null;
}

const flights = new SingleFlight<ConvWordLocal>();

/**
 * A word loaded for a topic's word games or bookmarked, in one learning language, with a copy of
 * the word so lists can show it without the server.
 */
export class ConvWordLocal extends VexaObject {
  static readonly typeName = "ConvWordLocal";

  wordId: number | null;
  favorite: boolean;
  wordJson: string | null;
  learningProgress: number;
  done: boolean;
  /** The topic it was made for, or -1 when made outside a topic. */
  topicId: number | null;
  updateDate: DateTime;
  languageId: number | null;

  constructor(fields: ConvWordLocalFields = {}) {
    super();
    this.wordId = fields.wordId ?? null;
    this.favorite = fields.favorite ?? false;
    this.wordJson = fields.wordJson ?? null;
    this.learningProgress = fields.learningProgress ?? 0.0;
    this.done = fields.done ?? false;
    this.topicId = fields.topicId ?? null;
    this.updateDate = fields.updateDate ?? localNow();
    this.languageId = fields.languageId ?? null;
  }

  static get listenableBox(): Box<ConvWordLocal> {
    return recordBox<ConvWordLocal>(ConvWordLocal.typeName);
  }

  /** The word's record in the current learning language, made and stored when there is none. */
  static async getWord(word: StoredItem, options: { topic?: { readonly id?: number } } = {}): Promise<ConvWordLocal> {
    const language = await localRecords().currentLearningLanguage();
    const wordId = itemId(word);
    return findOrCreateRecord(flights, {
      itemKey: String(wordId),
      languageId: language.id,
      box: () => ConvWordLocal.listenableBox,
      matches: (record) => record.wordId === wordId && record.languageId === language.id,
      create: async () => {
        const current = await localRecords().currentLearningLanguage();
        return new ConvWordLocal({
          wordId,
          wordJson: JSON.stringify(word.toJson()),
          topicId: options.topic?.id ?? -1,
          languageId: current.id,
        });
      },
    });
  }

  /** Like `ConvTalkLocal.getTalkOrNull`. */
  static getWordOrNull(word: StoredItem): ConvWordLocal | undefined {
    const languageId = currentLearnLanguageNow()?.id ?? null;
    const wordId = itemId(word);
    return firstInBox(ConvWordLocal.listenableBox, (record) => record.wordId === wordId && record.languageId === languageId);
  }

  /** Stamps the update time, then stores the record under its key. */
  override save(): Promise<void> {
    this.updateDate = localNow();
    return super.save();
  }

  /** Bookmarks the word or takes the bookmark away, as a line's bookmark does; a write that fails is taken back (see `saveChange`). */
  toggleFavorite(): void {
    void saveChange(this, () => (this.favorite = !this.favorite));
  }

  /** The export form: neither the word's copy nor the progress goes with it. */
  toJson(): Record<string, unknown> {
    return {
      wordId: this.wordId,
      languageId: this.languageId,
      topicId: this.topicId,
      favorite: this.favorite,
      done: this.done,
      updateDate: dateTimeToJson(this.updateDate),
    };
  }

  /** Gives records without a learning language the current one (run at every start). */
  static initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => ConvWordLocal.listenableBox);
  }
}
