import type { Locale } from "../../languages/Locale";
import type { WordToken } from "./WordToken";

/** What the language text core answers for texts of the learning language. */
export interface LanguageTextCore {
  /** The words of a sentence with their romanisation. */
  splitToWordsWithPhonetics(text: string): readonly WordToken[];
  /** Whether a non-blank text is a stop word of the learning language. */
  isStopWord(text: string): boolean;
  /** Whether a text is a capitalised name of a person or a place. */
  isNameOrPlace(text: string): boolean;
  /** The frequent words of a locale in their list order, as loaded so far; empty while loading. */
  topWords?(locale: Locale): readonly { readonly word: string }[];
}

let connected: LanguageTextCore | undefined;

/**
 * Where the framework's text helpers reach the language text core, which the core package
 * connects at boot. Until then texts are cut at spaces without romanisation, and no word is a stop
 * word or a name.
 */
export const LanguageText = {
  connect(core: LanguageTextCore | undefined): void {
    connected = core;
  },
  get core(): LanguageTextCore | undefined {
    return connected;
  },
};
