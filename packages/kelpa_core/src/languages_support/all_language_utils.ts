import { BuildLinks, kRootContext, lowerCase, type AssetBundle, type Locale } from "@marlo/kelpa";
import { LSLifetimeCacheManager } from "./lifetime_cache_managers";
import { initCjkIfSupport } from "./cjk_loading";
import { initWordBreakerIfSupport } from "./word_breaker_loading";
import { parseTopFile, TopSentence, TopWord } from "./word_models";

const stopWordsAsset = (code: string) => `packages/kelpa_core/langs/stopwords/sw-${code}.json`;
const GLOBAL_NAMES_ASSET = "packages/kelpa_core/langs/global_name.txt";
const topWordsPath = (code: string) => `norlu/words_dict/bld/top_words/${code}_top_words.csv`;
const topSentencesPath = (code: string) => `norlu/words_dict/bld/top_sentences/${code}_top_sentences.csv`;
/** Stop words of this many UTF-16 units or more are not kept. */
const STOP_WORD_LENGTH_LIMIT = 4;

/** The locale's language code, lower-cased, trimmed and cut before its first "-" ("zh-tw" gives "zh"). */
export function languageCodeFirstOnly(locale: Locale): string {
  return locale.languageCode.toLowerCase().trim().split("-")[0];
}

const localeKey = (locale: Locale) => locale.toString();

/**
 * What the app knows of a learning language's text besides word splitting: its stop words, its
 * most frequent words and sentences, and the names of people and places. Each locale's lists are
 * loaded at most once per run; a failed load keeps an empty list for the rest of the run.
 */
export class AllLanguageUtils {
  private static _instance: AllLanguageUtils | undefined;

  readonly globalNames = new Set<string>();
  readonly stopWordsByLocale = new Map<string, ReadonlySet<string>>();
  readonly topWordsByLocale = new Map<string, readonly TopWord[]>();
  readonly topSentencesByLocale = new Map<string, readonly TopSentence[]>();
  /** The app's asset files; the app connects them at start. */
  assets: AssetBundle | undefined;

  static get instance(): AllLanguageUtils {
    return (AllLanguageUtils._instance ??= new AllLanguageUtils());
  }

  /** Forgets every list loaded so far. */
  static resetForTests(): void {
    AllLanguageUtils._instance = undefined;
  }

  /**
   * Prepares a learning locale: starts the word breakers or the Chinese or Japanese analyser of its language without waiting, then
   * loads its stop words, frequent words, frequent sentences and the name list, one after another.
   * Never fails.
   */
  async init(locale: Locale): Promise<void> {
    try {
      initWordBreakerIfSupport(locale);
      initCjkIfSupport(locale);
      await this.getStopWordsFor(locale);
      await this.getTopWordsFor(locale);
      await this.getTopSentencesFor(locale);
      await this.initGlobalNames();
    } catch (error) {
      console.error(error);
    }
  }

  async getStopWordsFor(locale: Locale): Promise<ReadonlySet<string>> {
    const stored = this.stopWordsByLocale.get(localeKey(locale));
    if (stored) return stored;
    let words: ReadonlySet<string>;
    try {
      const list: unknown = JSON.parse(await this.loadAsset(stopWordsAsset(languageCodeFirstOnly(locale))));
      if (!Array.isArray(list) || !list.every((entry) => typeof entry === "string")) throw new TypeError("not a list of texts");
      words = new Set(list.filter((entry) => entry.length < STOP_WORD_LENGTH_LIMIT));
    } catch {
      words = new Set();
    }
    this.stopWordsByLocale.set(localeKey(locale), words);
    return words;
  }

  getTopWordsFor(locale: Locale): Promise<readonly TopWord[]> {
    return this.loadTopList(locale, this.topWordsByLocale, topWordsPath, (word, count) => new TopWord(word, count));
  }

  getTopSentencesFor(locale: Locale): Promise<readonly TopSentence[]> {
    return this.loadTopList(locale, this.topSentencesByLocale, topSentencesPath, (word, count) => new TopSentence(word, count));
  }

  /** Fills the name list when it is still empty; a failed read leaves it empty for a later try. */
  async initGlobalNames(): Promise<void> {
    if (this.globalNames.size > 0) return;
    try {
      for (const name of (await this.loadAsset(GLOBAL_NAMES_ASSET)).split("\n")) if (name !== "") this.globalNames.add(name);
    } catch (error) {
      console.error(error);
    }
  }

  getStopWordsForOrNull(locale: Locale): ReadonlySet<string> | null {
    return this.stopWordsByLocale.get(localeKey(locale)) ?? null;
  }

  getTopSentencesForOrNull(locale: Locale): readonly TopSentence[] | null {
    return this.topSentencesByLocale.get(localeKey(locale)) ?? null;
  }

  private async loadTopList<T>(
    locale: Locale,
    stored: Map<string, readonly T[]>,
    path: (code: string) => string,
    make: (word: string, count: number) => T,
  ): Promise<readonly T[]> {
    const known = stored.get(localeKey(locale));
    if (known) return known;
    let list: readonly T[];
    try {
      const file = await LSLifetimeCacheManager.getSingleFile(BuildLinks.cdnUrl(path(languageCodeFirstOnly(locale))));
      list = Object.freeze(parseTopFile(await file.text(), make));
    } catch (error) {
      console.error(String(error));
      list = Object.freeze([]);
    }
    stored.set(localeKey(locale), list);
    return list;
  }

  private loadAsset(path: string): Promise<string> {
    if (!this.assets) return Promise.reject(new Error(`No asset bundle is connected to read ${path}`));
    return this.assets.loadString(path);
  }
}

/** The word lists of a locale, answered at once: what is stored, else an empty list while a load starts. */
export const AllLanguageUtilsLocaleEx = {
  languageCodeFirstOnly,
  stopWords(locale: Locale): ReadonlySet<string> {
    const utils = AllLanguageUtils.instance;
    const stored = utils.getStopWordsForOrNull(locale);
    if (stored) return stored;
    void utils.getStopWordsFor(locale);
    return new Set();
  },
  topWords(locale: Locale): readonly TopWord[] {
    const utils = AllLanguageUtils.instance;
    const stored = utils.topWordsByLocale.get(localeKey(locale));
    if (stored) return stored;
    void utils.getTopWordsFor(locale);
    return [];
  },
  topSentences(locale: Locale): readonly TopSentence[] {
    const utils = AllLanguageUtils.instance;
    const stored = utils.getTopSentencesForOrNull(locale);
    if (stored) return stored;
    void utils.getTopSentencesFor(locale);
    return [];
  },
};

/** The learning locale, read at the root of the screens; undefined before the root exists. */
function learningLocale(): Locale | undefined {
  return kRootContext.isAssigned ? kRootContext.context.localeSecond : undefined;
}

/** Whether the first UTF-16 unit equals its upper case (digits, marks and caseless scripts do). */
export function isFirstCharUppercase(text: string): boolean {
  if (text === "") return false;
  const first = text[0];
  return first === first.toUpperCase();
}

/** True for a blank text, else whether the learning language's stop words hold the text in lower case. */
export function isStopWord(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.trim() === "") return true;
  const locale = learningLocale();
  if (!locale) return false;
  return AllLanguageUtilsLocaleEx.stopWords(locale).has(lowerCase(text, locale.languageCode));
}

/** A capitalised text that the name list holds exactly as written. */
export function isNameOrPlace(text: string): boolean {
  return isFirstCharUppercase(text) && AllLanguageUtils.instance.globalNames.has(text);
}
