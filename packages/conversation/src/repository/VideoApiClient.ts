import { DAY_MS, ResponseStatusError, asJsonMap, parseList, requiredList, type JsonMap } from "@marlo/kelpa";
import { VideoVideoLocal } from "../models/local/VideoVideoLocal";
import { VideoCategory } from "../models/VideoCategory";
import { VideoChannel, type SearchResultData } from "../models/VideoChannel";
import { VideoTrend } from "../models/VideoTrend";
import { VideoVideo } from "../models/VideoVideo";
import { Translator } from "../translator/Translator";
import { CurrentLanguagePair } from "./currentLanguagePair";
import { EncipheredApiClient } from "./EncipheredApiClient";
import { VideoClientConfig, type VideoClientSettings, type VideoTranslator } from "./videoClientSettings";

const HOUR_MS = 60 * 60 * 1000;
const NOT_FOUND = 404;

const appTranslator: VideoTranslator = {
  isModelDownloaded: () => Translator.isModelDownloaded,
  translate: (text) => Translator.translate(text),
};

let shared: VideoApiClient | undefined;

/** A payload's "data", which must be an object. */
const dataMap = (payload: JsonMap | null): Record<string, unknown> => asJsonMap(asJsonMap(payload, "payload").data, "data") as Record<string, unknown>;
/** A payload's "data", which must be a list. */
const dataList = (payload: JsonMap | null): unknown => asJsonMap(payload, "payload").data;
const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * The client of the video part of the content server: trends, one trend, categories, top
 * channels, search and lessons. Titles and captions the server sent without a native text get
 * one from the device's translator, when its models for the language pair are there.
 */
export class VideoApiClient extends EncipheredApiClient {
  readonly apiVersion = "api_v3";
  private readonly translator: VideoTranslator;

  private constructor(chosen: VideoClientSettings) {
    super(chosen);
    this.translator = chosen.translator ?? appTranslator;
  }

  static get instance(): VideoApiClient {
    return (shared ??= new VideoApiClient(VideoClientConfig.settings));
  }

  /** The client's own credentials (a build setting) and, in tests, a translator. */
  static configure(next: VideoClientSettings): void {
    VideoClientConfig.configure(next);
    shared = undefined;
  }

  static resetForTests(): void {
    shared = undefined;
  }

  async trends(learnLang: number, nativeLang: number, page: number): Promise<VideoTrend[]> {
    return this.read("/video/trends", { learnLang, nativeLang, page }, 12 * HOUR_MS, async (payload) => {
      const list = dataList(payload);
      await this.translateList(list, "title");
      return parseList(list, VideoTrend.fromJson);
    });
  }

  async trend(isPlaylist: boolean, trendId: number): Promise<VideoTrend> {
    const { learnLang, nativeLang } = await CurrentLanguagePair.get();
    return this.read(`/video/trend/${trendId}`, { learnLang, nativeLang, isPlaylist }, 7 * DAY_MS, async (payload) => {
      const trend = dataMap(payload);
      await this.translate(trend, "title");
      return VideoTrend.fromJson(trend);
    });
  }

  async categories(learnLang: number, nativeLang: number): Promise<VideoCategory[]> {
    return this.read("/video/categories", { learnLang, nativeLang }, DAY_MS, async (payload) => {
      const list = dataList(payload);
      await this.translateList(list, "title");
      return parseList(list, VideoCategory.fromJson);
    });
  }

  async topChannels(learnLang: number, nativeLang: number): Promise<VideoChannel[]> {
    return this.read("/video/topChannels", { learnLang, nativeLang }, DAY_MS, (payload) => parseList(dataList(payload), VideoChannel.fromJson));
  }

  async search(query: VideoSearchArguments): Promise<SearchResultData> {
    const { categoryId, channelId, search, learnLang, nativeLang, page, limit, correct } = query;
    return this.read("/video/search", { categoryId, channelId, search, learnLang, nativeLang, page, limit, correct }, 7 * DAY_MS, (payload) => {
      const data = dataMap(payload);
      return { channels: requiredList(data, "channels", VideoChannel.fromJson), videos: requiredList(data, "videos", VideoVideo.fromJson) };
    });
  }

  /** The lesson's excerpt; none when the server no longer has it, whose records are then deleted. */
  video(lessonId: number): Promise<VideoVideo | undefined> {
    return this.lesson(`/video/video/${lessonId}`, lessonId);
  }

  /** The same lesson over the whole video. */
  videoFull(lessonId: number): Promise<VideoVideo | undefined> {
    return this.lesson(`/video/videoFull/${lessonId}`, lessonId);
  }

  private async lesson(path: string, lessonId: number): Promise<VideoVideo | undefined> {
    const { learnLang, nativeLang } = await CurrentLanguagePair.get();
    // A 404 is an answer here, never stored in the cache: the lesson is gone.
    const response = await this.fetchEnciphered(path, { learnLang, nativeLang }, 7 * DAY_MS, (status) => status === NOT_FOUND || isSuccess(status));
    if (response.status === NOT_FOUND) {
      forgetLesson(lessonId);
      return undefined;
    }
    return this.decode(response, async (payload) => {
      const lesson = dataMap(payload);
      await this.translateList(lesson.conversation, "text");
      if (lesson.feature !== null && typeof lesson.feature === "object") await this.translate(lesson.feature as Record<string, unknown>, "text");
      lesson.nativeLanguageId = nativeLang;
      return VideoVideo.fromJson(lesson);
    });
  }

  /** A GET whose answer passes with any success status, deciphered and read. */
  private async read<T>(path: string, query: Record<string, string | number | boolean | undefined>, lifetimeMs: number, read: (payload: JsonMap | null) => T | Promise<T>): Promise<T> {
    const response = await this.fetchEnciphered(path, query, lifetimeMs);
    if (!isSuccess(response.status)) throw new ResponseStatusError(response.status);
    return this.decode(response, read);
  }

  /** Fills the native text of `key` in each map of a list, one translation after the other. */
  private async translateList(list: unknown, key: string): Promise<void> {
    if (!Array.isArray(list)) return;
    for (const item of list) if (item !== null && typeof item === "object" && !Array.isArray(item)) await this.translate(item as Record<string, unknown>, key);
  }

  /** Stores a translation under `key` + "Native" when the map has none there; a text present, even empty, stays. */
  private async translate(map: Record<string, unknown>, key: string): Promise<void> {
    if (!(await this.translator.isModelDownloaded())) return;
    const nativeKey = `${key}Native`;
    const text = map[key];
    if (map[nativeKey] !== undefined && map[nativeKey] !== null) return;
    if (typeof text !== "string") return;
    map[nativeKey] = await this.translator.translate(text);
  }
}

/** The arguments of a video search. */
export interface VideoSearchArguments {
  categoryId?: number;
  channelId?: number;
  search?: string;
  learnLang: number;
  nativeLang: number;
  page: number;
  limit: number;
  correct: boolean;
}

/** Deletes the records of a lesson the server no longer has; without a record store there is nothing to delete. */
function forgetLesson(lessonId: number): void {
  try {
    VideoVideoLocal.deleteVideo(lessonId);
  } catch {
    // No record store is connected (a tool or a test of the client alone).
  }
}
