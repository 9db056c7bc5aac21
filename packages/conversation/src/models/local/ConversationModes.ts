import { EnumAdapter, type ValueType } from "@marlo/vexa_ce";

/**
 * The seven learning modes of a topic. Each mode is one object, so it can key a map and be told
 * apart from text when stored; `index` is the byte it is stored as.
 */
export class ConversationModes {
  static readonly Listening = new ConversationModes("Listening", 0, true);
  static readonly Sentences = new ConversationModes("Sentences", 1, true);
  static readonly Practice = new ConversationModes("Practice", 2, true);
  static readonly Speaking = new ConversationModes("Speaking", 3, true);
  static readonly Words = new ConversationModes("Words", 4, false);
  static readonly Grammar = new ConversationModes("Grammar", 5, false);
  static readonly PracticeGame = new ConversationModes("PracticeGame", 6, false);

  /** Every mode in declaration order, which is also the order of a new record's map. */
  static readonly values: readonly ConversationModes[] = [
    ConversationModes.Listening,
    ConversationModes.Sentences,
    ConversationModes.Practice,
    ConversationModes.Speaking,
    ConversationModes.Words,
    ConversationModes.Grammar,
    ConversationModes.PracticeGame,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** Basic modes alone decide whether a topic is completed and how far it has come. */
    readonly isBasic: boolean,
  ) {}

  /** "ConversationModes.<name>". */
  toString(): string {
    return `ConversationModes.${this.name}`;
  }

  /**
   * The mode a loosely written text names: case is ignored; a text with a point is compared with
   * the whole text form, one without with the name alone. None when nothing matches.
   */
  static fromText(text: string): ConversationModes | undefined {
    const wanted = text.toLowerCase();
    const whole = wanted.includes(".");
    return ConversationModes.values.find((mode) => (whole ? mode.toString() : mode.name).toLowerCase() === wanted);
  }
}

/** The stored type of modes (the class has no public constructor, so it is written out). */
export const conversationModesType: ValueType<ConversationModes> = {
  name: "ConversationModes",
  id: ConversationModes,
  isExactly: (value): value is ConversationModes => value instanceof ConversationModes,
  isInstance: (value): value is ConversationModes => value instanceof ConversationModes,
};

/** Stores a mode as one byte; a byte no mode has reads as `Listening`. */
export class ConversationModesAdapter extends EnumAdapter<ConversationModes> {
  constructor() {
    super(21, ConversationModes.values, conversationModesType);
  }
}
