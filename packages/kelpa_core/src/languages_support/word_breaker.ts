import { BuildLinks, PlatformServices, type Locale, type WordToken } from "@marlo/kelpa";
import { LSLifetimeCacheManager } from "./lifetime_cache_managers";
import { ObjectWordTree, type WordTree } from "./word_tree";

/** What tells one language's word breaker from another's. */
export interface WordBreakerLanguage {
  languageCode: string;
  /** The script's characters, as the inside of a regular-expression class ("\u0E00-\u0E7F"). */
  scriptRange: string;
  /** Where the dictionary files lie, after the delivery network's base ("norlu/words_dict/th/"). */
  dictionaryBaseUrl: string;
  /** The dictionary files, read in this order. */
  dictionaryFiles: readonly string[];
  /** Latin letters for one text of a split sentence (mark and space after it included). */
  romanise(text: string): string;
}

/** The marks that join the word before them. */
const TRAILING_MARKS = new Set([".", ",", "!", "?", ";", ":"]);

/** The text without line feeds, lower-cased. */
export function filterSymbols(text: string): string {
  return text.replaceAll("\n", "").toLowerCase();
}

/**
 * A word breaker for a script written without spaces: a dictionary downloaded once (one word per
 * line, files read in order through the language-data cache), a tokeniser that keeps script runs,
 * Latin words, digits and a few marks, and a greedy longest-match breaker for the script runs.
 * It answers at once with whatever dictionary has been read; `isReady` says whether that was all
 * of it.
 */
export class DictionaryWordBreaker {
  /** A dictionary build is running. */
  isLoading = false;
  readonly words = new Set<string>();
  readonly wordTree: WordTree = new ObjectWordTree();
  /** How many of the dictionary files have been read, in order; a failed build goes on from here. */
  private filesRead = 0;
  private readonly pattern: RegExp;
  private readonly scriptTest: RegExp;

  constructor(readonly language: WordBreakerLanguage) {
    this.pattern = new RegExp(`[${language.scriptRange}]+|[A-Za-z0-9]+|[.,!?;:()]`, "g");
    this.scriptTest = new RegExp(`[${language.scriptRange}]`);
  }

  get dictionaryFiles(): readonly string[] {
    return this.language.dictionaryFiles;
  }

  get dictionaryBaseUrl(): string {
    return this.language.dictionaryBaseUrl;
  }

  /** Every dictionary file has been read, so answers are final. */
  get isReady(): boolean {
    return this.filesRead === this.language.dictionaryFiles.length;
  }

  /** Starts the dictionary build when the locale is this breaker's language; a failure goes to the crash reporter. */
  initIfSupport(locale: Locale): void {
    if (locale.languageCode !== this.language.languageCode) return;
    this.buildDictionary().catch((error: unknown) => PlatformServices.reportError(error));
  }

  /**
   * Reads the dictionary files not read yet, one after another. A build already running or
   * already done makes this a no-op; a failing file ends the build there, keeps what was read and
   * lets a later build go on with that file.
   */
  async buildDictionary(): Promise<void> {
    if (this.isReady || this.isLoading) return;
    this.isLoading = true;
    try {
      const files = this.language.dictionaryFiles;
      while (this.filesRead < files.length) {
        const url = BuildLinks.cdnUrl(this.language.dictionaryBaseUrl + files[this.filesRead]);
        const file = await LSLifetimeCacheManager.getSingleFile(url);
        this.readDictionary(await file.text());
        this.filesRead += 1;
      }
    } finally {
      this.isLoading = false;
    }
  }

  /** Adds every non-empty line of one file (taken as it is) to the words and the tree. */
  readDictionary(text: string): void {
    for (const line of text.split("\n")) {
      if (line === "") continue;
      this.words.add(line);
      this.wordTree.add(line);
    }
  }

  /** A sentence cut into words, each with its romanisation; never waits and never fails. */
  tokenize(text: string): WordToken[] {
    const texts: string[] = [];
    for (const [match] of filterSymbols(text).matchAll(this.pattern)) {
      if (this.scriptTest.test(match)) texts.push(...this.breakWords(match));
      else if (texts.length > 0 && TRAILING_MARKS.has(match)) texts[texts.length - 1] += match + " ";
      else texts.push(match);
    }
    return texts.map((word) => ({ word, phonetic: this.language.romanise(word) }));
  }

  /**
   * One run of the script cut into texts that join back to the run: from each position the
   * longest dictionary word starting there, and the stretches where no word starts as texts of
   * their own.
   */
  breakWords(run: string): string[] {
    const out: string[] = [];
    let unmatchedFrom = -1;
    let i = 0;
    while (i < run.length) {
      const end = this.longestWordEnd(run, i);
      if (end < 0) {
        if (unmatchedFrom < 0) unmatchedFrom = i;
        i += 1;
        continue;
      }
      if (unmatchedFrom >= 0) out.push(run.slice(unmatchedFrom, i));
      unmatchedFrom = -1;
      out.push(run.slice(i, end));
      i = end;
    }
    if (unmatchedFrom >= 0) out.push(run.slice(unmatchedFrom));
    return out;
  }

  /** Where the longest dictionary word starting at `start` ends, or -1 when none starts there. */
  private longestWordEnd(run: string, start: number): number {
    let node = this.wordTree.root;
    let end = -1;
    for (let k = start; k < run.length; k++) {
      const next = this.wordTree.child(node, run[k]);
      if (!next) break;
      node = next;
      if (this.words.has(run.slice(start, k + 1))) end = k + 1;
    }
    return end;
  }
}
