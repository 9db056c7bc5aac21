/*
 * Checks that deprecated language codes give their current ones and that other texts pass through
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { normalizeLanguageCode } from "./language_code";

describe("normalizeLanguageCode", () => {
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["aam", "aas"],
    ["drw", "prs"],
    ["yuu", "yug"],
  ])("replaces the deprecated %s by %s", (code, current) => {
    expect(normalizeLanguageCode(code)).toBe(current);
  });

  // IW shows that matching is case-sensitive; toString and __proto__ would expose a lookup that
  // reaches inherited object properties.
  it.each(["he", "tr", "zh-cn", "zh-tw", "doi", "IW", "", "toString", "__proto__"])(
    "keeps %j as it is",
    (code) => {
      expect(normalizeLanguageCode(code)).toBe(code);
    },
  );
});
