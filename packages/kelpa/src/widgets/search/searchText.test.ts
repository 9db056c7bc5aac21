/*
 * Checks the text functions behind the search widgets without rendering anything. The tables cover
 * which texts count as Latin, since that decides between whole-word and anywhere matching, then
 * the cutting of a text into marked and unmarked parts, and the folded suggestion lookup. A last
 * group compares whole-word matching with the regular expression engine's own word boundary on
 * ASCII texts.
 */
import { describe, expect, it } from "vitest";
import { highlightParts, isLatin, searchFold, suggestionsFor } from "./searchText";

/** The matched stretches of a text, in order. */
const marked = (text: string, ...query: string[]) =>
  highlightParts(text, query)
    .filter((part) => part.match)
    .map((part) => part.text);

describe("isLatin", () => {
  // "ǅ" is U+01C5, inside the range that ends at U+024F, and the dash and curly quotes pass as
  // punctuation. "☕" is a symbol, not punctuation, so one such character makes the whole text
  // non-Latin.
  it.each([
    ["Ev evet ev.", true],
    ["Bir çay lütfen, ağabey!", true],
    ["ǅemal – “quoted”", true],
    ["", false],
    ["Привет", false],
    ["çay ☕", false],
    ["お茶", false],
  ])("%j is %s", (text, expected) => {
    expect(isLatin(text)).toBe(expected);
  });
});

describe("highlightParts", () => {
  // The "$5", "(five)" and "a+b" rows fail unless the words are escaped for the pattern. In
  // "snake_case and case" only the last word is marked, because "_" counts as part of a word.
  it.each([
    // text, query words, marked stretches
    ["Ev evet ev.", ["ev"], ["Ev", "ev"]],
    ["Bir çay lütfen.", ["çay"], ["çay"]],
    ["Çay ve su, suş yok.", ["su"], ["su"]],
    ["İstanbul'a gidiyorum.", ["İstanbul"], ["İstanbul"]],
    ["Su, çay ve süt", ["çay", "süt"], ["çay", "süt"]],
    ["cost is $5 (five)", ["$5", "(five)"], ["$5", "(five)"]],
    ["a.b a+b", ["a+b"], ["a+b"]],
    ["snake_case and case", ["case"], ["case"]],
  ])("in %j marks %j as %j", (text, query, expected) => {
    expect(marked(text, ...query)).toEqual(expected);
  });

  it("matches inside words in other scripts", () => {
    expect(marked("ев евет ев", "ев")).toEqual(["ев", "ев", "ев"]);
    expect(marked("お茶とお茶漬け", "お茶")).toEqual(["お茶", "お茶"]);
  });

  it("keeps every character of the text, in order", () => {
    const text = "Ev evet ev, evler.";
    expect(
      highlightParts(text, ["ev"])
        .map((part) => part.text)
        .join(""),
    ).toBe(text);
  });

  it.each([[[]], [[""]]])("an empty query %j leaves the text as one unmarked part", (query) => {
    expect(highlightParts("Ev evet", query)).toEqual([{ text: "Ev evet", match: false }]);
  });
});

describe("suggestions", () => {
  const list = ["kitap", "Kitaplar", "bakkal", "İstanbul", "IRMAK", "ılık", "sokak"].map((word) => ({ word, count: 1 }));

  // The needle may sit anywhere in a word: "ak" is found in "bakkal", "irmak" and "sokak", and the
  // results keep the list's own spelling.
  it.each([
    ["kit", ["kitap", "Kitaplar"]],
    ["KIT", ["kitap", "Kitaplar"]],
    ["ist", ["İstanbul"]],
    ["İst", ["İstanbul"]],
    ["irm", ["IRMAK"]],
    ["ak", ["bakkal", "IRMAK", "sokak"]],
    ["", []],
    ["xyz", []],
  ])("for %j are %j, in list order", (text, expected) => {
    expect(suggestionsFor(text, list)).toEqual(expected);
  });

  it("folds İ and I to a plain i in every language", () => {
    // The length guards against the default lower casing of "İ", which yields "i" plus a combining
    // dot and would make "İstanbul" nine units long.
    expect([searchFold("İ"), searchFold("I"), searchFold("İstanbul").length]).toEqual(["i", "i", 8]);
  });
});

describe("whole-word matching of ASCII texts", () => {
  /** The same search with ECMAScript's ASCII-only word boundary. */
  const asciiBoundary = (text: string, word: string) => [...text.matchAll(new RegExp(`\\b${word}\\b`, "gi"))].map((found) => found[0]);

  // Rows need ASCII texts and words of plain letters or digits, as the comparison pattern takes
  // the word unescaped. In "2 for 2022, 2" both sides find the first and last "2" only.
  it.each([
    ["Ev evet ev.", "ev"],
    ["the cat, the catalogue and cat_food", "cat"],
    ["tea-time: tea or teas?", "tea"],
    ["2 for 2022, 2", "2"],
  ])("in %j finds %j where \\b does", (text, word) => {
    expect(marked(text, word)).toEqual(asciiBoundary(text, word));
  });
});
