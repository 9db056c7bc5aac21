/*
 * Pins down how one line, and then a whole file, of frequent words becomes text and count. The
 * table feeds single lines to parseTopLine; the file cases hand parseTopFile a factory that builds
 * TopWord records, and toEqual compares those by value.
 */
import { describe, expect, it } from "vitest";
import { parseTopFile, parseTopLine, TopSentence, TopWord } from "./word_models";

describe("the line rule of the frequent-word files", () => {
  // In the unquoted case the line splits into three fields, and the second, " nasılsın?", is no
  // integer, so the count reads 0 and the 12 is not looked at.
  it.each([
    ["a quoted sentence holding a comma", '"Merhaba, nasılsın?",12', "Merhaba, nasılsın?", 12],
    ["a plain word", "merhaba,340", "merhaba", 340],
    ["an unquoted text with a comma inside", "Merhaba, nasılsın?,12", "Merhaba", 0],
    ["a count that is no number", "merhaba,çok", "merhaba", 0],
    ["a line without a comma", "merhaba", "merhaba", 0],
    ["a quoted word", '"bu",31002', "bu", 31002],
    ["a negative count", "x,-3", "x", -3],
    ["a count with a fraction", "x,3.5", "x", 0],
  ])("%s", (_, line, word, count) => {
    expect(parseTopLine(line)).toEqual({ word, count });
  });

  it("drops the header line, reads CRLF lines and skips empty ones", () => {
    const text = 'word,count\r\nbir,48211\r\n"Merhaba, dünya",7\n\ngüzel,1200\r\n';
    expect(parseTopFile(text, (word, count) => new TopWord(word, count))).toEqual([
      new TopWord("bir", 48211),
      new TopWord("Merhaba, dünya", 7),
      new TopWord("güzel", 1200),
    ]);
  });

  // An empty text still splits into one empty line, which is dropped as the header.
  it.each(["word,count", "word,count\n", ""])("gives no record for a file of its header only (%j)", (text) => {
    expect(parseTopFile(text, (word, count) => new TopWord(word, count))).toEqual([]);
  });

  it("writes a sentence record as its word and count", () => {
    expect(String(new TopSentence("Günaydın.", 340))).toBe("Word: Günaydın., Count: 340");
    expect(Object.isFrozen(new TopWord("a", 1))).toBe(true);
  });
});
