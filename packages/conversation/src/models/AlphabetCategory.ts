import { AlphabetVocabulary } from "./AlphabetVocabulary";
import { Equatable } from "./Equatable";
import { asJsonMap, optionalList, requiredInt, requiredString } from "./jsonFields";
import { AlphabetCategoryLocal } from "./local/AlphabetCategoryLocal";
import type { ConversationModes } from "./local/ConversationModes";

/** One letter of the learning language's alphabet, with its example words. */
export class AlphabetCategory extends Equatable {
  constructor(
    /** The letter's id; its progress record is kept under it. */
    readonly id: number,
    /** The letter as written. */
    readonly sb: string,
    readonly phonetic: string,
    /** The group the letter belongs to. */
    readonly category: string,
    readonly vocabularies: readonly AlphabetVocabulary[] = [],
  ) {
    super();
  }

  static fromJson(value: unknown): AlphabetCategory {
    const json = asJsonMap(value);
    return new AlphabetCategory(
      requiredInt(json, "id"),
      requiredString(json, "sb"),
      requiredString(json, "phonetic"),
      requiredString(json, "category"),
      optionalList(json, "vocabularies", AlphabetVocabulary.fromJson),
    );
  }

  /** What is spoken when the letter is played. */
  get sentenceLearn(): string {
    return this.sb;
  }

  /** Adds to the letter's progress (never past full); the mode is not used. */
  addProgressConversationModes(_mode: ConversationModes | undefined, amount: number): Promise<void> {
    return AlphabetCategoryLocal.addProgress(this.id, amount);
  }

  /** Marks the letter as done; neither argument is used. */
  setProgressConversationModes(_mode?: ConversationModes, _value?: number): Promise<void> {
    return AlphabetCategoryLocal.setProgress(this.id);
  }

  /** The examples take no part. */
  get props(): readonly unknown[] {
    return [this.id, this.sb, this.phonetic, this.category];
  }
}
