import type { Box } from "@marlo/vexa_ce";
import { ConvCategoryTranslate } from "../ConvCategoryTranslate";
import { ImportConvTopic } from "../ImportConvTopic";
import type { ConversationModes } from "./ConversationModes";
import { dateTimeToJson } from "./dateTimeText";
import { firstInBox } from "./findOrCreate";
import { localRecords, recordBox } from "./LocalRecordContext";
import { freshModes, ModeProgressRecord, type ModeProgressFields } from "./ModeProgressRecord";
import { PROGRESS_FULL, addProgress } from "./progress";
import { saveChange } from "./progressWrites";

export interface ImportTopicLocalFields extends ModeProgressFields {
  topicId?: number | null;
  isLocked?: boolean | null;
  learnedWords?: Map<number | null, string | null> | null;
  like?: boolean;
  languageId?: number | null;
  content: string;
  title: string;
  isConversation?: boolean;
  imageUrl?: string | null;
}

/** What the import form hands over for a new lesson. */
export interface ImportedLessonContent {
  content: string;
  title: string;
  imageUrl?: string | null;
  isConversation: boolean;
}

/**
 * A lesson made from the learner's own text: the text, its title and type, and the learner's
 * progress on it. It stays on the device: no sync snapshot or request carries it.
 */
export class ImportTopicLocal extends ModeProgressRecord {
  static readonly typeName = "ImportTopicLocal";

  topicId: number | null;
  isLocked: boolean | null;
  learnedWords: Map<number | null, string | null> | null;
  like: boolean;
  languageId: number | null;
  content: string;
  title: string;
  isConversation: boolean;
  imageUrl: string | null;

  constructor(fields: ImportTopicLocalFields) {
    super(fields);
    this.topicId = fields.topicId ?? null;
    this.isLocked = fields.isLocked ?? false;
    this.learnedWords = fields.learnedWords ?? null;
    this.like = fields.like ?? false;
    this.languageId = fields.languageId ?? null;
    this.content = fields.content;
    this.title = fields.title;
    this.isConversation = fields.isConversation ?? false;
    this.imageUrl = fields.imageUrl ?? null;
  }

  /** The open box of the imported lessons; the list screen listens to it. */
  static get listenableBox(): Box<ImportTopicLocal> {
    return recordBox<ImportTopicLocal>(ImportTopicLocal.typeName);
  }

  /**
   * The lesson with this id in the current learning language. When there is none, a new lesson is
   * made and stored from `content` (its write awaited); without `content`, none.
   */
  static async getTopic(id: number | null | undefined, content?: ImportedLessonContent): Promise<ImportTopicLocal | undefined> {
    const language = await localRecords().currentLearningLanguage();
    const box = ImportTopicLocal.listenableBox;
    const found = id === null || id === undefined ? undefined : firstInBox(box, (record) => record.topicId === id && record.languageId === language.id);
    if (found !== undefined || content === undefined) return found;
    // The id is taken and the record added in one turn, so two lessons made at once never share one.
    const record = new ImportTopicLocal({
      topicId: nextTopicId(box),
      conversationModes: freshModes(),
      learnedWords: new Map(),
      languageId: language.id,
      content: content.content,
      title: content.title,
      imageUrl: content.imageUrl ?? null,
      isConversation: content.isConversation,
    });
    await box.add(record);
    return record;
  }

  /** Adds `amount` to a mode's progress (never past full) and starts the save; nothing when the lesson is gone. */
  static async addProgressConversationModes(id: number, mode: ConversationModes, amount: number): Promise<void> {
    const record = await ImportTopicLocal.getTopic(id);
    if (!record) return;
    const modes = record.modes();
    void saveChange(record, () => modes.set(mode, addProgress(modes.get(mode) ?? 0, amount)));
  }

  static async setCurrentConversationMode(id: number, mode: ConversationModes): Promise<void> {
    const record = await ImportTopicLocal.getTopic(id);
    if (!record) return;
    void saveChange(record, () => (record.currentConversationMode = mode));
  }

  /** Sets a mode to full and starts the save. */
  static async setProgressConversationModes(id: number, mode: ConversationModes): Promise<void> {
    const record = await ImportTopicLocal.getTopic(id);
    if (!record) return;
    const modes = record.modes();
    void saveChange(record, () => modes.set(mode, PROGRESS_FULL));
  }

  /** The lesson as the lesson screens take it, made afresh (and its text split again) on every read. */
  get topic(): ImportConvTopic {
    return new ImportConvTopic({
      id: this.topicId ?? -1,
      content: this.content,
      isConversation: this.isConversation,
      imageUrl: this.imageUrl ?? undefined,
      learnTranslate: new ConvCategoryTranslate(this.title),
      progress: ImportTopicLocal,
    });
  }

  toJson(): Record<string, unknown> {
    const modes: Record<string, number> = {};
    for (const [mode, value] of this.conversationModes ?? []) modes[mode.toString()] = value;
    const learned: Record<string, string | null> = {};
    for (const [id, word] of this.learnedWords ?? []) learned[id === null ? "null" : String(id)] = word;
    return {
      content: this.content,
      title: this.title,
      imageUrl: this.imageUrl,
      topicId: this.topicId,
      languageId: this.languageId,
      conversationModes: modes,
      currentConversationMode: this.currentConversationMode?.toString() ?? "null",
      isLocked: this.isLocked ?? false,
      favorite: this.favorite,
      like: this.like,
      isConversation: this.isConversation,
      learnedWords: learned,
      updateDate: dateTimeToJson(this.updateDate),
    };
  }
}

/** One more than the highest id in the box, whatever the lesson's language; 0 in an empty box. */
function nextTopicId(box: Box<ImportTopicLocal>): number {
  let highest = -1;
  for (const record of box.values) if (record.topicId !== null && record.topicId > highest) highest = record.topicId;
  return highest + 1;
}
