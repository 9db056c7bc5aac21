import { codeOnDemand, type Random } from "@marlo/platform";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import type { CardGameItem } from "../modules/word_games/CardGameItem";
import type { GameModes } from "../modules/word_games/GameModes";
import type { ConvCategory } from "../models/ConvCategory";
import type { ConvSearch } from "../models/ConvSearch";
import type { ConvSearchKeyword } from "../models/ConvSearchKeyword";
import type { ConvTalk } from "../models/ConvTalk";
import type { ConvTopic } from "../models/ConvTopic";
import type { ConvTrend } from "../models/ConvTrend";
import type { AlphabetCategory } from "../models/AlphabetCategory";
import type { ProCategory } from "../models/ProCategory";
import type { ProVocabulary } from "../models/ProVocabulary";
import type { RumoWord } from "../models/RumoWord";
import type { Sentence } from "@marlo/grammar";
import type { RumoLanguage } from "../models/RumoLanguage";
import { ConvApiClient } from "./ConvApiClient";
import { ContentRandom } from "./contentRandom";
import { CONNECTING_GAME_COLORS, MATCHING_GAME_COLORS } from "./wordGameColors";
import type { GameWord } from "./wordGameDeals";

let shared: ConvRepository | undefined;
/** The word games' dealing, fetched when a game first asks for modes or words: the start never deals. */
const deals = codeOnDemand(() => import("./wordGameDeals"));
const dealing = () => deals.loaded ?? deals.load();
/** The modes every word game plays when a development build's test pinned them. */
let pinnedModes: readonly GameModes[] | undefined;

/**
 * The app's way to content: one operation per content path, forwarded to the content client,
 * and the dealing of words, colours and letter pieces to the word games.
 */
export class ConvRepository {
  static readonly matchingGameColors: readonly number[] = MATCHING_GAME_COLORS;
  /** Reordered in place by each connecting game. */
  static readonly connectingGameColors: number[] = CONNECTING_GAME_COLORS.slice();

  private constructor(readonly client: ConvApiClient) {}

  static get instance(): ConvRepository {
    return (shared ??= new ConvRepository(ConvApiClient.instance));
  }

  /** The source of every shuffle and pick; a seeded one in tests. */
  static selectRandom(next: Random): void {
    ContentRandom.select(next);
  }

  /** Makes every `getModes` answer these modes (browser tests of development builds), or undoes it. */
  static pinModes(modes: readonly GameModes[] | undefined): void {
    pinnedModes = modes?.slice();
  }

  static resetForTests(): void {
    shared = undefined;
    pinnedModes = undefined;
    ContentRandom.resetForTests();
    ConvRepository.connectingGameColors.splice(0, Infinity, ...CONNECTING_GAME_COLORS);
  }

  private get random(): Random {
    return ContentRandom.current;
  }

  getLanguages(): Promise<RumoLanguage[]> {
    return this.client.getLanguages();
  }

  trends(learnLang: number, nativeLang: number, page: number): Promise<ConvTrend[]> {
    return this.client.trends(learnLang, nativeLang, page);
  }

  trend(id: number): Promise<ConvTrend> {
    return this.client.trend(id);
  }

  getTalks(topicId: number, learnLang: number, nativeLang: number): Promise<ConvTalk[]> {
    return this.client.getTalks(learnLang, nativeLang, topicId);
  }

  search(learnLang: number, nativeLang: number, page: number, search: string): Promise<ConvSearch[]> {
    return this.client.search(learnLang, nativeLang, page, search);
  }

  searchTopicsSuggest(learnLang: number, nativeLang: number, page: number): Promise<ConvTopic[]> {
    return this.client.searchTopicsSuggest(learnLang, nativeLang, page);
  }

  keywords(learnLang: number, nativeLang: number, page: number, search: string): Promise<ConvSearchKeyword[]> {
    return this.client.keywords(learnLang, nativeLang, page, search);
  }

  incrementViewTopic(topicId: number): Promise<void> {
    return this.client.incrementViewTopic(topicId);
  }

  getWelcome(learnLang: number, nativeLang: number): Promise<ConvTalk> {
    return this.client.getWelcome(learnLang, nativeLang);
  }

  getSentences(id: number): Promise<Sentence[]> {
    return this.client.getSentences(id);
  }

  getProCategories(): Promise<ProCategory[]> {
    return this.client.fetchProCategories();
  }

  getProVocabularies(): Promise<ProVocabulary[]> {
    return this.client.fetchProVocabularies();
  }

  fetchAlphabet(): Promise<AlphabetCategory[]> {
    return this.client.fetchAlphabet();
  }

  getWords(topicId: number, learnLang: number, nativeLang: number): Promise<RumoWord[]> {
    return this.client.getWords(learnLang, nativeLang, topicId);
  }

  fetchRootCategories(isDarkMode: boolean, learnLang: number, nativeLang: number): Promise<ConvCategory[]> {
    return this.client.fetchRootCategories(isDarkMode, learnLang, nativeLang);
  }

  /** The sounds grouped by their category text, groups in order of first appearance, each in server order. */
  async getRootProCategories(): Promise<Map<string | undefined, ProCategory[]>> {
    const groups = new Map<string | undefined, ProCategory[]>();
    for (const category of await this.getProCategories()) {
      const group = groups.get(category.category);
      if (group) group.push(category);
      else groups.set(category.category, [category]);
    }
    return groups;
  }

  /** The modes for the word at `wordIndex` of a topic, by the learner's difficulty and pronunciation switch. */
  async getModes(wordIndex: number): Promise<GameModes[]> {
    if (pinnedModes) return pinnedModes.slice();
    // Read from the record itself: the facade over it builds on this repository.
    const record = await GameLocalStorage.getInstance();
    const { modesFor } = await dealing();
    const modes = modesFor(record.gameModeLevel, record.enableWordPronounce);
    return this.getAvailableModes(modes, wordIndex);
  }

  async getAvailableModes(modes: readonly GameModes[], wordIndex: number): Promise<GameModes[]> {
    return (await dealing()).availableModes(modes, wordIndex, this.random);
  }

  async getRelatedVocabularies<W extends GameWord<W>>(words: readonly W[], word: W, count: number): Promise<W[]> {
    return (await dealing()).relatedVocabularies(words, word, count, this.random);
  }

  async getColorfulVocabularies<W extends GameWord<W>>(words: readonly W[], word: W): Promise<W[]> {
    return (await dealing()).colorfulVocabularies(words, word, ConvRepository.connectingGameColors, this.random);
  }

  async getPairColorfulVocabularies<W extends GameWord<W>>(words: readonly W[], word: W, count: number): Promise<Map<number, CardGameItem<W>>> {
    return (await dealing()).pairColorfulVocabularies(words, word, count, ConvRepository.matchingGameColors, this.random);
  }

  async getRumoCharsList(text: string): Promise<string[][]> {
    return (await dealing()).rumoCharsList(text);
  }

  async getWordList<W extends { readonly id: number }>(exceptId: number, count: number, words: readonly W[]): Promise<W[]> {
    return (await dealing()).wordList(exceptId, count, words, this.random);
  }

  async getRandomWord<W extends { readonly id: number }>(words: readonly W[], exceptId: number): Promise<W | undefined> {
    return (await dealing()).randomWord(words, exceptId, this.random);
  }
}
