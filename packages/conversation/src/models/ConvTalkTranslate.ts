import { asJsonMap, optionalInt, optionalString, type JsonRecord, Equatable } from "@marlo/kelpa";

/** One side of a dialogue line: its text, speaker, speech file, gender and phonetics in one language. */
export class ConvTalkTranslate extends Equatable {
  readonly id?: number;
  readonly sentence: string;
  readonly character: string;
  /** The speech file's address; empty when the line has none. */
  readonly audioUrl: string;
  readonly gender: string;
  /** Phonetic transcription, words separated by spaces. */
  readonly phonetic: string;

  constructor(fields: { id?: number; sentence?: string; character?: string; audioUrl?: string; gender?: string; phonetic?: string }) {
    super();
    this.id = fields.id;
    this.sentence = fields.sentence ?? "";
    this.character = fields.character ?? "";
    this.audioUrl = fields.audioUrl ?? "";
    this.gender = fields.gender ?? "";
    this.phonetic = fields.phonetic ?? "";
  }

  static fromJson(value: unknown): ConvTalkTranslate {
    const json = asJsonMap(value);
    return new ConvTalkTranslate({
      id: optionalInt(json, "id"),
      sentence: optionalString(json, "sentence"),
      character: optionalString(json, "character"),
      audioUrl: optionalString(json, "audioUrl"),
      gender: optionalString(json, "gender"),
      phonetic: optionalString(json, "phonetic"),
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      sentence: this.sentence,
      character: this.character,
      audioUrl: this.audioUrl,
      gender: this.gender,
      phonetic: this.phonetic,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.sentence, this.character, this.audioUrl, this.gender, this.phonetic];
  }
}
