import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { dateTimeToJson } from "./dateTimeText";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { SingleFlight, findOrCreateRecord, firstInBox } from "./findOrCreate";
import { saveChange } from "./progressWrites";
import { currentLearnLanguageNow, localNow, localRecords, recordBox } from "./LocalRecordContext";
import { addProgress } from "./progress";
import { itemId, type StoredItem } from "./StoredItem";

/** How much one hearing of a line to its end adds to its progress. */
const HEARD_STEP = 0.01;

export interface ConvTalkLocalFields {
  talkId?: number | null;
  favorite?: boolean;
  talkJson?: string | null;
  learningProgress?: number;
  done?: boolean;
  topicId?: number | null;
  updateDate?: DateTime;
  languageId?: number | null;
}

const flights = new SingleFlight<ConvTalkLocal>();

/**
 * A dialogue line the learner heard to its end or bookmarked, in one learning language, with a
 * copy of the line so lists can show it without the server.
 */
export class ConvTalkLocal extends VexaObject {
  static readonly typeName = "ConvTalkLocal";

  talkId: number | null;
  favorite: boolean;
  talkJson: string | null;
  learningProgress: number;
  done: boolean;
  /** A line carries no topic: always -1 for records made here. */
  topicId: number | null;
  updateDate: DateTime;
  languageId: number | null;

  constructor(fields: ConvTalkLocalFields = {}) {
    super();
    this.talkId = fields.talkId ?? null;
    this.favorite = fields.favorite ?? false;
    this.talkJson = fields.talkJson ?? null;
    this.learningProgress = fields.learningProgress ?? 0.0;
    this.done = fields.done ?? false;
    this.topicId = fields.topicId ?? null;
    this.updateDate = fields.updateDate ?? localNow();
    this.languageId = fields.languageId ?? null;
  }

  static get listenableBox(): Box<ConvTalkLocal> {
    return recordBox<ConvTalkLocal>(ConvTalkLocal.typeName);
  }

  /** The line's record in the current learning language, made and stored when there is none. */
  static async getTalk(talk: StoredItem): Promise<ConvTalkLocal> {
    const language = await localRecords().currentLearningLanguage();
    const talkId = itemId(talk);
    return findOrCreateRecord(flights, {
      itemKey: String(talkId),
      languageId: language.id,
      box: () => ConvTalkLocal.listenableBox,
      matches: (record) => record.talkId === talkId && record.languageId === language.id,
      create: async () => {
        const current = await localRecords().currentLearningLanguage();
        return new ConvTalkLocal({ talkId, talkJson: JSON.stringify(talk.toJson()), topicId: -1, languageId: current.id });
      },
    });
  }

  /**
   * The line's record in the learning language the app's locale gives, or none; never creates.
   * Without a known language only records without a language match.
   */
  static getTalkOrNull(talk: StoredItem): ConvTalkLocal | undefined {
    const languageId = currentLearnLanguageNow()?.id ?? null;
    const talkId = itemId(talk);
    return firstInBox(ConvTalkLocal.listenableBox, (record) => record.talkId === talkId && record.languageId === languageId);
  }

  /** One more hearing to the end (never past full); the update time stays. */
  static async addLearningProgress(talk: StoredItem): Promise<void> {
    const record = await ConvTalkLocal.getTalk(talk);
    void saveChange(record, () => (record.learningProgress = addProgress(record.learningProgress, HEARD_STEP)));
  }

  /** Flips the bookmark of a stored record; a record outside its box is left alone. */
  toggleFavorite(): void {
    if (!this.isInBox) return;
    void saveChange(this, () => (this.favorite = !this.favorite));
  }

  /** The export form: neither the line's copy nor the progress goes with it. */
  toJson(): Record<string, unknown> {
    return {
      talkId: this.talkId,
      topicId: this.topicId,
      languageId: this.languageId,
      favorite: this.favorite,
      done: this.done,
      updateDate: dateTimeToJson(this.updateDate),
    };
  }

  /** Gives records without a learning language the current one (run at every start). */
  static initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => ConvTalkLocal.listenableBox);
  }
}
