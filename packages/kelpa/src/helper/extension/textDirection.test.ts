/*
 * Checks tags of both directions, with mixed letter case and both separators.
 */
import { describe, expect, it } from "vitest";
import { isRightToLeftLanguage } from "./textDirection";

describe("isRightToLeftLanguage", () => {
  it.each(["ar", "dv", "he", "iw", "fa", "nqo", "ps", "sd", "ug", "ur", "yi", "AR", "ar-EG", "pa-Arab", "ms-arab-MY", "zgh_Tfng"])("%s runs right to left", (code) => {
    expect(isRightToLeftLanguage(code)).toBe(true);
  });

  // A code that merely begins like a listed one ("arn") does not match, and a Latin or Cyrillic
  // subtag wins even after "Arab".
  it.each(["en", "tr", "ku", "arn", "hea", "fa_Latn", "sd-Latn-IN", "uz-Arab-Cyrl", "pa", ""])("%s runs left to right", (code) => {
    expect(isRightToLeftLanguage(code)).toBe(false);
  });
});
