/*
 * Turns models and ids into location text and hands it to the root navigator. Child operations
 * append a segment to the current location, so the same topic opens under a different parent
 * depending on where the call is made; section and search operations start from fixed paths. The
 * language codes are read from the root context at each call, so both the root context and the
 * root router must be assigned first. Opening a lesson also awaits a recorder held in module state
 * and connected from outside. Two views are pushed as elements and skip the location step.
 */
import { kRootContext, kRootRouter } from "@marlo/kelpa";
import { createElement } from "react";
import type { AlphabetCategory } from "../models/AlphabetCategory";
import type { ConvCategory } from "../models/ConvCategory";
import type { ConvTopic } from "../models/ConvTopic";
import type { ConvTrend } from "../models/ConvTrend";
import type { ProCategory } from "../models/ProCategory";
import type { VideoTrend } from "../models/VideoTrend";
import type { VideoVideo } from "../models/VideoVideo";
import { beforeVideo, childOf, currentLocation, searchPath, searchVideoPath, segment, withLanguageQuery, type LanguageCodes } from "./locations";
import type { SearchQueryParser } from "./SearchQueryParser";
import { ImportedLessonsView, InterpreterView } from "./viewChunks";

export interface GoVideoOptions {
  /**
   * Has an effect only together with goPush, where it replaces a pushed page instead of adding
   * one.
   */
  fromPush?: boolean;
  goPush?: boolean;
  /**
   * Written into the location as its last segment, "true" or "false".
   */
  goToFeatureInstant?: boolean;
  /**
   * Travels with videos as the navigation extra, not in the location text, so a location opened
   * from its text alone comes without them.
   */
  trend?: VideoTrend;
  videos?: readonly VideoVideo[];
}

/** Records that the learner opened a lesson (its stored record, saved with the current time). */
let recordOpenedLesson: (lesson: VideoVideo) => Promise<void> = async () => undefined;

/**
 * The app's navigation operations: each builds a location of the route table, adds the language
 * query and navigates through the root router, whatever screen calls it.
 */
export class AppRouter {
  private constructor() {}

  /**
   * Swaps the recorder for the whole module. Until this is called, opening a lesson awaits a
   * function that does nothing and no record is made.
   */
  static connectLessonRecords(record: (lesson: VideoVideo) => Promise<void>): void {
    recordOpenedLesson = record;
  }

  /** The current location's path, without query and trailing "/". */
  static get location(): string {
    return currentLocation(kRootRouter.navigator.pathname);
  }

  /**
   * The path must come without a query, because "?ll=...&nl=..." is appended unconditionally.
   * Percent escapes already in the path are kept, so segments may arrive escaped.
   */
  static _addLearnNativeLanguageCode(path: string): string {
    return withLanguageQuery(path, AppRouter.codes());
  }

  private static codes(): LanguageCodes {
    const context = kRootContext.context;
    // The second locale is the language being learned and the first the native one: tr and en give
    // ll=tr&nl=en. Reading them per call makes a changed locale count from the next navigation.
    return { learning: context.localeSecond.languageCode, native: context.locale.languageCode };
  }

  private static go(path: string, extra?: unknown): void {
    kRootRouter.navigator.go(AppRouter._addLearnNativeLanguageCode(path), extra);
  }

  /**
   * The result depends on where the app is at the call: "topic/12" gives "/topic/12" at the root
   * and "/conv/category/3/topic/12" inside category 3. Calling it again from the new location
   * nests one level deeper.
   */
  private static goChild(part: string): void {
    AppRouter.go(childOf(AppRouter.location, part));
  }

  /**
   * These fields hold arrow functions that name AppRouter rather than this, so they can be passed
   * around as plain callbacks without losing their class.
   */
  static goHomePage = () => AppRouter.go("/");
  static goConversations = () => AppRouter.go("/conv");
  static goVideos = () => AppRouter.go("/videos");
  static goSettings = () => AppRouter.go("/settings");
  static goHistories = () => AppRouter.go("/histories");
  static goTrends = () => AppRouter.go("/trends");
  static goPronunciation = () => AppRouter.go("/pronunciation");
  static goAlphabet = () => AppRouter.go("/alphabet");
  static goGrammar = () => AppRouter.go("/grammar");
  static goQuickPractice = () => AppRouter.go("/quick-practice");
  static goVocabulary = () => AppRouter.go("/vocabulary");

  static goTopic = (topic: ConvTopic) => AppRouter.goChild(segment.topic(topic.id));
  /**
   * The ids share one segment: topics 1 and 2 become play/1%2C2, in the order given.
   */
  static goPlaying = (topics: readonly ConvTopic[]) => AppRouter.goChild(segment.playing(topics.map((topic) => topic.id)));
  static goCategory = (category: ConvCategory) => AppRouter.goChild(segment.category(category.id));
  static goTrend = (trend: ConvTrend) => AppRouter.goChild(segment.conversationTrend(trend.id));
  static goVideoTrend = (trend: VideoTrend) => AppRouter.goChild(segment.videoTrend(trend.id, trend.isPlaylist));
  static goPronunciationConsonants = (category: ProCategory) => AppRouter.goChild(segment.consonants(category.id));
  static goAlphabetConsonants = (group: AlphabetCategory) => AppRouter.goChild(segment.consonants(group.id));
  static goPronunciationOverview = (index: number) => AppRouter.goChild(segment.overview(index));
  static goPronunciationPractice = () => AppRouter.goChild(segment.practice());
  static goAlphabetPractice = () => AppRouter.goChild(segment.practice());

  /**
   * The default object allows a call with no argument; a missing or empty query leads to the bare
   * search page.
   */
  static goSearch = ({ query }: { query?: string } = {}) => AppRouter.go(searchPath(query));
  static goSearchVideo = ({ query }: { query?: SearchQueryParser } = {}) => AppRouter.go(searchVideoPath(query));

  /** Opens a lesson; the learner's record of it is stamped first, as the lesson history shows it. */
  static async goVideo(lesson: VideoVideo, options: GoVideoOptions = {}): Promise<void> {
    const { fromPush = false, goPush = false, goToFeatureInstant = false, trend, videos } = options;
    // Awaited before anything else, so when the recorder rejects, the lesson does not open. The
    // current location is read after this wait, not at the moment of the call.
    await recordOpenedLesson(lesson);
    const part = segment.video(lesson.id, lesson.feature.id, goToFeatureInstant);
    if (!goPush) {
      // At "/trends/video/5/false/2/false" the base is "/trends", so lessons replace each other
      // instead of nesting. At a location with no lesson the segment is simply appended.
      AppRouter.go(`${beforeVideo(AppRouter.location)}/${part}`, { trend, videos });
      return;
    }
    // A pushed lesson sits under "/videos" whatever the current location is.
    const location = AppRouter._addLearnNativeLanguageCode(`/videos/${part}`);
    // Set to true for a first push as well as for a replacement, unlike the option of the same
    // name.
    const extra = { trend, fromPush: true, videos };
    // Replacing keeps a run of pushed lessons at one entry. The navigator's result is not awaited,
    // so goVideo finishes without it.
    if (fromPush) void kRootRouter.navigator.pushReplacement(location, extra);
    else void kRootRouter.navigator.push(location, extra);
  }

  /**
   * Works from ids alone, so it makes no lesson record and passes no extra.
   */
  static goVideoFromHistory(lessonId: number, featureId: number | undefined): void {
    AppRouter.go(`${beforeVideo(AppRouter.location)}/${segment.video(lessonId, featureId)}`);
  }

  /**
   * Returns the text without navigating, and its parent is fixed, so the result does not depend on
   * the current location.
   */
  static getTopicURL = (id: number) => AppRouter._addLearnNativeLanguageCode(`/conv/topic/${id}`);
  static getVideoURL = (lessonId: number, featureId: number | undefined | null) =>
    AppRouter._addLearnNativeLanguageCode(`/videos/${segment.video(lessonId, featureId)}`);

  /**
   * Pushed as an element, so the view gets no path and no language query from here.
   */
  static goImportedScreen(): void {
    void kRootRouter.navigator.pushView(createElement(ImportedLessonsView));
  }

  static goInterpreter(): void {
    void kRootRouter.navigator.pushView(createElement(InterpreterView));
  }
}
