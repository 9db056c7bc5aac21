import { describe, expect, it } from "vitest";
import { GreekUtils } from "./greek_utils";

const toLatin = (word: string) => GreekUtils.greekWordToLatin(word);

describe("GreekUtils", () => {
  it.each([
    ["Ευρώπη", "Evropi"],
    ["αυτό", "avto"],
    ["οικογένεια", "oikogeneia"],
    ["και", "kai"], // digraph at the last two positions
    ["Αθήνα", "Athina"],
    ["ευχαριστώ", "evcharisto"],
    ["ς", "s"],
    ["ΐ", "i"],
    ["α\u0301", "a"], // combining acute accent vanishes
    ["ή", "i"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["ααι", "aai"], // the digraph probe runs at every position
    ["εί", "ei"], // a digraph whose second letter carries tonos
    ["ευ", "ev"],
    ["αα", "aa"], // the last character is read alone
    ["Ώ", "O"], // accented capitals fold too
    ["\u0375α", "a"], // lower numeral sign reads as nothing
    ["\u201Cα\u201D", '"a"'],
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["abc 123", "abc 123"],
    ["α😀β", "a😀v"], // a supplementary character passes through intact
    ["\u00AB", "\u00AB"],
  ])("copies characters of no table: %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its tables, built once", () => {
    const utils = GreekUtils.instance;
    expect(utils.singleMap.size).toBe(89);
    expect(utils.pairMap.size).toBe(11);
    expect(utils.accentMap.size).toBe(14);
    expect(GreekUtils.instance).toBe(utils);
    expect(toLatin("Αθήνα")).toBe(toLatin("Αθήνα"));
  });
});
