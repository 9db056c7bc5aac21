import { consonantSignToLatin, DEVANAGARI_SIGNS, JOINER_PAIR_ENTRY } from "../consonant_sign_romaniser";
import { HINDI_SINGLE_ENTRIES } from "../hi/hindi_utils";

/** Maithili romaniser (Devanagari): Hindi's readings with ॠ added and च, छ read "ca", "cha". */
export class MaithiliUtils {
  private static _instance: MaithiliUtils | undefined;

  /** Reading of one UTF-16 unit. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Two-unit readings; Maithili has none. */
  readonly pairMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map([...MAITHILI_SINGLE_ENTRIES, JOINER_PAIR_ENTRY]);
    this.pairMap = new Map();
  }

  private static _internal(): MaithiliUtils {
    return new MaithiliUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): MaithiliUtils {
    return (MaithiliUtils._instance ??= MaithiliUtils._internal());
  }

  static maithiliWordToLatin(word: string): string {
    const utils = MaithiliUtils.instance;
    return consonantSignToLatin(word, utils.singleMap, utils.pairMap, DEVANAGARI_SIGNS);
  }
}

const CHANGED_READINGS: ReadonlyMap<string, string> = new Map([
  ["\u091A", "ca"], // च
  ["\u091B", "cha"], // छ
]);

const MAITHILI_SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = HINDI_SINGLE_ENTRIES.flatMap(
  ([key, latin]): Array<readonly [string, string]> => {
    const entry = [key, CHANGED_READINGS.get(key) ?? latin] as const;
    // ॠ sits right after ऋ.
    return key === "\u090B" ? [entry, ["\u0960", "ṝ"]] : [entry];
  },
);
