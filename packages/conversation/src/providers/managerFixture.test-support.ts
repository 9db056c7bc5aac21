/*
 * Builds an in-memory world in which the providers run without a server. The two fake repositories
 * note each request as a line of text and answer from tables a test fills in, while small
 * factories make the models for those tables. `managerWorld` joins the fakes, a hand-driven clock
 * and changeable language holders into one services object, and returns the parts beside it for a
 * test to steer and inspect. Tables and languages are read when a call runs, so they can change
 * between two calls on the same model.
 */
import { Locale } from "@marlo/kelpa";
import { FakeClock, SeededRandom } from "@marlo/platform";
import type { AlphabetCategory } from "../models/AlphabetCategory";
import { ConvCategory } from "../models/ConvCategory";
import { ConvSearch } from "../models/ConvSearch";
import { ConvSearchKeyword } from "../models/ConvSearchKeyword";
import { ConvTalk } from "../models/ConvTalk";
import { ConvTopic } from "../models/ConvTopic";
import { ConvTrend } from "../models/ConvTrend";
import { RumoLanguage } from "../models/RumoLanguage";
import type { ManagerRepository, ManagerServices, PendingTrendsSink } from "./ManagerServices";
import type { VideoCategory } from "../models/VideoCategory";
import type { VideoChannel } from "../models/VideoChannel";
import { VideoTrend } from "../models/VideoTrend";
import { VideoVideo } from "../models/VideoVideo";
import type { VideoListRepository } from "../repository/VideoRepository";
import type { CategoryTreeServices } from "../blocs/CategoryBloc";

/**
 * The ids show up in the recorded calls: learning Turkish from English gives lines such as `trends
 * 22 1 0`.
 */
export const TURKISH = new RumoLanguage({ id: 22, name: "Turkish", nameLocale: "Türkçe", langCode: "tr" });
export const ENGLISH = new RumoLanguage({ id: 1, name: "English", nameLocale: "English", langCode: "en" });
export const SPANISH = new RumoLanguage({ id: 2, name: "Spanish", nameLocale: "Español", langCode: "es" });

/**
 * Shared by `topic` and `category` across the tests of a run, so what it yields depends on the
 * factory calls made before; expectations should not rest on a particular draw.
 */
const random = new SeededRandom(7);

/**
 * The titles follow the id, so `topic(9)` is "konu 9" and "topic 9". The category id is set after
 * parsing, not through the JSON.
 */
export const topic = (id: number, learn = `konu ${id}`, native = `topic ${id}`, categoryId?: number) =>
  ConvTopic.fromJson({ id, total: 1, learnTranslate: { title: learn }, nativeTranslate: { title: native } }, { random }).copyWith({ categoryId });

/**
 * Takes ready-made topics and children, so a tree can be nested in one expression; an undefined id
 * stands for a category without one.
 */
export const category = (id: number | undefined, topics: ConvTopic[], children: ConvCategory[] = []) =>
  ConvCategory.fromJson({ id }, false, random).copyWith({ topics, children });

export const trend = (id: number) => new ConvTrend({ id });
export const talk = (id: number) => ConvTalk.fromJson({ id });
export const keyword = (text: string) => ConvSearchKeyword.fromJson({ keyword: text });

/** Records every call; each answer comes from the table given, by page where pages apply. */
export class FakeRepository implements ManagerRepository {
  /**
   * Arguments appear in call order, and the line is written before the answer is worked out, so a
   * request that fails is counted too.
   */
  readonly calls: string[] = [];
  trendPages: ConvTrend[][] = [];
  talks: ConvTalk[] = [];
  keywordPages: ConvSearchKeyword[][] = [];
  /**
   * Serves both `search` and `searchTopicsSuggest`; the search text does not choose the answer.
   */
  topicPages: ConvTopic[][] = [];
  /**
   * Reaches only the calls answered through `page`; talks, a single trend, the welcome line and
   * the alphabet still succeed.
   */
  fail = false;

  /**
   * A page beyond the table is empty, not an error: with two pages filled, page 2 gives []. The
   * copy keeps a caller's changes out of the table. The throw becomes a rejection because the
   * callers are async.
   */
  private page<T>(pages: T[][], page: number): T[] {
    if (this.fail) throw new Error("offline");
    return [...(pages[page] ?? [])];
  }
  async trends(learnLang: number, nativeLang: number, page: number) {
    this.calls.push(`trends ${learnLang} ${nativeLang} ${page}`);
    return this.page(this.trendPages, page);
  }
  async trend(id: number) {
    this.calls.push(`trend ${id}`);
    return trend(id);
  }
  async getTalks(topicId: number, learnLang: number, nativeLang: number) {
    this.calls.push(`talks ${topicId} ${learnLang} ${nativeLang}`);
    return [...this.talks];
  }
  async incrementViewTopic(topicId: number) {
    this.calls.push(`view ${topicId}`);
  }
  async search(learnLang: number, nativeLang: number, page: number, search: string) {
    this.calls.push(`search ${learnLang} ${nativeLang} ${page} ${search}`);
    // The talk gets its topic's id, or 0 for a topic without one.
    return this.page(this.topicPages, page).map((hit) => new ConvSearch(hit, talk(hit.id ?? 0)));
  }
  async searchTopicsSuggest(learnLang: number, nativeLang: number, page: number) {
    this.calls.push(`suggest ${learnLang} ${nativeLang} ${page}`);
    return this.page(this.topicPages, page);
  }
  async keywords(learnLang: number, nativeLang: number, page: number, search: string) {
    // An empty search text leaves a trailing space in the line, which exact comparisons must
    // include.
    this.calls.push(`keywords ${learnLang} ${nativeLang} ${page} ${search}`);
    return this.page(this.keywordPages, page);
  }
  async getWelcome(learnLang: number, nativeLang: number) {
    this.calls.push(`welcome ${learnLang} ${nativeLang}`);
    // The id encodes the pair, so a test can tell which languages a line was fetched for: 22 and 1
    // give 2201.
    return talk(learnLang * 100 + nativeLang);
  }
  async fetchAlphabet(): Promise<AlphabetCategory[]> {
    this.calls.push("alphabet");
    return [];
  }
}

const lessonJson = (id: number, nativeLanguageId = 1) => ({ id, nativeLanguageId, feature: { id: id * 10, text: `satır ${id}`, start: 0, duration: 1 } });
/**
 * The default native id 1 is ENGLISH's, so in an unchanged world `VideoTrendModel` can reuse such
 * a lesson; another id makes it load again.
 */
export const lesson = (id: number, nativeLanguageId = 1) => VideoVideo.fromJson(lessonJson(id, nativeLanguageId));
/**
 * An empty `titleNative` on the first trend makes `VideoTrendModel.fetchSearch` load its first
 * page again.
 */
export const videoTrend = (id: number, titleNative = `trend ${id}`, isPlaylist = false) => new VideoTrend({ id, titleNative, isPlaylist });

type SearchCall = Parameters<VideoListRepository["search"]>[0];

/**
 * Records every video call as a line of text; answers come from the tables given, by page. A
 * call can be held until `release`, to overlap calls; `fail` makes every call reject.
 */
export class FakeVideoRepository implements VideoListRepository {
  readonly calls: string[] = [];
  trendPages: VideoTrend[][] = [];
  searchPages: VideoVideo[][] = [];
  searchChannels: VideoChannel[] = [];
  categoryList: VideoCategory[] = [];
  channelList: VideoChannel[] = [];
  /**
   * Answers both `video` and `videoFull`; an id not in the map gives undefined, which the model
   * does not cache.
   */
  lessons = new Map<number, VideoVideo>();
  fail = false;
  private held: (() => void)[] = [];
  /**
   * Stays on after `release`, so later calls are held as well until it is set to false.
   */
  hold = false;

  /** Lets every held call answer. */
  release(): void {
    // The list is emptied before anything resumes, so a call held afterwards waits for the next
    // `release`. Resuming only resolves promises; the answers arrive after the test next awaits.
    for (const resume of this.held.splice(0)) resume();
  }

  /**
   * The call is recorded at once, but `fail` and the table are read after the hold. Changing
   * either while a call waits therefore decides how that call ends.
   */
  private async answer<T>(call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    if (this.hold) await new Promise<void>((resume) => this.held.push(resume));
    if (this.fail) throw new Error("offline");
    return value();
  }
  trends(learnLang: number, nativeLang: number, page: number) {
    return this.answer(`trends ${learnLang} ${nativeLang} ${page}`, () => [...(this.trendPages[page] ?? [])]);
  }
  trend(isPlaylist: boolean, trendId: number) {
    return this.answer(`trend ${isPlaylist} ${trendId}`, () => videoTrend(trendId, `trend ${trendId}`, isPlaylist));
  }
  categories(learnLang: number, nativeLang: number) {
    return this.answer(`categories ${learnLang} ${nativeLang}`, () => [...this.categoryList]);
  }
  topChannels(learnLang: number, nativeLang: number) {
    return this.answer(`topChannels ${learnLang} ${nativeLang}`, () => [...this.channelList]);
  }
  search(query: SearchCall) {
    const { categoryId, channelId, search, correct, learnLang, nativeLang, page, limit } = query;
    // Fields left out print as `undefined`: a search by `VideoLearningModel` ends in that word,
    // having no limit, while a `VideoSearchModel` page ends in 20. Channels come with page 0 only.
    return this.answer(`search ${categoryId}:${channelId}:${search} ${correct} ${learnLang} ${nativeLang} ${page} ${limit}`, () => ({
      channels: page === 0 ? [...this.searchChannels] : [],
      videos: [...(this.searchPages[page] ?? [])],
    }));
  }
  video(lessonId: number) {
    return this.answer(`video ${lessonId}`, () => this.lessons.get(lessonId));
  }
  videoFull(lessonId: number) {
    return this.answer(`videoFull ${lessonId}`, () => this.lessons.get(lessonId));
  }
}

export interface ManagerWorld {
  services: ManagerServices;
  repository: FakeRepository;
  videos: FakeVideoRepository;
  clock: FakeClock;
  /**
   * Holders rather than plain values: assign to `current` to switch language, since the services
   * read through the same object.
   */
  learn: { current: RumoLanguage };
  native: { current: RumoLanguage };
  nativeLocale: { current: Locale };
  remembered: { talks: (number | undefined)[]; topicId: number | undefined }[];
  reminders: number[];
  feed: PendingTrendsSink;
}

export function managerWorld(): ManagerWorld {
  const repository = new FakeRepository();
  const videos = new FakeVideoRepository();
  // Starting at 0 makes the times in `reminders` equal to the milliseconds advanced.
  const clock = new FakeClock(0);
  const learn = { current: TURKISH };
  const native = { current: ENGLISH };
  // Independent of `native`; a test that needs both to change must set both.
  const nativeLocale = { current: new Locale("en") };
  const remembered: ManagerWorld["remembered"] = [];
  const reminders: number[] = [];
  const feed: PendingTrendsSink = { pendingConvTrends: [], pendingVideoTrends: [] };
  // Has no `afterLearnLanguageChange`, so `fetchChangeLearnLanguage` ends after the welcome line
  // here.
  const services: ManagerServices = {
    repository,
    videoRepository: videos,
    clock,
    random: new SeededRandom(11),
    currentLearningLanguage: async () => learn.current,
    currentNativeLanguage: async () => native.current,
    nativeLocale: () => nativeLocale.current,
    rememberCurrentTopic: async (talks, topicId) => {
      // Keeps ids only, taken at the time of the call, so later changes to the talks list do not
      // alter the record.
      remembered.push({ talks: talks.map((t) => t.id), topicId });
    },
    setReminderNotification: async () => {
      reminders.push(clock.nowMs());
    },
    // Must return a promise, because `fetchAlphabet` chains `catch` onto the result.
    ensureAlphabetProgress: async () => undefined,
    // Hands out the very object the world exposes, so tests see the pages the models put there.
    homeTrend: async () => feed,
  };
  return { services, repository, videos, clock, learn, native, nativeLocale, remembered, reminders, feed };
}

/** The category tree's services with no records and no server: the roots come from `load`. */
export function treeServices(load: () => Promise<ConvCategory[]>): CategoryTreeServices {
  return {
    isDarkMode: () => false,
    currentNativeLanguage: async () => ENGLISH,
    currentLearningLanguage: async () => TURKISH,
    // Runs `load` anew on each fetch, so a test can vary the answer or make it reject.
    fetchRootCategories: () => load(),
    countCompleted: async () => 0,
    currentLearnTopic: async () => null,
    setTotalWords: async () => true,
    ensureCategoryRecord: async () => undefined,
    ensureTopicRecord: async () => undefined,
    cachePicture: async () => true,
    report: () => undefined,
  };
}
