import { ChangeNotifier, sharedObjectToken, type Locale } from "@marlo/kelpa";
import type { VideoTrend } from "../models/VideoTrend";
import type { VideoVideo } from "../models/VideoVideo";
import { localeOf } from "./ManagerServices";
import { OneAtATime } from "./OneAtATime";
import { appendNextTrendPage } from "./trendPages";
import { videoManagerServices, type VideoManagerServices } from "./videoServices";

/** How many trends `featureTrends` picks at most. */
const FEATURED_TRENDS = 10;

/**
 * The video trends of the current learning language, paged, and the lessons fetched by id (in
 * memory for the run). Each page loaded goes to the home feed's pending video trends.
 */
export class VideoTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoTrendModel>("VideoTrendModel", () => new VideoTrendModel());

  page = 0;
  trends: VideoTrend[] = [];
  trendsLocale: Locale | undefined;
  readonly videoCache = new Map<number, VideoVideo>();
  readonly videoFullCache = new Map<number, VideoVideo>();
  private readonly nextPage = new OneAtATime();

  constructor(private readonly services: () => VideoManagerServices = videoManagerServices) {
    super();
  }

  /**
   * The first page, unless the one loaded is of the current learning language and carries native
   * titles (a page loaded before translations could be made is loaded again).
   */
  async fetchSearch(): Promise<void> {
    const services = this.services();
    const learn = await services.currentLearningLanguage();
    const locale = localeOf(learn);
    if (this.trends.length > 0 && locale.equals(this.trendsLocale) && this.trends[0].titleNative !== "") return;
    this.trendsLocale = locale;
    this.page = 0;
    this.trends = [];
    this.notifyListeners();
    const native = await services.currentNativeLanguage();
    // The feed is found before the load, so the page reaches it in the same step as this model.
    const feed = await services.homeTrend();
    this.trends = await services.videoRepository.trends(learn.id, native.id, 0);
    if (feed) feed.pendingVideoTrends = this.trends;
    this.notifyListeners();
  }

  /**
   * The next page. The page number moves only when the page arrives with trends, so a failed
   * request is asked again next time; a call while one runs shares it.
   */
  fetchNext(): Promise<void> {
    return this.nextPage.run(async () => {
      const services = this.services();
      await appendNextTrendPage(this, services, (learn, native, page) => services.videoRepository.trends(learn, native, page), (feed, page) => (feed.pendingVideoTrends = page));
      this.notifyListeners();
    });
  }

  /** Up to ten of the loaded trends, in random order. */
  featureTrends(): VideoTrend[] {
    return this.services().random.shuffle(this.trends).slice(0, FEATURED_TRENDS);
  }

  /** The first loaded trend of that id and kind; only when there is none is it loaded and kept. */
  async getTrend(trendId: number | undefined, isPlaylist: boolean): Promise<VideoTrend | undefined> {
    const held = this.trends.find((trend) => trend.id === trendId && trend.isPlaylist === isPlaylist);
    if (held) return held;
    if (trendId === undefined) return undefined;
    const trend = await this.services().videoRepository.trend(isPlaylist, trendId);
    this.trends = [...this.trends, trend];
    return trend;
  }

  /** The lesson's excerpt, from memory while it carries the current native language's texts. */
  getVideo(lessonId: number): Promise<VideoVideo | undefined> {
    return this.cachedLesson(this.videoCache, lessonId, (repository) => repository.video(lessonId));
  }

  /** The lesson over the whole video, kept the same way. */
  getVideoFull(lessonId: number): Promise<VideoVideo | undefined> {
    return this.cachedLesson(this.videoFullCache, lessonId, (repository) => repository.videoFull(lessonId));
  }

  private async cachedLesson(
    cache: Map<number, VideoVideo>,
    lessonId: number,
    load: (repository: VideoManagerServices["videoRepository"]) => Promise<VideoVideo | undefined>,
  ): Promise<VideoVideo | undefined> {
    const services = this.services();
    const native = await services.currentNativeLanguage();
    const cached = cache.get(lessonId);
    if (cached && cached.nativeLanguageId === native.id) return cached;
    const lesson = await load(services.videoRepository);
    if (lesson) cache.set(lesson.id, lesson);
    return lesson;
  }
}
