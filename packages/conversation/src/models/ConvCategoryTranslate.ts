import { asJsonMap, optionalString, type JsonRecord, Equatable } from "@marlo/kelpa";

/** One title of a category, topic or trend in one language. */
export class ConvCategoryTranslate extends Equatable {
  constructor(readonly title?: string) {
    super();
  }

  static fromJson(value: unknown): ConvCategoryTranslate {
    return new ConvCategoryTranslate(optionalString(asJsonMap(value), "title"));
  }

  toJson(): JsonRecord {
    return { title: this.title ?? null };
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}
