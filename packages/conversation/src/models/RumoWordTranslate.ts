/*
 * Holds one language's side of a word as a read-only value that is read from and written to JSON;
 * the constructor settles the defaults, so fromJson can pass missing members on as they are.
 */
import { Equatable, asJsonMap, optionalInt, optionalString, type JsonRecord } from "@marlo/kelpa";

/** One side of a word: the word, its meaning, example, phonetics and speech file in one language. */
export class RumoWordTranslate extends Equatable {
  readonly id?: number;
  readonly word: string;
  readonly mean: string;
  readonly phonetic: string;
  /** The speech file's address; empty when the word has none. */
  readonly audioUrl: string;
  readonly example: string;

  constructor(fields: { id?: number; word?: string; mean?: string; phonetic?: string; audioUrl?: string; example?: string }) {
    super();
    // The id stays undefined when missing, while the texts below become empty strings, so readers
    // can test for an empty text instead of undefined.
    this.id = fields.id;
    this.word = fields.word ?? "";
    this.mean = fields.mean ?? "";
    this.phonetic = fields.phonetic ?? "";
    this.audioUrl = fields.audioUrl ?? "";
    this.example = fields.example ?? "";
  }

  static fromJson(value: unknown): RumoWordTranslate {
    const json = asJsonMap(value);
    return new RumoWordTranslate({
      id: optionalInt(json, "id"),
      word: optionalString(json, "word"),
      mean: optionalString(json, "mean"),
      phonetic: optionalString(json, "phonetic"),
      audioUrl: optionalString(json, "audioUrl"),
      example: optionalString(json, "example"),
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      word: this.word,
      mean: this.mean,
      audioUrl: this.audioUrl,
      example: this.example,
      phonetic: this.phonetic,
    };
  }

  get props(): readonly unknown[] {
    // All six fields count, so a change in one of them also makes the words holding this side
    // unequal.
    return [this.id, this.word, this.mean, this.audioUrl, this.example, this.phonetic];
  }
}
