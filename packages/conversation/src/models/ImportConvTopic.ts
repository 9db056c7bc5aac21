import { defaultRandom, Equatable } from "@marlo/kelpa";
import type { ConvCategoryTranslate } from "./ConvCategoryTranslate";
import { ConvTalk } from "./ConvTalk";
import type { ConvTopicAbstract } from "./ConvTopicAbstract";
import { displayTitle } from "./displayTitle";
import type { ImageProvider } from "./ImageProvider";
import { splitLesson } from "./importedLessonLines";
import type { ConversationModes } from "./local/ConversationModes";
import { cachedPictureOrDefault } from "./pictureAddress";
import { drawTileColor, tileColor, tileGradient, type TileColor } from "./tileColor";

/** Where a lesson's progress is kept: the stored lessons, looked up by id at each call. */
export interface ImportedLessonProgress {
  addProgressConversationModes(id: number, mode: ConversationModes, amount: number): Promise<void>;
  setCurrentConversationMode(id: number, mode: ConversationModes): Promise<void>;
  setProgressConversationModes(id: number, mode: ConversationModes): Promise<void>;
}

export interface ImportConvTopicFields {
  id: number;
  content: string;
  isConversation: boolean;
  imageUrl?: string;
  learnTranslate: ConvCategoryTranslate;
  progress: ImportedLessonProgress;
}

/**
 * An imported lesson as the lesson screens take it: its text cut into lines, a cover, a colour,
 * and progress calls that go to the stored lesson. It keeps nothing that outlives it.
 */
export class ImportConvTopic extends Equatable implements ConvTopicAbstract {
  readonly id: number;
  readonly content: string;
  readonly isConversation: boolean;
  readonly imageUrl?: string;
  readonly learnTranslate: ConvCategoryTranslate;
  /** An imported lesson has no title in the native language, no preview line and no counts. */
  readonly nativeTranslate = undefined;
  readonly sortOrder = undefined;
  readonly talk = undefined;
  readonly views = undefined;
  readonly likes = undefined;
  readonly audioUrl = undefined;
  readonly total = 0;
  readonly totalCompleted = 0;
  readonly isDarkMode = false;
  readonly tile: TileColor;
  private lines: ConvTalk[] | undefined;
  private readonly progress: ImportedLessonProgress;

  constructor(fields: ImportConvTopicFields) {
    super();
    this.id = fields.id;
    this.content = fields.content;
    this.isConversation = fields.isConversation;
    this.imageUrl = fields.imageUrl;
    this.learnTranslate = fields.learnTranslate;
    this.progress = fields.progress;
    this.tile = drawTileColor(defaultRandom());
  }

  get props(): readonly unknown[] {
    return [this.id, this.total, this.learnTranslate, this.nativeTranslate, this.isDarkMode, this.sortOrder, this.totalCompleted, this.talk, this.views, this.likes];
  }

  /** The lesson's lines, each a temporary talk (id -1, no native line), cut once and kept. */
  get talks(): readonly ConvTalk[] {
    this.lines ??= splitLesson(this.content, this.isConversation).map((piece) => ConvTalk.temp(piece.text, { character: piece.speaker }));
    return this.lines;
  }

  get nameLearn(): string {
    return displayTitle(this.learnTranslate, undefined);
  }

  get imageProvider(): ImageProvider {
    return cachedPictureOrDefault(this.imageUrl ?? "");
  }

  get color(): number {
    return tileColor(this.tile, false);
  }

  get colorStart(): number {
    return tileGradient(this.tile, false).colorStart;
  }

  addProgressConversationModes(mode: ConversationModes, amount: number): Promise<void> {
    return this.progress.addProgressConversationModes(this.id, mode, amount);
  }

  setCurrentConversationMode(mode: ConversationModes): Promise<void> {
    return this.progress.setCurrentConversationMode(this.id, mode);
  }

  /** Sets the mode to done; the value is not used. */
  setProgressConversationModes(mode: ConversationModes, _value?: number): Promise<void> {
    return this.progress.setProgressConversationModes(this.id, mode);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      content: this.content,
      isConversation: this.isConversation,
      learnTranslate: { title: this.learnTranslate.title ?? null },
      imageUrl: this.imageUrl ?? null,
      sortOrder: null,
      total: 0,
      talk: null,
      views: null,
      likes: null,
      audioUrl: null,
    };
  }
}
