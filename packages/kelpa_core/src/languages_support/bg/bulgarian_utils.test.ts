/*
 * Pins Bulgarian readings as exact strings through the static entry point, then checks the shared
 * instance and its table size.
 */
import { describe, expect, it } from "vitest";
import { BulgarianUtils } from "./bulgarian_utils";

const toLatin = (word: string) => BulgarianUtils.bulgarianWordToLatin(word);

describe("BulgarianUtils", () => {
  it.each([
    ["България", "Balgariya"],
    ["щастие", "shtastie"],
    ["№5", "No.5"],
    ["ѝ", "ì"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  // Case follows each letter alone: capital Щ gives "Sht" even among capitals, hence "ShtARKEL".
  it.each([
    ["ЩЪРКЕЛ", "ShtARKEL"],
    ["и\u0306", "i"], // combining breve vanishes
    ["\u201Eда\u201C", '"da"'],
    ["ѣ", "â"],
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["abc 123", "abc 123"],
    ["д😀а", "d😀a"],
    ["\uDC00д", "\uDC00d"],
  ])("copies code points of no table: %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its table, built once", () => {
    const utils = BulgarianUtils.instance;
    // A Map keeps one entry per key, so a repeated key would not raise this count.
    expect(utils.singleMap.size).toBe(87);
    expect(BulgarianUtils.instance).toBe(utils);
  });
});
