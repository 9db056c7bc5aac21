import type { Locale } from "../../languages/Locale";
import { lowerCase } from "../extension/lowerCase";

/** Where the word lists of a language come from (the language text core provides them). */
export interface LanguageTextData {
  stopWords(languageCode: string): Promise<readonly string[]>;
  /** Names of people and places in every language, loaded once. */
  globalNames(): Promise<readonly string[]>;
}

/**
 * The word lists of the learning language: its stop words and the global list of names and
 * places. Empty until `init` has loaded them from the connected data.
 */
export class AllLanguageUtils {
  private static _instance: AllLanguageUtils | undefined;

  private data: LanguageTextData | undefined;
  private languageCode = "";
  private stopWords: ReadonlySet<string> = new Set();
  private globalNames: ReadonlySet<string> | undefined;

  static get instance(): AllLanguageUtils {
    AllLanguageUtils._instance ??= new AllLanguageUtils();
    return AllLanguageUtils._instance;
  }

  /** Connects the word lists; until then every list is empty. */
  connect(data: LanguageTextData): void {
    this.data = data;
    this.globalNames = undefined;
  }

  /** Loads the stop words of the locale's language and, once, the global names. */
  async init(locale: Locale): Promise<void> {
    const data = this.data;
    if (!data) return;
    const code = locale.languageCode;
    const words = await data.stopWords(code);
    this.languageCode = code;
    this.stopWords = new Set(words.map((word) => lowerCase(word, code)));
    this.globalNames ??= new Set(await data.globalNames());
  }

  /** True for an absent or blank text and for a stop word of the loaded language. */
  isStopWord(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text.trim() === "") return true;
    return this.stopWords.has(lowerCase(text, this.languageCode));
  }

  /** A capitalised text that is on the list of names and places. */
  isNameOrPlace(text: string): boolean {
    if (text === "") return false;
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first === first.toUpperCase() && (this.globalNames?.has(text) ?? false);
  }

  static resetForTests(): void {
    AllLanguageUtils._instance = undefined;
  }
}
