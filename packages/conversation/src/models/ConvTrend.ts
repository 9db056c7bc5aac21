/*
 * Holds one titled group of topics as an immutable value that can be read from JSON, written back
 * and compared. Parsing goes through the optional readers into the constructor, which settles the
 * one default, an empty topic list. The two names, the JSON form and equality are then worked out
 * from the stored fields on each call.
 */
import { asJsonMap, optionalInt, optionalList, optionalObject, type JsonRecord } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import { ConvCategoryTranslate } from "./ConvCategoryTranslate";
import { ConvTopic } from "./ConvTopic";
import { displayTitle } from "./displayTitle";
import { TrendAbstract } from "./TrendAbstract";

/** A titled group of topics in the trending feed; always shown in the light theme's colours. */
export class ConvTrend extends TrendAbstract {
  readonly id?: number;
  readonly sortOrder?: number;
  readonly learnTranslate?: ConvCategoryTranslate;
  readonly nativeTranslate?: ConvCategoryTranslate;
  /**
   * Never undefined, so toJson can map over it without a check.
   */
  readonly topics: readonly ConvTopic[];

  constructor(fields: {
    id?: number;
    sortOrder?: number;
    learnTranslate?: ConvCategoryTranslate;
    nativeTranslate?: ConvCategoryTranslate;
    topics?: readonly ConvTopic[];
  }) {
    super();
    this.id = fields.id;
    this.sortOrder = fields.sortOrder;
    this.learnTranslate = fields.learnTranslate;
    this.nativeTranslate = fields.nativeTranslate;
    this.topics = fields.topics ?? [];
  }

  /** A trend of the server's JSON; its topics draw their tile colours from `random`. */
  static fromJson(value: unknown, random: Random): ConvTrend {
    const json = asJsonMap(value);
    return new ConvTrend({
      id: optionalInt(json, "id"),
      sortOrder: optionalInt(json, "sortOrder"),
      learnTranslate: optionalObject(json, "learnTranslate", ConvCategoryTranslate.fromJson),
      nativeTranslate: optionalObject(json, "nativeTranslate", ConvCategoryTranslate.fromJson),
      topics: optionalList(json, "topics", (topic) => ConvTopic.fromJson(topic, { random })),
    });
  }

  get nameLearn(): string {
    // The learning title goes first here and the native one in nameNative; for "bu hafta" the
    // result is "Bu hafta".
    return displayTitle(this.learnTranslate, this.nativeTranslate);
  }

  get nameNative(): string {
    return displayTitle(this.nativeTranslate, this.learnTranslate);
  }

  toJson(): JsonRecord {
    // Spreading undefined adds nothing, so a missing translation drops its key, whereas a missing
    // id or sortOrder stays visible as null.
    return {
      id: this.id ?? null,
      ...(this.learnTranslate && { learnTranslate: this.learnTranslate.toJson() }),
      ...(this.nativeTranslate && { nativeTranslate: this.nativeTranslate.toJson() }),
      sortOrder: this.sortOrder ?? null,
      topics: this.topics.map((topic) => topic.toJson()),
    };
  }

  get props(): readonly unknown[] {
    // Equality compares these values, so a field added to the class counts only once it is listed
    // here.
    return [this.id, this.topics, this.learnTranslate, this.nativeTranslate, this.sortOrder];
  }
}
