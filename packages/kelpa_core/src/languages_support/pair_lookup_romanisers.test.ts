/*
 * Runs one shared suite over the romanisers that read a word through a single-key table and a
 * pair-key table. Each subject supplies its routine and access to its tables, and the suite draws
 * its test words from those same tables, so a new table entry is covered without a new case. Fixed
 * inputs come first, then each one-unit key, then seeded random words cut by a neutral piece.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import type { PairLookupTables } from "./pair_lookup";
import type { Romaniser } from "./romaniser";
import { AmharicUtils } from "./am/amharic_utils";
import { DogriUtils } from "./doi/dogri_utils";
import { GujaratiUtils } from "./gu/gujarati_utils";
import { HebrewUtils } from "./he/hebrew_utils";
import { InuktutUtils } from "./iu/inuktitut_utils";
import { GeorgianUtils } from "./ka/georgian_utils";
import { KazakhUtils } from "./kk/kazakh_utils";
import { KannadaUtils } from "./kn/kannada_utils";
import { MacedonianUtils } from "./mk/macedonian_utils";
import { MongolianUtils } from "./mn/mongolian_utils";
import { OdiaUtils } from "./or/odia_utils";
import { PashtoUtils } from "./ps/pashto_utils";
import { SindhiUtils } from "./sd/sindhi_utils";
import { SinhalaUtils } from "./si/sinhala_utils";

interface Subject {
  /**
   * Called bare after destructuring, so the routine must not depend on `this`.
   */
  romanise: Romaniser;
  /**
   * A function, so that the shared instance is first asked for inside a running test and not while
   * the subjects are listed.
   */
  tables: () => PairLookupTables;
}

const subjects: Record<string, Subject> = {
  AmharicUtils: { romanise: AmharicUtils.amharicWordToLatin, tables: () => AmharicUtils.instance },
  InuktutUtils: { romanise: InuktutUtils.inuktutWordToLatin, tables: () => InuktutUtils.instance },
  OdiaUtils: { romanise: OdiaUtils.odiaWordToLatin, tables: () => OdiaUtils.instance },
  KannadaUtils: { romanise: KannadaUtils.kannadaWordToLatin, tables: () => KannadaUtils.instance },
  GujaratiUtils: { romanise: GujaratiUtils.gujaratiWordToLatin, tables: () => GujaratiUtils.instance },
  SinhalaUtils: { romanise: SinhalaUtils.sinhalaWordToLatin, tables: () => SinhalaUtils.instance },
  DogriUtils: { romanise: DogriUtils.dogriWordToLatin, tables: () => DogriUtils.instance },
  HebrewUtils: { romanise: HebrewUtils.hebrewWordToLatin, tables: () => HebrewUtils.instance },
  SindhiUtils: { romanise: SindhiUtils.sindhiWordToLatin, tables: () => SindhiUtils.instance },
  PashtoUtils: { romanise: PashtoUtils.pashtoWordToLatin, tables: () => PashtoUtils.instance },
  MongolianUtils: { romanise: MongolianUtils.mongolianWordToLatin, tables: () => MongolianUtils.instance },
  MacedonianUtils: { romanise: MacedonianUtils.macedonianWordToLatin, tables: () => MacedonianUtils.instance },
  KazakhUtils: { romanise: KazakhUtils.kazakhWordToLatin, tables: () => KazakhUtils.instance },
  GeorgianUtils: { romanise: GeorgianUtils.georgianWordToLatin, tables: () => GeorgianUtils.instance },
};

/** Numbers in [0, 1) from a seeded generator, so that a failing word can be reproduced. */
function seededRandom(seed: number): () => number {
  const random = new SeededRandom(seed);
  return () => random.nextFloat();
}

// Pieces that are keys of no table: a word split at one of them romanises as its two halves.
const NEUTRAL = ["a", "Z", "7", "0", " ", "😀", "👍🏽"];

/**
 * The length counts pieces, not characters, since a pair key or an emoji adds several units at
 * once. About one piece in five is neutral. The alphabet must not be empty, or the text
 * "undefined" would be appended.
 */
function randomWord(random: () => number, alphabet: readonly string[], length: number): string {
  let word = "";
  for (let i = 0; i < length; i++) {
    word +=
      random() < 0.2
        ? NEUTRAL[Math.floor(random() * NEUTRAL.length)]
        : alphabet[Math.floor(random() * alphabet.length)];
  }
  return word;
}

describe.each(Object.entries(subjects))("%s romaniser", (_name, { romanise, tables }) => {
  it("gives the empty text for an empty word", () => {
    expect(romanise("")).toBe("");
  });

  it("keeps Latin letters, ASCII digits, spaces and emoji as they are", () => {
    expect(romanise("Ab 12z")).toBe("Ab 12z");
    expect(romanise("😀")).toBe("😀");
  });

  it("builds its tables once and answers the same word the same way", () => {
    const first = tables();
    // All single keys in one word also puts keys side by side that may form pairs, so only the
    // repeatability is checked here, not the reading.
    const word = [...first.singleMap.keys()].join("");
    expect(romanise(word)).toBe(romanise(word));
    // Identity, not equality: tables rebuilt with the same content would fail.
    expect(tables()).toBe(first);
  });

  it("reads every single key alone as its table value", () => {
    const { singleMap } = tables();
    for (const [key, latin] of singleMap) {
      if (key.length === 1) expect(romanise(key)).toBe(latin);
    }
  });

  it("never throws, is deterministic, and splits cleanly at neutral characters", () => {
    const { singleMap, pairMap } = tables();
    const alphabet = [...singleMap.keys(), ...pairMap.keys()];
    const random = seededRandom(0x5eed);
    for (let round = 0; round < 300; round++) {
      // Zero to seven pieces, so an empty half, and with it a neutral piece at either end of the
      // word, also occurs.
      const left = randomWord(random, alphabet, Math.floor(random() * 8));
      const right = randomWord(random, alphabet, Math.floor(random() * 8));
      // Cycles through the seven neutral pieces, giving each at least 42 of the 300 rounds.
      const neutral = NEUTRAL[round % NEUTRAL.length];
      const word = left + neutral + right;
      const latin = romanise(word);
      expect(romanise(word)).toBe(latin);
      // No pair may form across the neutral piece. In Sinhala "ක" followed directly by "ෙ" is the
      // pair "ke", but with "7" between them the halves read "ka" and "e", giving "ka7e".
      expect(latin).toBe(romanise(left) + neutral + romanise(right));
    }
  });
});
