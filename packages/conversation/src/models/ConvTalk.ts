import { ConvTalkTranslate } from "./ConvTalkTranslate";
import { asJsonMap, optionalInt, optionalObject, type JsonRecord } from "./jsonFields";
import { Equatable } from "./Equatable";

/** One line of a dialogue, in the learning and the native language. */
export class ConvTalk extends Equatable {
  constructor(
    /** The line's id; -1 for a temporary line that is stored nowhere. */
    readonly id?: number,
    readonly learnTranslate?: ConvTalkTranslate,
    readonly nativeTranslate?: ConvTalkTranslate,
  ) {
    super();
  }

  static fromJson(value: unknown): ConvTalk {
    const json = asJsonMap(value);
    return new ConvTalk(
      optionalInt(json, "id"),
      optionalObject(json, "learnTranslate", ConvTalkTranslate.fromJson),
      optionalObject(json, "nativeTranslate", ConvTalkTranslate.fromJson),
    );
  }

  /** A line made on the spot for one word the learner tapped, spoken by a male voice. */
  static temp(text: string, options: { character?: string; native?: string; phonetic?: string } = {}): ConvTalk {
    return new ConvTalk(
      -1,
      new ConvTalkTranslate({ sentence: text, character: options.character, phonetic: options.phonetic, gender: "male" }),
      new ConvTalkTranslate({ sentence: options.native, character: options.character, gender: "male" }),
    );
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      ...(this.learnTranslate && { learnTranslate: this.learnTranslate.toJson() }),
      ...(this.nativeTranslate && { nativeTranslate: this.nativeTranslate.toJson() }),
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.nativeTranslate, this.learnTranslate];
  }
}
