/*
 * Checks the Latin reading of single Thai words: vowel patterns, silent letters, initial and final
 * consonant forms, and text without Thai.
 */
import { describe, expect, it } from "vitest";
import { romanizeThai } from "./royin";

describe("romanizeThai", () => {
  // In "สวัสดี" the first consonant gives "s", the second has an empty final form, and the last
  // two both end as "t", so with the vowels it reads "satti".
  it.each([
    ["two consonants without a vowel", "กก", "kok"],
    ["a leading vowel sign", "ไป", "pai"],
    ["a tone mark removed first", "ไม่", "mai"],
    ["a silent leading ho hip", "หมา", "ma"],
    ["ho hip alone", "ห", "h"],
    ["double ro rua at the end", "สรร", "san"],
    ["a silenced letter", "จันทร์", "chan"],
    ["a final consonant in its final form", "บ้าน", "ban"],
    ["every consonant after the first in its final form", "สวัสดี", "satti"],
    ["Thai", "ไทย", "thai"],
    ["two vowel patterns in one word", "โรงเรียน", "rongnian"],
    ["ฤ after a listed consonant", "พฤษภาคม", "phruetpakm"],
    ["ฤ after another listed consonant", "ทฤษฎี", "thritti"],
    ["ฤ at the start of a word is copied and counted", "ฤดู", "ฤtu"],
    ["ฦ, which has no Latin form", "ฦา", "ฦa"],
    ["a word followed by a full stop and a space", "ไป. ", "pai. "],
  ])("%s: %s is %s", (_, word, latin) => {
    expect(romanizeThai(word)).toBe(latin);
  });

  it.each(["hello", "2024", ",", "(", "", "abc1"])("passes %j unchanged", (text) => {
    expect(romanizeThai(text)).toBe(text);
  });

  it("never throws on any mix of Thai characters", () => {
    // Covers the whole Thai block, unassigned code points included.
    for (let code = 0x0e00; code <= 0x0e7f; code++) {
      const char = String.fromCharCode(code);
      // The shapes place the character alone, first, last, and next to the letters with special
      // handling: ฤ, a leading ห and a double ร.
      for (const word of [char, "ก" + char, char + "ก", "ฤ" + char + "ร", "ห" + char + "รร"]) {
        expect(typeof romanizeThai(word)).toBe("string");
      }
    }
  });
});
