/*
 * Checks the Ukrainian romaniser through its static entry point, then the size and sharing of the
 * tables behind it.
 */
import { describe, expect, it } from "vitest";
import { UkrainianUtils } from "./ukrainian_utils";

const toLatin = (word: string) => UkrainianUtils.ukrainianWordToLatin(word);

describe("UkrainianUtils", () => {
  it.each([
    ["Україна", "Ukraina"],
    ["Київ", "Kyiv"],
    ["Ялта", "Yalta"],
    ["яблуко", "iabluko"],
    ["Європа", "Yevropa"],
    ["Гора", "Hora"],
    ["Ґанок", "Ganok"],
    ["«Ялта»", "«Yalta»"],
    ["я", "ia"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["ЖД", "ZhD"], // no letter pairs
    ["щастя", "shchastia"],
    ["№5", "No5"],
    ["м'ята", "m'iata"],
    ["сім\u02BCя", "sim'ia"],
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  // A character without an entry is appended as it is. The loop steps by UTF-16 unit, so the
  // emoji's two halves are copied in turn and meet again.
  it.each([
    ["abc 123", "abc 123"],
    ["д😀а", "d😀a"],
  ])("copies characters of no table: %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its tables, built once", () => {
    const utils = UkrainianUtils.instance;
    // 33 letters in two cases make 66 entries; 15 signs and combining marks bring them to 81.
    expect(utils.singleMap.size).toBe(81);
    expect(utils.initialMap.size).toBe(8);
    expect(UkrainianUtils.instance).toBe(utils);
  });
});
