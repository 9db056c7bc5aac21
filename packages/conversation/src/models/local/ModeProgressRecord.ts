import { VexaObject, type DateTime } from "@marlo/vexa_ce";
import { ConversationModes } from "./ConversationModes";
import { localNow } from "./LocalRecordContext";
import { PROGRESS_FULL, PROGRESS_STARTED, isProgressDone, isProgressStarted, shownProgress } from "./progress";
import { saveChange } from "./progressWrites";

export interface ModeProgressFields {
  conversationModes?: Map<ConversationModes, number> | null;
  currentConversationMode?: ConversationModes | null;
  favorite?: boolean;
  updateDate?: DateTime;
  currentSentenceLearnIndex?: number;
}

/** Every mode at 0, in declaration order: the map of a new record. */
export function freshModes(): Map<ConversationModes, number> {
  return new Map(ConversationModes.values.map((mode) => [mode, 0.0]));
}

/**
 * A stored lesson's progress per learning mode, its bookmark and the sentence reached, with the
 * rules that decide when it is begun or completed. Server topics and imported lessons keep their
 * progress this one way.
 */
export abstract class ModeProgressRecord extends VexaObject {
  conversationModes: Map<ConversationModes, number> | null;
  currentConversationMode: ConversationModes | null;
  favorite: boolean;
  updateDate: DateTime;
  currentSentenceLearnIndex: number;

  constructor(fields: ModeProgressFields) {
    super();
    this.conversationModes = fields.conversationModes ?? null;
    this.currentConversationMode = fields.currentConversationMode ?? null;
    this.favorite = fields.favorite ?? false;
    this.updateDate = fields.updateDate ?? localNow();
    this.currentSentenceLearnIndex = fields.currentSentenceLearnIndex ?? 0;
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

  /**
   * Marks a lesson without any progress as started. A lesson that has progress keeps it: a
   * completed lesson stays completed.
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

  protected modes(): Map<ConversationModes, number> {
    if (this.conversationModes === null) throw new Error("This progress record holds no mode map.");
    return this.conversationModes;
  }
}
