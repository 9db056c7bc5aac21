/*
 * Offers the video calls to the list managers behind an interface and forwards them to the shared
 * video client. The only thing added on the way is a page size for searches that give none.
 * Caching, translation and errors are the client's work, and results and rejections pass through
 * unchanged. One shared repository is created on first use and kept until it is reset.
 */
import type { VideoCategory } from "../models/VideoCategory";
import type { SearchResultData, VideoChannel } from "../models/VideoChannel";
import type { VideoTrend } from "../models/VideoTrend";
import type { VideoVideo } from "../models/VideoVideo";
import { VideoApiClient, type VideoSearchArguments } from "./VideoApiClient";

/** The page size of a search that names none. */
export const DEFAULT_SEARCH_LIMIT = 20;

/** The video calls the list managers make. */
export interface VideoListRepository {
  trends(learnLang: number, nativeLang: number, page: number): Promise<VideoTrend[]>;
  trend(isPlaylist: boolean, trendId: number): Promise<VideoTrend>;
  categories(learnLang: number, nativeLang: number): Promise<VideoCategory[]>;
  topChannels(learnLang: number, nativeLang: number): Promise<VideoChannel[]>;
  search(query: Omit<VideoSearchArguments, "limit"> & { limit?: number }): Promise<SearchResultData>;
  /**
   * Resolves to undefined when the server answers 404 for the lesson; other failures reject.
   */
  video(lessonId: number): Promise<VideoVideo | undefined>;
  videoFull(lessonId: number): Promise<VideoVideo | undefined>;
}

let shared: VideoRepository | undefined;

/** The video client as the list managers call it: every call forwarded, a search's page size 20 unless given. */
export class VideoRepository implements VideoListRepository {
  /**
   * Takes a function instead of a client, so a client configured later is used from the next call
   * on without resetting the repository.
   */
  private constructor(private readonly client: () => VideoApiClient) {}

  static get instance(): VideoRepository {
    return (shared ??= new VideoRepository(() => VideoApiClient.instance));
  }

  static resetForTests(): void {
    shared = undefined;
  }

  trends(learnLang: number, nativeLang: number, page: number) {
    return this.client().trends(learnLang, nativeLang, page);
  }
  trend(isPlaylist: boolean, trendId: number) {
    return this.client().trend(isPlaylist, trendId);
  }
  categories(learnLang: number, nativeLang: number) {
    return this.client().categories(learnLang, nativeLang);
  }
  topChannels(learnLang: number, nativeLang: number) {
    return this.client().topChannels(learnLang, nativeLang);
  }
  search(query: Omit<VideoSearchArguments, "limit"> & { limit?: number }) {
    // The limit comes after the spread so that a limit passed as undefined is replaced too. A
    // limit of 0 is kept.
    return this.client().search({ ...query, limit: query.limit ?? DEFAULT_SEARCH_LIMIT });
  }
  video(lessonId: number) {
    return this.client().video(lessonId);
  }
  videoFull(lessonId: number) {
    return this.client().videoFull(lessonId);
  }
}
