/*
 * Pins how one side of a line treats absent, mistyped and differing values: texts fall back to
 * empty strings, whereas a missing id stays undefined and is written as null.
 */
import { describe, expect, it } from "vitest";
import { ConvTalkTranslate } from "./ConvTalkTranslate";

describe("ConvTalkTranslate", () => {
  it("reads missing and null texts as empty and writes them as empty texts", () => {
    const side = ConvTalkTranslate.fromJson({ id: 4, sentence: "Merhaba!", audioUrl: null });
    expect(side.toJson()).toEqual({ id: 4, sentence: "Merhaba!", character: "", audioUrl: "", gender: "", phonetic: "" });
    expect(ConvTalkTranslate.fromJson(side.toJson()).equals(side)).toBe(true);
  });

  it.each(["sentence", "character", "audioUrl", "gender", "phonetic", "id"])("fails on a mistyped %s", (key) => {
    // Each key gets the wrong type for it: the id a string, the texts a number.
    expect(() => ConvTalkTranslate.fromJson({ [key]: key === "id" ? "4" : 4 })).toThrow(expect.objectContaining({ field: key }));
  });

  it("compares all six fields", () => {
    const side = new ConvTalkTranslate({ id: 1, sentence: "a", character: "Ali", audioUrl: "u", gender: "male", phonetic: "a" });
    // Spreading copies the instance's own fields into the constructor's argument, so each later
    // copy differs from `side` in exactly one field.
    expect(new ConvTalkTranslate({ ...side }).equals(side)).toBe(true);
    for (const key of ["sentence", "character", "audioUrl", "gender", "phonetic"] as const) {
      expect(new ConvTalkTranslate({ ...side, [key]: "other" }).equals(side)).toBe(false);
    }
    expect(new ConvTalkTranslate({ ...side, id: 2 }).equals(side)).toBe(false);
  });
});
