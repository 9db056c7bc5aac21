import { asJsonMap, optionalBool, optionalInt, type JsonMap } from "@marlo/kelpa";
import type { Box } from "@marlo/vexa_ce";
import { ConversationModes } from "./ConversationModes";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { dateTimeFromJson, dateTimeToJson } from "./dateTimeText";
import { SingleFlight, findOrCreateRecord } from "./findOrCreate";
import { localNow, localRecords, recordBox } from "./LocalRecordContext";
import { freshModes, ModeProgressRecord, type ModeProgressFields } from "./ModeProgressRecord";
import { PROGRESS_FULL, addProgress } from "./progress";
import { saveChange } from "./progressWrites";

export interface ConvTopicLocalFields extends ModeProgressFields {
  topicId?: number | null;
  learnedWords?: Map<number, string | null> | null;
  like?: boolean;
  languageId?: number | null;
}

const flights = new SingleFlight<ConvTopicLocal>();

/**
 * The learner's progress on one topic in one learning language: how far each learning mode has
 * come, the words marked as already known, the bookmark, and the sentence reached.
 */
export class ConvTopicLocal extends ModeProgressRecord {
  static readonly typeName = "ConvTopicLocal";

  topicId: number | null;
  learnedWords: Map<number, string | null> | null;
  like: boolean;
  languageId: number | null;

  constructor(fields: ConvTopicLocalFields = {}) {
    super(fields);
    this.topicId = fields.topicId ?? null;
    this.learnedWords = fields.learnedWords ?? null;
    this.like = fields.like ?? false;
    this.languageId = fields.languageId ?? null;
  }

  /** The open box of the topic records; screens listen to it. */
  static get listenableBox(): Box<ConvTopicLocal> {
    return recordBox<ConvTopicLocal>(ConvTopicLocal.typeName);
  }

  /** The topic's record in the current learning language, made and stored when there is none. */
  static async getTopic(topicId: number): Promise<ConvTopicLocal> {
    const language = await localRecords().currentLearningLanguage();
    return findOrCreateRecord(flights, {
      itemKey: String(topicId),
      languageId: language.id,
      box: () => ConvTopicLocal.listenableBox,
      matches: (record) => record.topicId === topicId && record.languageId === language.id,
      create: async () => {
        const current = await localRecords().currentLearningLanguage();
        return new ConvTopicLocal({ topicId, conversationModes: freshModes(), learnedWords: new Map(), languageId: current.id });
      },
    });
  }

  /**
   * Adds `amount` to a mode's progress (never past full) and starts the save. Like every change
   * below, a write that fails takes the change back and is reported (see `saveChange`).
   */
  static async addProgressConversationModes(topicId: number, mode: ConversationModes, amount: number): Promise<void> {
    const record = await ConvTopicLocal.getTopic(topicId);
    const modes = record.modes();
    void saveChange(record, () => modes.set(mode, addProgress(modes.get(mode) ?? 0, amount)));
  }

  /** Sets a mode to full and starts the save. */
  static async setProgressConversationModes(topicId: number, mode: ConversationModes): Promise<void> {
    const record = await ConvTopicLocal.getTopic(topicId);
    const modes = record.modes();
    void saveChange(record, () => modes.set(mode, PROGRESS_FULL));
  }

  static async setCurrentConversationMode(topicId: number, mode: ConversationModes): Promise<void> {
    const record = await ConvTopicLocal.getTopic(topicId);
    void saveChange(record, () => (record.currentConversationMode = mode));
  }

  /** Marks a word of the topic as already known, or with `remove` takes the mark away. */
  static async markAsLearned(wordId: number, remove: boolean, topicId: number, word: string | null): Promise<void> {
    const record = await ConvTopicLocal.getTopic(topicId);
    void saveChange(record, () => {
      if (remove) {
        record.learnedWords?.delete(wordId);
      } else {
        record.learnedWords ??= new Map();
        record.learnedWords.set(wordId, word);
      }
    });
  }

  /** Moves the sentence the learner reached and starts the save. */
  setCurrentSentenceLearnIndex(index: number): void {
    void saveChange(this, () => (this.currentSentenceLearnIndex = index));
  }

  /** Resets the topic to not started; the record, its learned words and current mode stay. */
  markDelete(): void {
    void saveChange(this, () => {
      this.favorite = false;
      this.conversationModes ??= new Map();
      for (const mode of ConversationModes.values) this.conversationModes.set(mode, 0.0);
      this.currentSentenceLearnIndex = 0;
    });
  }

  /** The sync form. A record without a mode map (an older layout) exports no modes. */
  toJson(): Record<string, unknown> {
    const modes: Record<string, number> = {};
    for (const [mode, value] of this.conversationModes ?? []) modes[mode.toString()] = value;
    const learned: Record<string, string | null> = {};
    for (const [id, word] of this.learnedWords ?? []) learned[String(id)] = word;
    return {
      topicId: this.topicId,
      languageId: this.languageId,
      conversationModes: modes,
      currentConversationMode: this.currentConversationMode?.toString() ?? "null",
      favorite: this.favorite,
      like: this.like,
      learnedWords: learned,
      updateDate: dateTimeToJson(this.updateDate),
    };
  }

  /** A record from its sync form; a value of the wrong type fails the whole entry. */
  static fromJson(value: unknown): ConvTopicLocal {
    const json = asJsonMap(value, "A topic progress entry");
    const currentMode = json.currentConversationMode;
    return new ConvTopicLocal({
      topicId: optionalInt(json, "topicId") ?? null,
      conversationModes: modesFromJson(json.conversationModes),
      currentConversationMode:
        currentMode === undefined || currentMode === null ? null : (ConversationModes.fromText(String(currentMode)) ?? null),
      learnedWords: learnedWordsFromJson(json.learnedWords),
      favorite: optionalBool(json, "favorite", false),
      like: optionalBool(json, "like", false),
      updateDate: dateTimeFromJson(json.updateDate) ?? localNow(),
      languageId: optionalInt(json, "languageId") ?? null,
    });
  }

  /** Gives records without a learning language the current one (run at every start). */
  static initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => ConvTopicLocal.listenableBox);
  }
}

function modesFromJson(value: unknown): Map<ConversationModes, number> {
  const json: JsonMap = asJsonMap(value, '"conversationModes"');
  const modes = new Map<ConversationModes, number>();
  for (const [text, progress] of Object.entries(json)) {
    const mode = ConversationModes.fromText(text);
    if (mode === undefined) throw new TypeError(`"${text}" names no learning mode`);
    // JSON text does not keep "1.0" apart from "1" once parsed: any finite number is a progress.
    if (typeof progress !== "number" || !Number.isFinite(progress)) throw new TypeError(`The progress of ${text} is not a number`);
    modes.set(mode, progress);
  }
  return modes;
}

function learnedWordsFromJson(value: unknown): Map<number, string | null> {
  const words = new Map<number, string | null>();
  if (value === undefined || value === null) return words;
  for (const [key, word] of Object.entries(asJsonMap(value, '"learnedWords"'))) {
    if (!/^[+-]?\d+$/.test(key.trim())) throw new TypeError(`The learned word key "${key}" is not a whole number`);
    if (word !== null && typeof word !== "string") throw new TypeError(`The learned word ${key} is not a text`);
    words.set(Number.parseInt(key, 10), word);
  }
  return words;
}
