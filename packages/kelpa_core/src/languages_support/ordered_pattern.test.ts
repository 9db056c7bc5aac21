/*
 * Checks the shared scan of the ordered-pattern romanisers on small made-up tables: how the list
 * is joined and sorted, which key wins at a position, and that keys match literally. The list
 * builder and the escaper are called directly, the class through a small subclass.
 */
import { describe, expect, it } from "vitest";
import { OrderedPatternRomaniser, buildReplacementList, escapeForPattern } from "./ordered_pattern";
import type { TableEntries } from "./pair_lookup";

/**
 * The base constructor and replaceMatches are protected, so a subclass opens them to the cases
 * below.
 */
class FixtureRomaniser extends OrderedPatternRomaniser {
  constructor(...tables: TableEntries[]) {
    super(tables);
  }

  romanise(word: string): string {
    return this.replaceMatches(word);
  }
}

describe("buildReplacementList", () => {
  it("joins the tables in order and puts longer keys first, keeping repeated keys", () => {
    const list = buildReplacementList([
      [["a", "1"], ["abc", "3"]],
      [],
      [["ab", "2"], ["a", "again"]],
    ]);
    expect(list.map(([key]) => key.length)).toEqual([3, 2, 1, 1]);
    // Both "a" entries survive, the earlier table's first; the romaniser relies on that order to
    // choose the reading.
    expect(list.slice(2)).toEqual([["a", "1"], ["a", "again"]]);
  });
});

describe("OrderedPatternRomaniser", () => {
  // "a" has different readings in the first and third tables, and "ab" and "bc" overlap, so
  // precedence and overlap show in the output.
  const romaniser = new FixtureRomaniser(
    [["a", "1"], ["b", "2"], ["c", "3"]],
    [["ab", "X"], ["bc", "Y"]],
    [["abcd", "Z"], ["a", "ignored"]],
  );

  it.each([
    ["the longest key at a position wins, whatever its table", "abcd", "Z"],
    ["a two-unit key beats its own prefix", "ab", "X"],
    ["matches never overlap: ab is taken, then c alone", "abc", "X3"],
    ["the first entry of a repeated key wins", "a", "1"],
    ["text between matches is copied", "xaybz", "x1y2z"],
    ["keys are case-sensitive", "ABC", "ABC"],
    ["a character outside the BMP passes through", "a😀b", "1😀2"],
    ["the empty word gives the empty text", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(romaniser.romanise(word)).toBe(latin);
  });

  it("matches pattern-syntax characters in keys literally", () => {
    const syntax = "\\^$.*+?()[]{}|";
    // Each syntax character reads as its index in angle brackets, 0 for the backslash up to 13 for
    // the bar.
    const literal = new FixtureRomaniser(
      Array.from(syntax, (char, i): readonly [string, string] => [char, `<${i}>`]),
      [["a.b", "dot"], ["x|y", "bar"]],
    );
    expect(literal.romanise(syntax)).toBe(Array.from(syntax, (_, i) => `<${i}>`).join(""));
    expect(literal.romanise("a.b")).toBe("dot");
    expect(literal.romanise("aXb")).toBe("aXb");
    expect(literal.romanise("x")).toBe("x");
    // Read as syntax, the bar would split this key into x or y and the reading "bar" would not be
    // found.
    expect(literal.romanise("x|y")).toBe("bar");
  });

  it("gives the same text when a word is asked twice (the shared pattern keeps no position)", () => {
    expect([romaniser.romanise("cab"), romaniser.romanise("cab")]).toEqual(["3X", "3X"]);
  });
});

describe("escapeForPattern", () => {
  it("leaves letters and marks of any script alone", () => {
    expect(escapeForPattern("\u0915\u094D\u0937")).toBe("\u0915\u094D\u0937");
    expect(escapeForPattern("a+b")).toBe("a\\+b");
  });
});
