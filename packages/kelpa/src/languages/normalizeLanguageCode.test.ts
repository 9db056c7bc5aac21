/*
 * Pins down how deprecated language codes are replaced, how `Locale` applies that replacement, and
 * which codes count as interface languages. The last two meet at "jw", which is listed as an
 * interface code although a `Locale` turns it into "jv".
 */
import { describe, expect, it } from "vitest";
import { DEPRECATED_LANGUAGE_SUBTAGS, normalizeLanguageCode } from "./normalizeLanguageCode";
import { Locale } from "./Locale";
import { SUPPORTED_LANGUAGE_CODES, isSupportedLanguageCode } from "./supportedLanguageCodes";

describe("normalizeLanguageCode", () => {
  // Unknown codes come back unchanged, and matching is case-sensitive, so "IW" stays as it is. The
  // last three rows are names found on `Object.prototype`: a bare lookup in a plain object would
  // return an inherited member for them.
  it.each([
    ["in", "id"],
    ["iw", "he"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["kzj", "dtp"],
    ["drw", "prs"],
    ["tl", "tl"],
    ["zh-cn", "zh-cn"],
    ["tr", "tr"],
    ["yuu", "yug"],
    ["zh-tw", "zh-tw"],
    ["IW", "IW"],
    ["", ""],
    ["constructor", "constructor"],
    ["toString", "toString"],
    ["__proto__", "__proto__"],
  ])("%j gives %j", (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  it("holds the five two-letter and 73 three-letter deprecated codes", () => {
    const codes = Object.keys(DEPRECATED_LANGUAGE_SUBTAGS);
    expect(codes.filter((c) => c.length === 2)).toHaveLength(5);
    expect(codes.filter((c) => c.length === 3)).toHaveLength(73);
  });

  // One pass is therefore enough: a replaced code never needs replacing again.
  it("never maps to another deprecated code", () => {
    for (const preferred of Object.values(DEPRECATED_LANGUAGE_SUBTAGS)) expect(normalizeLanguageCode(preferred)).toBe(preferred);
  });
});

describe("Locale", () => {
  it("normalises its language code", () => {
    expect(new Locale("iw").languageCode).toBe("he");
    expect(Locale.fromTag("pt-BR")).toEqual(new Locale("pt", "BR"));
    expect(Locale.fromTag("IW").languageCode).toBe("he");
  });
});

describe("supported interface codes", () => {
  it("lists 133 codes, without duplicates", () => {
    expect(SUPPORTED_LANGUAGE_CODES).toHaveLength(133);
    expect(new Set(SUPPORTED_LANGUAGE_CODES).size).toBe(133);
  });

  it("takes a code with a region whole, and rejects the normalised form of jw", () => {
    expect(isSupportedLanguageCode("zh-cn")).toBe(true);
    expect(isSupportedLanguageCode("zh")).toBe(false);
    // The list holds "jw", so a code must be checked as written, before a `Locale` normalises it.
    expect(isSupportedLanguageCode("jv")).toBe(false);
  });
});
