import { Locale } from "@marlo/kelpa";
import type { Clock, Random } from "@marlo/platform";
import type { AlphabetCategory } from "../models/AlphabetCategory";
import type { ConvSearch } from "../models/ConvSearch";
import type { ConvSearchKeyword } from "../models/ConvSearchKeyword";
import type { ConvTalk } from "../models/ConvTalk";
import type { ConvTopic } from "../models/ConvTopic";
import type { ConvTrend } from "../models/ConvTrend";
import type { RumoLanguage } from "../models/RumoLanguage";
import type { VideoTrend } from "../models/VideoTrend";
import type { VideoListRepository } from "../repository/VideoRepository";

/** The content calls the managers make. */
export interface ManagerRepository {
  trends(learnLang: number, nativeLang: number, page: number): Promise<ConvTrend[]>;
  trend(id: number): Promise<ConvTrend>;
  getTalks(topicId: number, learnLang: number, nativeLang: number): Promise<ConvTalk[]>;
  /** Counts one more view of the topic at the server. */
  incrementViewTopic(topicId: number): Promise<void>;
  search(learnLang: number, nativeLang: number, page: number, search: string): Promise<ConvSearch[]>;
  searchTopicsSuggest(learnLang: number, nativeLang: number, page: number): Promise<ConvTopic[]>;
  keywords(learnLang: number, nativeLang: number, page: number, search: string): Promise<ConvSearchKeyword[]>;
  getWelcome(learnLang: number, nativeLang: number): Promise<ConvTalk>;
  fetchAlphabet(): Promise<AlphabetCategory[]>;
}

/** The trending feed's side that receives the pages of conversation and video trends. */
export interface PendingTrendsSink {
  pendingConvTrends: ConvTrend[];
  pendingVideoTrends: VideoTrend[];
}

/** Everything the managers use beyond their own state; the app connects the real services at start. */
export interface ManagerServices {
  readonly repository: ManagerRepository;
  /** The video calls; the app's video repository unless a test gives its own. */
  readonly videoRepository?: VideoListRepository;
  readonly clock: Clock;
  readonly random: Random;
  currentLearningLanguage(): Promise<RumoLanguage>;
  currentNativeLanguage(): Promise<RumoLanguage>;
  /** The app's native locale, as the root of the screen tree sees it. */
  nativeLocale(): Locale;
  /** Stores the talks and topic being learned in the settings box. */
  rememberCurrentTopic(talks: readonly ConvTalk[], topicId: number | undefined): Promise<void>;
  /** Reschedules the daily reminders. */
  setReminderNotification(): Promise<void>;
  /** Makes sure an alphabet group has its progress record. */
  ensureAlphabetProgress(categoryId: number): Promise<unknown>;
  /** The trending feed, when the screen tree offers one (its code loads on first need). */
  homeTrend(): Promise<PendingTrendsSink | undefined>;
  /** Runs after a change of learning language: the welcome line, the feeds, then a rebuild. */
  afterLearnLanguageChange?: {
    refreshFeeds(): Promise<void>;
    refreshMePlease(): void;
  };
}

let connected: ManagerServices | undefined;
let fallback: (() => ManagerServices) | undefined;

/** The managers' services: those connected (tests), else the running app's. */
export const ManagerServicesHub = {
  connect(services: ManagerServices | undefined): void {
    connected = services;
  },
  fallBackTo(make: () => ManagerServices): void {
    fallback = make;
  },
  get current(): ManagerServices {
    connected ??= fallback?.();
    if (!connected) throw new Error("The list managers are used before the app connected their services");
    return connected;
  },
};

/** The locale made from a language's code. */
export function localeOf(language: RumoLanguage): Locale {
  return new Locale(language.langCode);
}

/** The learning and native languages of the current pair, native first as the calls read them. */
export async function currentPair(services: ManagerServices): Promise<{ learn: RumoLanguage; native: RumoLanguage }> {
  const native = await services.currentNativeLanguage();
  const learn = await services.currentLearningLanguage();
  return { learn, native };
}
