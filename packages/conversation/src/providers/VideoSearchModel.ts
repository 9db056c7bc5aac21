import { ChangeNotifier, sharedObjectToken, type Locale } from "@marlo/kelpa";
import type { VideoCategory } from "../models/VideoCategory";
import type { SearchResultData, VideoChannel } from "../models/VideoChannel";
import type { VideoVideo } from "../models/VideoVideo";
import type { SearchQueryParser, SearchTitleLookups } from "../router/SearchQueryParser";
import { currentPair, localeOf } from "./ManagerServices";
import { OneAtATime } from "./OneAtATime";
import { videoManagerServices, type VideoManagerServices } from "./videoServices";

/** A search page's size, and that of a one-shot search. */
export const SEARCH_PAGE_SIZE = 20;
export const ONE_SHOT_SEARCH_SIZE = 5;

/** Two queries ask for the same results: the same search and the same exact flag. */
export const sameResults = (a: SearchQueryParser, b: SearchQueryParser | undefined): boolean => a.equals(b) && a.correct === b?.correct;

/** The search arguments of a query in the current language pair. */
export async function searchArguments(services: VideoManagerServices, query: SearchQueryParser, page: number) {
  const { learn, native } = await currentPair(services);
  return { categoryId: query.categoryId, channelId: query.channelId, correct: query.correct, search: query.search, learnLang: learn.id, nativeLang: native.id, page };
}

/** The video categories, the top channels, the current search with its pages, and one-shot searches. */
export class VideoSearchModel extends ChangeNotifier implements SearchTitleLookups {
  static readonly token = sharedObjectToken<VideoSearchModel>("VideoSearchModel", () => new VideoSearchModel());

  categories: VideoCategory[] = [];
  categoriesLocale: Locale | undefined;
  topChannels: VideoChannel[] = [];
  topChannelsLocale: Locale | undefined;
  query: SearchQueryParser | undefined;
  page = 0;
  resultChannels: VideoChannel[] = [];
  resultVideos: VideoVideo[] = [];
  isLoading = false;
  /** The current query's first page failed; asking for the query again loads it again. */
  failed = false;
  private readonly nextPage = new OneAtATime();

  constructor(private readonly services: () => VideoManagerServices = videoManagerServices) {
    super();
  }

  /** The categories of the current learning language; loaded again after it changed or a failed load. */
  async fetchCategories(): Promise<VideoCategory[]> {
    const services = this.services();
    const learn = await services.currentLearningLanguage();
    const locale = localeOf(learn);
    if (this.categories.length > 0 && locale.equals(this.categoriesLocale)) return this.categories;
    this.categoriesLocale = locale;
    const native = await services.currentNativeLanguage();
    this.categories = await services.videoRepository.categories(learn.id, native.id);
    this.notifyListeners();
    return this.categories;
  }

  async fetchTopChannels(): Promise<VideoChannel[]> {
    const services = this.services();
    const learn = await services.currentLearningLanguage();
    const locale = localeOf(learn);
    if (this.topChannels.length > 0 && locale.equals(this.topChannelsLocale)) return this.topChannels;
    this.topChannelsLocale = locale;
    const native = await services.currentNativeLanguage();
    this.topChannels = await services.videoRepository.topChannels(learn.id, native.id);
    this.notifyListeners();
    return this.topChannels;
  }

  getVideoCategory(id: number | undefined): VideoCategory | undefined {
    return id === undefined ? undefined : this.categories.find((category) => category.id === id);
  }

  getVideoChannel(id: number | undefined): VideoChannel | undefined {
    return id === undefined ? undefined : this.topChannels.find((channel) => channel.id === id);
  }

  /**
   * The first page of a search, unless it is the current one (the exact flag included, so an exact
   * search never keeps inexact results) and it did not fail. A failure leaves the new query with no
   * results, not loading and `failed`.
   */
  async fetchSearch(query: SearchQueryParser): Promise<void> {
    if (sameResults(query, this.query) && !this.failed) return;
    this.query = query;
    this.page = 0;
    this.resultVideos = [];
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const services = this.services();
      const answer = await services.videoRepository.search({ ...(await searchArguments(services, query, 0)), limit: SEARCH_PAGE_SIZE });
      // A search asked for meanwhile keeps its own results.
      if (this.query !== query) return;
      this.resultChannels = [...answer.channels];
      this.resultVideos = [...answer.videos];
    } catch (error) {
      if (this.query === query) this.failed = true;
      throw error;
    } finally {
      if (this.query === query) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The next page of the search, or its first when nothing is shown; the page moves only on a page with lessons. */
  fetchNext(query: SearchQueryParser): Promise<void> {
    if (this.resultVideos.length === 0) return this.fetchSearch(query);
    return this.nextPage.run(async () => {
      const services = this.services();
      const next = this.page + 1;
      const answer = await services.videoRepository.search({ ...(await searchArguments(services, query, next)), limit: SEARCH_PAGE_SIZE });
      if (answer.videos.length > 0) {
        this.page = next;
        this.resultVideos = [...this.resultVideos, ...answer.videos];
      }
      this.notifyListeners();
    });
  }

  /** A handful of lessons for another screen; the current search stays as it is. */
  async fetchSearchOnlyResult(query: SearchQueryParser): Promise<SearchResultData> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const services = this.services();
      return await services.videoRepository.search({ ...(await searchArguments(services, query, 0)), limit: ONE_SHOT_SEARCH_SIZE });
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
