import { DAY_MS, generateSHA1, asJsonMap, parseList, requiredList, type JsonMap } from "@marlo/kelpa";
import type { ConvCategory } from "../models/ConvCategory";
import type { ConvSearch } from "../models/ConvSearch";
import type { ConvSearchKeyword } from "../models/ConvSearchKeyword";
import { ConvTalk } from "../models/ConvTalk";
import { ConvTopic } from "../models/ConvTopic";
import { ConvTrend } from "../models/ConvTrend";
import type { AlphabetCategory } from "../models/AlphabetCategory";
import type { ProCategory } from "../models/ProCategory";
import type { ProVocabulary } from "../models/ProVocabulary";
import { RumoLanguage } from "../models/RumoLanguage";
import type { RumoWord } from "../models/RumoWord";
import type { Sentence } from "@marlo/grammar";
import type { SimpleImportContent } from "../modules/import_lesson/SimpleImportContent";
import { ContentRandom } from "./contentRandom";
import { CurrentLanguagePair } from "./currentLanguagePair";
import { EncipheredApiClient } from "./EncipheredApiClient";

/** The content client's own settings, chosen at start-up. */
export interface ContentClientSettings {
  /** Address of the article-extraction service. */
  extractUrl: string;
  /** Article-extraction key: 32 hexadecimal digits. */
  extractKey: string;
}

type Query = Record<string, string | number>;

/** Both pronunciation lists come from this one answer, so the second is read from the cache. */
const PRONUNCIATION_PATH = "/conv/pronun/en";

/** The member "data" of a payload, which must be an object. */
function dataOf(payload: JsonMap | null): unknown {
  return asJsonMap(payload, "payload").data;
}

/** The query of the current learning and native language. */
async function currentPair(): Promise<Query> {
  const { learnLang, nativeLang } = await CurrentLanguagePair.get();
  return { learnLang, nativeLang };
}

let settings: ContentClientSettings = { extractUrl: "", extractKey: "" };
let shared: ConvApiClient | undefined;

/**
 * The client of the content server: every content path with its query, cache lifetime and
 * payload, answers deciphered from the envelope and parsed into content models. The models of
 * answers that only later screens ask for load with their first request, before it is sent (a
 * failed load then leaves the cached answer alone); start-up parses only languages, trends and lines.
 */
export class ConvApiClient extends EncipheredApiClient {
  readonly apiVersion = "api";
  readonly extractUrl: string;
  readonly extractKey: string;

  private constructor() {
    super();
    this.extractUrl = settings.extractUrl;
    this.extractKey = settings.extractKey;
  }

  static get instance(): ConvApiClient {
    return (shared ??= new ConvApiClient());
  }

  static configure(next: ContentClientSettings): void {
    settings = next;
  }

  static resetForTests(): void {
    shared = undefined;
  }

  async getLanguages(): Promise<RumoLanguage[]> {
    return this.cached("/rumo/languages", undefined, 7 * DAY_MS, (payload) =>
      parseList(dataOf(payload), (json) => RumoLanguage.fromJson(asJsonMap(json))),
    );
  }

  async trends(learnLang: number, nativeLang: number, page: number): Promise<ConvTrend[]> {
    return this.cached("/conv/trends", { learnLang, nativeLang, page }, DAY_MS, (payload) =>
      parseList(dataOf(payload), (json) => ConvTrend.fromJson(json, this.random)),
    );
  }

  /** One trend, in the current language pair. */
  async trend(id: number): Promise<ConvTrend> {
    const query = await currentPair();
    return this.cached(`/conv/trend/${id}`, query, 7 * DAY_MS, (payload) => ConvTrend.fromJson(dataOf(payload), this.random));
  }

  /** The dialogue lines of a topic. The answer is decoded without the status check. */
  async getTalks(learnLang: number, nativeLang: number, topicId: number): Promise<ConvTalk[]> {
    return this.cached(
      `/conv/topic/${topicId}`,
      { learnLang, nativeLang },
      7 * DAY_MS,
      (payload) => requiredList(asJsonMap(dataOf(payload), "data"), "talks", ConvTalk.fromJson),
      false,
    );
  }

  async search(learnLang: number, nativeLang: number, page: number, search: string): Promise<ConvSearch[]> {
    const { ConvSearch } = await import("../models/ConvSearch");
    return this.cached("/conv/search", { search, learnLang, nativeLang, page }, 7 * DAY_MS, (payload) =>
      parseList(dataOf(payload), (json) => ConvSearch.fromJson(json, this.random)),
    );
  }

  async searchTopicsSuggest(learnLang: number, nativeLang: number, page: number): Promise<ConvTopic[]> {
    return this.cached("/conv/searchTopicsSuggest", { learnLang, nativeLang, page }, 7 * DAY_MS, (payload) =>
      parseList(dataOf(payload), (json) => ConvTopic.fromJson(json, { random: this.random })),
    );
  }

  async keywords(learnLang: number, nativeLang: number, page: number, search: string): Promise<ConvSearchKeyword[]> {
    const { ConvSearchKeyword } = await import("../models/ConvSearchKeyword");
    return this.cached("/conv/keywords", { search, learnLang, nativeLang, page }, 7 * DAY_MS, (payload) =>
      parseList(dataOf(payload), ConvSearchKeyword.fromJson),
    );
  }

  /** The line that greets a new learner of the pair. */
  async getWelcome(learnLang: number, nativeLang: number): Promise<ConvTalk> {
    return this.cached("/conv/welcome/", { learnLang, nativeLang }, 100 * DAY_MS, (payload) => ConvTalk.fromJson(dataOf(payload)));
  }

  /** The parsed sentences of a topic, keyed by the topic's id: none when the topic has no analyses. */
  async getSentences(id: number): Promise<Sentence[]> {
    const { readSentences } = await import("./grammarReader");
    return this.cached(`/conv/grammarly/${id}`, undefined, 7 * DAY_MS, (payload) => readSentences(dataOf(payload)));
  }

  async fetchProCategories(): Promise<ProCategory[]> {
    const { ProCategory } = await import("../models/ProCategory");
    return this.cached(PRONUNCIATION_PATH, undefined, 7 * DAY_MS, (payload) =>
      requiredList(asJsonMap(dataOf(payload), "data"), "category", ProCategory.fromJson),
    );
  }

  async fetchProVocabularies(): Promise<ProVocabulary[]> {
    const { ProVocabulary } = await import("../models/ProVocabulary");
    return this.cached(PRONUNCIATION_PATH, undefined, 7 * DAY_MS, (payload) =>
      requiredList(asJsonMap(dataOf(payload), "data"), "vocabulary", ProVocabulary.fromJson),
    );
  }

  /** The letters of the learning language with their examples, in the current language pair. */
  async fetchAlphabet(): Promise<AlphabetCategory[]> {
    const { AlphabetCategory } = await import("../models/AlphabetCategory");
    const query = await currentPair();
    return this.cached("/rumo/alphabet", query, 7 * DAY_MS, (payload) => parseList(dataOf(payload), AlphabetCategory.fromJson));
  }

  async getWords(learnLang: number, nativeLang: number, topicId: number): Promise<RumoWord[]> {
    const { RumoWord } = await import("../models/RumoWord");
    return this.cached(`/conv/words/${topicId}`, { learnLang, nativeLang }, 7 * DAY_MS, (payload) =>
      requiredList(asJsonMap(dataOf(payload), "data"), "words", RumoWord.fromJson),
    );
  }

  /**
   * The readable text of a web page from the article-extraction service, signed with the SHA-1
   * of the extraction key followed by the address. Nothing for an answer that is not a 200 object.
   */
  async extractContentFromUrl(url: string): Promise<SimpleImportContent | undefined> {
    const { SimpleImportContent } = await import("../modules/import_lesson/SimpleImportContent");
    const hash = await generateSHA1(this.extractKey + url);
    const response = await this.httpClient.get(this.extractUrl, { params: { url, key: 0, links: "remove", image: 0, hash } });
    const body: unknown = response.data;
    if (response.status !== 200 || body === null || typeof body !== "object" || Array.isArray(body)) return undefined;
    return SimpleImportContent.fromExtraction(body as JsonMap);
  }

  /** The root categories with their topics, their tile colours for the given mode. */
  async fetchRootCategories(isDarkMode: boolean, learnLang: number, nativeLang: number): Promise<ConvCategory[]> {
    const { ConvCategory } = await import("../models/ConvCategory");
    return this.cached("/conv/categoriesV2", { learnLang, nativeLang }, 7 * DAY_MS, (payload) =>
      parseList(dataOf(payload), (json) => ConvCategory.fromJson(json, isDarkMode, this.random)),
    );
  }

  private get random() {
    return ContentRandom.current;
  }

  /** Counts a view of the topic; the answer is not examined. */
  async incrementViewTopic(topicId: number): Promise<void> {
    await this.newHttpClient.get(`${this.apiUrl}/conv/incrementViewTopic/${topicId}`);
  }

  /** The server's database version, as the text it answers. */
  async getAppConfig(): Promise<string> {
    const response = await this.httpClient.get(`${this.apiUrl}/app/config/database_version`, { responseType: "text" });
    return String(response.data);
  }

  /**
   * Asks the server to make the speech file of `text`; `language` may carry a region ("tr-TR").
   * True when the server says it did; a success status other than 200 answers false.
   */
  async generateAudioRandomVoice(language: string, text: string): Promise<boolean> {
    const response = await this.httpClient.get(`${this.apiUrl}/rumo/genTTS`, {
      params: { text, language: language.split("-")[0] },
    });
    if (response.status !== 200) return false;
    const body: unknown = response.data;
    return typeof body === "object" && body !== null && (body as JsonMap).status === true;
  }
}
