import { BuildLinks, PlatformServices, printError, type Locale, type WordToken } from "@marlo/kelpa";
import { joinPath, type AppFileSystem } from "@marlo/platform";
import { toRomaji } from "./romaji";
import { zipEntries } from "./zip_entries";

/** One node of the analyser's output: the surface form and its comma-separated features. */
export interface MecabNode {
  readonly surface: string;
  readonly features: readonly string[];
}

/** A morphological analyser started from a dictionary folder. */
export interface MecabAnalyser {
  /** The nodes of a text, in order; MeCab ends them with an "EOS" node. */
  parse(text: string): readonly MecabNode[];
}

/** Starts an analyser from the dictionary folder of the file system; fails when the folder cannot serve one. */
export type MecabFactory = (folder: string, files: AppFileSystem) => Promise<MecabAnalyser>;

/** What Japanese analysis reaches outside itself; tests hand in fakes. */
export interface JapaneseUtilsDependencies {
  readonly createAnalyser: MecabFactory;
  /** The bytes at an address; fails on a network error or an unsuccessful status. */
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly files: () => AppFileSystem;
}

export const IPADIC_ZIP_PATH = "norlu/words_dict/ja/ipadic.zip";
export const IPADIC_FOLDER = "ipadic";
const TEMP_ZIP = "temp_file.zip";
/** Written into the dictionary folder after every entry: a folder without it was left half made. */
export const IPADIC_COMPLETE_MARKER = ".complete";
/** With the IPA dictionary a known word has this many features, the last its katakana pronunciation. */
const KNOWN_WORD_FEATURES = 9;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Japanese words with their romaji: MeCab (a kuromoji analyser) over the IPA dictionary, which is
 * downloaded once as a zip file and unpacked into the documents folder. Until the analyser has
 * started, each character is a word without reading.
 */
export class JapaneseUtils {
  private static _instance: JapaneseUtils | undefined;

  static get instance(): JapaneseUtils {
    return (JapaneseUtils._instance ??= new JapaneseUtils());
  }

  static resetForTests(): void {
    JapaneseUtils._instance = undefined;
  }

  /** The analyser, once started from a complete dictionary folder. */
  private mecab: MecabAnalyser | undefined;
  /** The preparation running now, shared by overlapping calls so the zip is fetched once. */
  private preparing: Promise<void> | undefined;

  constructor(private readonly dependencies: JapaneseUtilsDependencies = defaultDependencies()) {}

  get isInitialized(): boolean {
    return this.mecab !== undefined;
  }

  /** Prepares the analyser when the locale's language is Japanese. */
  async initIfSupport(locale: Locale): Promise<void> {
    if (locale.languageCode === "ja") await this._init();
  }

  _init(): Promise<void> {
    return this.buildThaiDictionary();
  }

  /**
   * Starts the analyser once. A failed download leaves it unstarted for a later call; a folder the
   * analyser cannot start from is deleted, so the next call downloads the dictionary again.
   */
  buildThaiDictionary(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.preparing ??= this.prepare().finally(() => (this.preparing = undefined));
    return this.preparing;
  }

  private async prepare(): Promise<void> {
    const folder = await this.getDictDir().catch(() => null);
    if (folder === null) return;
    try {
      this.mecab = await this.dependencies.createAnalyser(folder, this.dependencies.files());
    } catch (error) {
      printError(`The Japanese dictionary could not be read, it is fetched again next time: ${String(error)}`);
      await this.dependencies.files().deleteFolder(folder).catch(() => undefined);
    }
  }

  /** The dictionary folder: the one in the documents folder when complete, else a fresh download; null when that fails. */
  async getDictDir(): Promise<string | null> {
    const files = this.dependencies.files();
    const folder = joinPath(await files.documentsPath(), IPADIC_FOLDER);
    if (await files.exists(joinPath(folder, IPADIC_COMPLETE_MARKER))) return folder;
    return this.downloadAndExtractZip();
  }

  /** Downloads the zip into the temporary folder and unpacks every entry into the dictionary folder; null on failure. */
  async downloadAndExtractZip(): Promise<string | null> {
    const files = this.dependencies.files();
    try {
      const zipPath = joinPath(await files.temporaryPath(), TEMP_ZIP);
      await files.writeFile(zipPath, await this.dependencies.download(BuildLinks.cdnUrl(IPADIC_ZIP_PATH)));
      console.log(`ZIP file downloaded to ${zipPath}`);
      const entries = zipEntries(new Uint8Array(await (await files.readFile(zipPath)).arrayBuffer()));
      const folder = joinPath(await files.documentsPath(), IPADIC_FOLDER);
      // What a cut-off earlier unpacking left is not mixed with this one.
      await files.deleteFolder(folder);
      for (const [name, content] of Object.entries(entries)) await files.writeFile(joinPath(folder, name), content);
      await files.writeFile(joinPath(folder, IPADIC_COMPLETE_MARKER), "");
      console.log(`ZIP file extracted to ${folder}`);
      return folder;
    } catch (error) {
      console.log(`Error: ${String(error)}`);
      return null;
    }
  }

  /** The words of a text with their romaji; one word per UTF-16 unit, without reading, until the analyser has started. */
  tokenize(text: string): WordToken[] {
    if (!this.mecab) return Array.from({ length: text.length }, (_, index) => ({ word: text[index], phonetic: "" }));
    const nodes = [...this.mecab.parse(text)];
    if (nodes.at(-1)?.surface === "EOS") nodes.pop();
    return nodes.map(({ surface, features }) => ({
      word: surface,
      phonetic: features.length === KNOWN_WORD_FEATURES ? toRomaji(features[KNOWN_WORD_FEATURES - 1]) : "",
    }));
  }

  toRomaji(kana: string): string {
    return toRomaji(kana);
  }
}

function defaultDependencies(): JapaneseUtilsDependencies {
  return {
    createAnalyser: (folder, files) => import("./kuromoji_analyser").then((module) => module.kuromojiAnalyser(folder, files)),
    download: fetchBytes,
    files: () => PlatformServices.current.fileSystem,
  };
}
