import { consonantSignToLatin, DEVANAGARI_SIGNS, JOINER_PAIR_ENTRY } from "../consonant_sign_romaniser";
import { HINDI_SINGLE_ENTRIES } from "../hi/hindi_utils";

/** Bhojpuri romaniser (Devanagari): Hindi's readings, except that च reads "ca". */
export class BhojpuriUtils {
  private static _instance: BhojpuriUtils | undefined;

  /** Reading of one UTF-16 unit. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Two-unit readings; Bhojpuri has none. */
  readonly pairMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map([...BHOJPURI_SINGLE_ENTRIES, JOINER_PAIR_ENTRY]);
    this.pairMap = new Map();
  }

  private static _internal(): BhojpuriUtils {
    return new BhojpuriUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): BhojpuriUtils {
    return (BhojpuriUtils._instance ??= BhojpuriUtils._internal());
  }

  static bhojpuriWordToLatin(word: string): string {
    return BhojpuriUtils.instance._bhojpuriToLatin(word);
  }

  private _bhojpuriToLatin(word: string): string {
    return consonantSignToLatin(word, this.singleMap, this.pairMap, DEVANAGARI_SIGNS);
  }
}

const BHOJPURI_SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = HINDI_SINGLE_ENTRIES.map(
  ([key, latin]) => (key === "\u091A" ? [key, "ca"] : [key, latin]), // च
);
