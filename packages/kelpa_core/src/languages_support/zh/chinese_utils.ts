import { printError, type Locale, type WordToken } from "@marlo/kelpa";
import * as OpenCC from "opencc-js/t2cn";
import { pinyin } from "pinyin-pro";
import { languageCodeFirstOnly } from "../all_language_utils";

/** Cuts a text into its words, in order. */
export interface ChineseSegmenter {
  segment(text: string): string[];
}

/** Makes the word segmenter; it may load a dictionary first. */
export type ChineseSegmenterFactory = () => Promise<ChineseSegmenter>;

/** The platform's Chinese word segmenter: its words, blanks left out. */
export const intlSegmenter: ChineseSegmenterFactory = async () => {
  const segmenter = new Intl.Segmenter("zh", { granularity: "word" });
  return { segment: (text) => Array.from(segmenter.segment(text), ({ segment }) => segment).filter((word) => word.trim() !== "") };
};

const toSimplified = OpenCC.Converter({ from: "tw", to: "cn" });
const HAN = /\p{Script=Han}/u;

/**
 * The pinyin of a text with tone marks: converted to simplified characters, known words read as
 * a whole, every syllable and every other character followed by one space, the last one dropped
 * ("ABC" gives "A B C"). A Chinese character without a reading makes the whole answer empty.
 */
export function toPinyin(text: string): string {
  try {
    const simplified = toSimplified(text);
    const unread = pinyin(simplified, { type: "all" }).some(({ origin, pinyin: reading }) => reading === "" && HAN.test(origin));
    if (unread) return "";
    return pinyin(simplified).replace(/ +/g, " ").trim();
  } catch {
    return "";
  }
}

/** Chinese words with their pinyin; until the segmenter is ready, one word per UTF-16 unit. */
export class ChineseUtils {
  private static _instance: ChineseUtils | undefined;

  static get instance(): ChineseUtils {
    return (ChineseUtils._instance ??= new ChineseUtils());
  }

  static resetForTests(): void {
    ChineseUtils._instance = undefined;
  }

  segmenter: ChineseSegmenter | null = null;

  constructor(private readonly createSegmenter: ChineseSegmenterFactory = intlSegmenter) {}

  async initIfSupport(locale: Locale): Promise<void> {
    if (languageCodeFirstOnly(locale) === "zh") await this._init();
  }

  _init(): Promise<void> {
    return this.buildDictionary();
  }

  /** Makes the segmenter when there is none; a failure goes to the console and leaves it for a later call. */
  async buildDictionary(): Promise<void> {
    if (this.segmenter) return;
    try {
      this.segmenter ??= await this.createSegmenter();
    } catch (error) {
      printError(`The Chinese word segmenter could not be made: ${String(error)}`);
    }
  }

  get isReady(): boolean {
    return this.segmenter !== null;
  }

  tokenize(text: string): WordToken[] {
    if (!this.segmenter) {
      void this._init();
      return Array.from({ length: text.length }, (_, index) => ({ word: text[index], phonetic: toPinyin(text[index]) }));
    }
    return this.segmenter.segment(text).map((word) => ({ word, phonetic: toPinyin(word) }));
  }

  toPinyin(text: string): string {
    return toPinyin(text);
  }
}
