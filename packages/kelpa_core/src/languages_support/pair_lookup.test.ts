/*
 * Checks the greedy pair scan on a made-up script and the helper that builds entries mapping to
 * themselves. The cases fix the order of lookups at a position (pair first, then the single unit,
 * then a plain copy) and where the scan goes on after a match.
 */
import { describe, expect, it } from "vitest";
import { pairLookupToLatin, unchangedEntries } from "./pair_lookup";
import type { PairLookupTables } from "./pair_lookup";

// A made-up script: A, B, C, D are letters, X is a silent mark, and AB, BC, CD are pairs.
const tables: PairLookupTables = {
  singleMap: new Map([
    ["A", "a"],
    ["B", "b"],
    ["C", "c"],
    ["D", "d"],
    ["X", ""],
  ]),
  pairMap: new Map([
    ["AB", "[ab]"],
    ["BC", "[bc]"],
    ["CD", "[cd]"],
  ]),
};

describe("pairLookupToLatin", () => {
  // "ABC" takes AB and moves on by two, so BC is never tried; in "DDC" the final C has no second
  // unit to pair with.
  it.each([
    ["empty word", "", ""],
    ["one character from singleMap", "A", "a"],
    ["one character found in no table", "q", "q"],
    ["the first pair wins, the rest is read alone", "ABC", "[ab]c"],
    ["a pair is probed at every position", "DBC", "d[bc]"],
    ["a pair at the last two positions", "DCD", "d[cd]"],
    ["a last character that would begin a pair is read alone", "DDC", "ddc"],
    ["greedy without backtracking", "ABCD", "[ab][cd]"],
    ["an empty value disappears", "AXB", "ab"],
    ["a word of empty values gives the empty text", "XXX", ""],
    ["Latin letters, digits and spaces stay in place", "Ab1 9zC", "ab1 9zc"],
    ["an emoji passes through intact", "A😀BC", "a😀[bc]"],
    ["a lone surrogate is copied as it is", "A\uD83D", "a\uD83D"],
  ])("%s", (_case, word, latin) => {
    expect(pairLookupToLatin(word, tables)).toBe(latin);
  });

  // D is read at 0, AB is taken as a pair at 1 without calling the reader, and q is read at 3: the
  // index counts units of the word, not of the output.
  it("reads a unit that starts no pair with the reader given, at its position in the word", () => {
    expect(pairLookupToLatin("DABq", tables, (unit, index) => `${unit}@${index}`)).toBe("D@0[ab]q@3");
  });

  // The composed letter is one unit and matches; e with U+0301 is two units without entries, so
  // both are copied.
  it("compares keys unit for unit, without normalisation", () => {
    const accented: PairLookupTables = { singleMap: new Map([["\u00E9", "E"]]), pairMap: new Map() };
    expect(pairLookupToLatin("\u00E9", accented)).toBe("E");
    expect(pairLookupToLatin("e\u0301", accented)).toBe("e\u0301");
  });
});

describe("unchangedEntries", () => {
  it("maps every code unit to itself", () => {
    expect(unchangedEntries("+«")).toEqual([
      ["+", "+"],
      ["«", "«"],
    ]);
  });
});
