/*
 * Checks the choice of romaniser by language code, from the code given to the text that comes out.
 * A sample word for each code shows that the right routine is registered under it, and further
 * cases cover the old Hebrew code and codes that must find nothing. The last two tests keep three
 * lists in step: the registrations, the inventory here and the start-up list.
 */
import { describe, expect, it } from "vitest";
import { ROMANISED_LANGUAGES } from "./romaniser_loading";
import { romaniserForLanguage, romaniserRegistrations } from "./romaniser_selection";

/**
 * Every code that has a romaniser, with one word of its script and the word's reading. A code
 * mapped to null has no romaniser yet and must answer none until its romaniser is registered.
 */
const inventory: Record<string, readonly [word: string, latin: string] | null> = {
  am: ["ሰላም", "salam"],
  iu: ["ᐃᓄᒃᑎᑐᑦ", "inuktitut"],
  or: ["କି", "kai"],
  kn: ["ಣಿ", "ṇi"],
  gu: ["કિ", "kai"],
  si: ["ඔබ", "oba"],
  doi: ["क्य", "kaya"],
  he: ["שלום", "shlvm"],
  sd: ["سنڌي", "sndhy"],
  ps: ["پښتو", "pshtw"],
  mn: ["Монгол", "mongol"],
  mk: ["Македонија", "Makedonija"],
  kk: ["Қазақстан", "Qazaqstan"],
  ka: ["ქართული", "kart'uli"],
  el: ["Ευρώπη", "Evropi"],
  ru: ["Ельцин", "Yel'tsin"],
  uk: ["Київ", "Kyiv"],
  bn: ["বাংলা", "baāṁlaā"],
  bg: ["България", "Balgariya"],
  ar: ["السلام", "alslam"],
  bho: ["च", "ca"],
  mai: ["छ", "cha"],
  hi: ["का", "kaā"],
  as: ["কৗ", "kaou"],
  ur: ["کتاب", "ktab"],
  te: ["తెలుగు", "taelaugau"],
  sr: ["љубав", "ljubav"],
  pa: ["ਪੱਕਾ", "paakaā"],
  fa: ["سلام", "sla, ām"],
  ne: ["नमस्ते", "namasate"],
  mr: ["ऱ", "ṛa"],
  ml: ["മലയാളം", "malayaāḷaṁ"],
  ko: ["한국어", "hangukeo"],
  ta: ["தமிழ்", "tamaiḻa"],
};

describe("romaniserForLanguage", () => {
  it.each(Object.entries(inventory))("answers the romaniser of %s", (code, sample) => {
    const romanise = romaniserForLanguage(code);
    if (sample === null) {
      expect(romanise).toBeUndefined();
    } else {
      // With no romaniser the optional call yields undefined, which fails against the sample's
      // reading instead of throwing.
      expect(romanise?.(sample[0])).toBe(sample[1]);
    }
  });

  it("maps the obsolete code iw to Hebrew", () => {
    expect(romaniserForLanguage("iw")?.("שלום")).toBe("shlvm");
  });

  // "HE" and "he-IL" find nothing, so callers must pass the lower-case code without a region.
  it.each(["th", "ja", "zh-cn", "zh-tw", "km", "my", "lo", "tr", "en", "", "HE", "he-IL", "zh"])(
    "answers none for %j",
    (code) => {
      expect(romaniserForLanguage(code)).toBeUndefined();
    },
  );

  it("registers only inventory codes, each once", () => {
    const codes = romaniserRegistrations.map(([code]) => code);
    // A map built from the registrations keeps the last of two equal codes, so a repeat would
    // silently replace a romaniser.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(Object.keys(inventory)).toContain(code);
  });

  it("is asked for by exactly the languages the start-up list names as romanised", () => {
    // Sorted because the two lists follow different orders. A code absent from the start-up list
    // would be answered as having no romaniser, without its code ever being loaded.
    expect([...ROMANISED_LANGUAGES].sort()).toEqual(romaniserRegistrations.map(([code]) => code).sort());
  });
});
