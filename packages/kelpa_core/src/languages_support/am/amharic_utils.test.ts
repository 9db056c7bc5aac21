/*
 * Checks the Amharic romaniser through its static entry point and then by the size of its lookup
 * tables. The word cases cover the regular syllable rows, the exceptions that override or extend
 * them, numerals, punctuation, and characters without an entry, which come through unchanged.
 */
import { describe, expect, it } from "vitest";
import { AmharicUtils } from "./amharic_utils";

describe("AmharicUtils", () => {
  it.each([
    ["a word of three syllables", "ሰላም", "salam"],
    ["first order of the h row", "\u1200", "ha"],
    ["fourth order of the h row", "\u1203", "ha"],
    ["sixth order is the bare consonant", "\u1205", "h"],
    ["ja row exception", "\u1300", "je"],
    ["fifth order of the j row", "\u1304", "je"],
    ["fourth order of the j row", "\u1303", "ja"],
    ["labialised h exception", "\u128B", "hwa"],
    ["labialised h, offset 0", "\u1288", "haa"],
    ["labialised h, offset 2", "\u128A", "hii"],
    ["the lone key between U+12C0 and U+12C5", "\u12C3", "hwa"],
    ["glottal row", "\u12A5", "ʾə"],
    ["glottal row, first", "\u12A0", "ʾä"],
    ["pharyngeal row, sixth order", "\u12D5", "ʿ"],
    ["eighth order", "\u1357", "paa"],
    ["ten then two, each on its own", "፲፪", "102"],
    ["hundred and ten thousand", "፻፼", "10010000"],
    ["wordspace between two words", "ሰላም፡ሰላም", "salam salam"],
    ["full stop and question mark", "ም።ም፧", "m.m?"],
    ["a syllable no rule covers", "\u1247", "\u1247"],
    ["a row no rule covers", "\u1258", "\u1258"],
    ["a key mapped to itself", "\u1360", "\u1360"],
  ])("%s", (_case, word, latin) => {
    // "ሰላም" reads as "sa", "la" and a bare "m", the sixth order adding no vowel. Numerals are
    // joined as text, not added: "፲፪" gives "10" and "2", hence "102".
    expect(AmharicUtils.amharicWordToLatin(word)).toBe(latin);
  });

  it("builds 328 single entries and no pairs", () => {
    // The rows give 254 syllables and the labialised rows 20; exceptions add 9 new keys, numerals
    // 20, punctuation 8 and the unchanged characters 17, making 328. The other two exceptions
    // overwrite row entries, so they do not raise the count.
    expect(AmharicUtils.instance.singleMap.size).toBe(328);
    expect(AmharicUtils.instance.pairMap.size).toBe(0);
  });

  it("maps exactly 17 keys to themselves", () => {
    // Counted in the map because the output cannot tell the cases apart: U+1360 has an entry and
    // U+1247 has none, yet both come out as themselves.
    const unchanged = [...AmharicUtils.instance.singleMap].filter(([key, latin]) => key === latin);
    expect(unchanged).toHaveLength(17);
  });
});
