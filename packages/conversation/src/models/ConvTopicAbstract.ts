import type { ConversationModes } from "./local/ConversationModes";

/**
 * What a learning-mode screen records its progress on: a topic, an imported lesson, or a practice
 * or alphabet category. Every operation is a write nobody waits for.
 */
export interface ConvTopicAbstract {
  /** Adds to the mode's stored progress, never past 1.0. */
  addProgressConversationModes(mode: ConversationModes, amount: number): Promise<void>;
  /** Stores the mode as done (1.0); the value is not used. */
  setProgressConversationModes(mode: ConversationModes, value?: number): Promise<void>;
  /** Remembers the mode as the holder's current one, where the holder keeps one. */
  setCurrentConversationMode(mode: ConversationModes): Promise<void>;
  /** Titles and colour for the screens' headings; absent on holders without them. */
  readonly nameLearn?: string;
  readonly nameNative?: string;
  readonly colorStart?: number;
}
