/*
 * Checks the text helpers on empty, plain and slash-separated words, on patterns and on dotted
 * names.
 */
import { describe, expect, it } from "vitest";
import { capitalized, capitalizedPattern, containsIgnoringCase, getAfter } from "./stringExt";

describe("grammar text helpers", () => {
  it.each([
    ["", "", ""],
    ["do", "Do", "Do"],
    ["do/does", "Do/does", "Do/Does"],
    ["am/is/are", "Am/is/are", "Am/Is/Are"],
    ["how many", "How many", "How many"],
  ])("capitalizes %j as %j, part by part as %j", (text, whole, parts) => {
    expect(capitalized(text)).toBe(whole);
    expect(capitalizedPattern(text)).toBe(parts);
  });

  it("finds a pattern anywhere in a text, ignoring case, and nothing in an absent text", () => {
    expect(containsIgnoringCase("Who is the Doctor?", "do")).toBe(true);
    expect(containsIgnoringCase("How Long Has she waited", "how long has")).toBe(true);
    expect(containsIgnoringCase("I like tea", "can")).toBe(false);
    // An absent text is answered before a regular expression is made, so a caller may pass an
    // optional field as it is.
    expect(containsIgnoringCase(undefined, "can")).toBe(false);
  });

  it("takes the part after the last full stop", () => {
    expect(getAfter("Tenses.PresentSimple")).toBe("PresentSimple");
    expect(getAfter("a.b.c")).toBe("c");
    // `lastIndexOf` gives -1 for "none", and -1 + 1 = 0 makes the slice the whole text.
    expect(getAfter("none")).toBe("none");
  });
});
