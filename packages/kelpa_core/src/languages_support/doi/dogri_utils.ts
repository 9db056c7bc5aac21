import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters with their inherent vowel, vowel signs, virama and nukta (silent), dandas. Digits have
// no entry.
const DOGRI_SINGLES: TableEntries = [
  ["\u0905", "a"], ["\u0906", "ā"], ["\u0907", "i"], ["\u0908", "ī"],
  ["\u0909", "u"], ["\u090A", "ū"], ["\u090B", "ṛ"], ["\u0960", "ṝ"],
  ["\u090C", "ḷ"], ["\u0961", "ḹ"], ["\u090F", "e"], ["\u0910", "ai"],
  ["\u0913", "o"], ["\u0914", "au"], ["\u093E", "ā"], ["\u093F", "i"],
  ["\u0940", "ī"], ["\u0941", "u"], ["\u0942", "ū"], ["\u0943", "ṛ"],
  ["\u0944", "ṝ"], ["\u0947", "e"], ["\u0948", "ai"], ["\u094B", "o"],
  ["\u094C", "au"], ["\u0915", "ka"], ["\u0916", "kha"], ["\u0917", "ga"],
  ["\u0918", "gha"], ["\u0919", "ṅa"], ["\u091A", "ca"], ["\u091B", "cha"],
  ["\u091C", "ja"], ["\u091D", "jha"], ["\u091E", "ña"], ["\u091F", "ṭa"],
  ["\u0920", "ṭha"], ["\u0921", "ḍa"], ["\u0922", "ḍha"], ["\u0923", "ṇa"],
  ["\u0924", "ta"], ["\u0925", "tha"], ["\u0926", "da"], ["\u0927", "dha"],
  ["\u0928", "na"], ["\u092A", "pa"], ["\u092B", "pha"], ["\u092C", "ba"],
  ["\u092D", "bha"], ["\u092E", "ma"], ["\u092F", "ya"], ["\u0930", "ra"],
  ["\u0932", "la"], ["\u0935", "va"], ["\u0936", "śa"], ["\u0937", "ṣa"],
  ["\u0938", "sa"], ["\u0939", "ha"], ["\u0933", "ḷa"], ["\u0902", "ṁ"],
  ["\u0903", "ḥ"], ["\u0901", "\u0303"], ["\u094D", ""], ["\u093C", ""],
  ["\u0964", "."], ["\u0965", ".."],
];

// Keys longer than one unit held with the singles; the one-unit lookup never reaches them, so
// these sequences read unit by unit.
const DOGRI_LONGER_SINGLES: TableEntries = [
  ["\u0915\u094D\u0937", "kṣa"],
  ["\u0924\u094D\u0930", "tra"],
  ["\u091C\u094D\u091E", "jña"],
];

/** Romaniser of Dogri in Devanagari. */
export class DogriUtils extends PairLookupRomaniser {
  private static _instance: DogriUtils | undefined;

  private constructor() {
    super([...DOGRI_SINGLES, ...DOGRI_LONGER_SINGLES]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): DogriUtils {
    return (DogriUtils._instance ??= new DogriUtils());
  }

  static dogriWordToLatin(word: string): string {
    return DogriUtils.instance.wordToLatin(word);
  }
}
