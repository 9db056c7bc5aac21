import { asJsonMap, optionalBool, optionalInt, type JsonMap } from "@marlo/kelpa";
import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { ConversationModes } from "./ConversationModes";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { dateTimeFromJson, dateTimeToJson } from "./dateTimeText";
import { SingleFlight, findOrCreateRecord } from "./findOrCreate";
import { localNow, localRecords, recordBox } from "./LocalRecordContext";
import { PROGRESS_FULL, PROGRESS_STARTED, addProgress, isProgressDone, isProgressStarted, shownProgress } from "./progress";
import { saveChange } from "./progressWrites";

export interface ConvTopicLocalFields {
  topicId?: number | null;
  conversationModes?: Map<ConversationModes, number> | null;
  currentConversationMode?: ConversationModes | null;
  learnedWords?: Map<number, string | null> | null;
  favorite?: boolean;
  like?: boolean;
  updateDate?: DateTime;
  currentSentenceLearnIndex?: number;
  languageId?: number | null;
}

/** Every mode at 0, in declaration order: the map of a new record. */
function freshModes(): Map<ConversationModes, number> {
  return new Map(ConversationModes.values.map((mode) => [mode, 0.0]));
}

const flights = new SingleFlight<ConvTopicLocal>();

/**
 * The learner's progress on one topic in one learning language: how far each learning mode has
 * come, the words marked as already known, the bookmark, and the sentence reached.
 */
export class ConvTopicLocal extends VexaObject {
  static readonly typeName = "ConvTopicLocal";

  topicId: number | null;
  conversationModes: Map<ConversationModes, number> | null;
  currentConversationMode: ConversationModes | null;
  learnedWords: Map<number, string | null> | null;
  favorite: boolean;
  like: boolean;
  updateDate: DateTime;
  currentSentenceLearnIndex: number;
  languageId: number | null;

  constructor(fields: ConvTopicLocalFields = {}) {
    super();
    this.topicId = fields.topicId ?? null;
    this.conversationModes = fields.conversationModes ?? null;
    this.currentConversationMode = fields.currentConversationMode ?? null;
    this.learnedWords = fields.learnedWords ?? null;
    this.favorite = fields.favorite ?? false;
    this.like = fields.like ?? false;
    this.updateDate = fields.updateDate ?? localNow();
    this.currentSentenceLearnIndex = fields.currentSentenceLearnIndex ?? 0;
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

  /** Stamps the update time, then stores the record under its key. */
  override save(): Promise<void> {
    this.updateDate = localNow();
    return super.save();
  }

  /** A mode's progress as shown: 0 when missing or below the display floor. */
  completeProgress(mode: ConversationModes): number {
    return shownProgress(this.conversationModes?.get(mode) ?? 0);
  }

  isCompleted(mode: ConversationModes): boolean {
    return isProgressDone(this.conversationModes?.get(mode) ?? 0);
  }

  /** A copy of the mode map without the modes that do not decide completion. */
  get basicModes(): Map<ConversationModes, number> {
    return new Map([...this.modes()].filter(([mode]) => mode.isBasic));
  }

  /** Every basic mode in the map is done (so a map without basic modes counts as completed). */
  get isTopicCompleted(): boolean {
    return [...this.basicModes.values()].every(isProgressDone);
  }

  /** Started (any mode above 0) and not completed. */
  get isTopicPlaying(): boolean {
    if (this.isTopicCompleted) return false;
    return [...this.modes().values()].some(isProgressStarted);
  }

  /** The sum of the basic modes over the four basic modes. */
  get topicProgress(): number {
    let sum = 0;
    for (const value of this.basicModes.values()) sum += value;
    return sum / 4;
  }

  markCompleted(): void {
    if (this.isTopicCompleted) return;
    const modes = this.modes();
    void saveChange(this, () => {
      for (const mode of ConversationModes.values) modes.set(mode, PROGRESS_FULL);
    });
  }

  /** Back to playing with no progress shown. */
  markUncompleted(): void {
    if (!this.isTopicCompleted) return;
    const modes = this.modes();
    void saveChange(this, () => {
      for (const mode of ConversationModes.values) modes.set(mode, PROGRESS_STARTED);
      this.currentSentenceLearnIndex = 0;
    });
  }

  toggleCompleted(): void {
    if (this.isTopicCompleted) this.markUncompleted();
    else this.markCompleted();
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

  /**
   * Marks a topic without any progress as started. A topic that has progress keeps it: a
   * completed topic stays completed.
   */
  touchPlaying(): void {
    const modes = this.modes();
    if ([...modes.values()].some(isProgressStarted)) return;
    modes.set(ConversationModes.Listening, PROGRESS_STARTED);
  }

  toggleFavorite(): void {
    void saveChange(this, () => {
      this.touchPlaying();
      this.favorite = !this.favorite;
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

  private modes(): Map<ConversationModes, number> {
    if (this.conversationModes === null) throw new Error("This topic progress record holds no mode map.");
    return this.conversationModes;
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
