/*
 * Carries one search suggestion between JSON and a value compared by its two fields, either of
 * which may be absent.
 */
import { asJsonMap, optionalInt, optionalString, type JsonRecord, Equatable } from "@marlo/kelpa";

/** A suggested search term and how often it has been searched. */
export class ConvSearchKeyword extends Equatable {
  constructor(
    readonly keyword?: string,
    readonly hit?: number,
  ) {
    super();
  }

  static fromJson(value: unknown): ConvSearchKeyword {
    const json = asJsonMap(value);
    return new ConvSearchKeyword(optionalString(json, "keyword"), optionalInt(json, "hit"));
  }

  toJson(): JsonRecord {
    // Absent values are written as explicit nulls, which `fromJson` reads back as undefined, so a
    // round trip stays equal.
    return { keyword: this.keyword ?? null, hit: this.hit ?? null };
  }

  get props(): readonly unknown[] {
    return [this.keyword, this.hit];
  }
}
