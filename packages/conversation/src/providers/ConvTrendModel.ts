import { ChangeNotifier, sharedObjectToken, type Locale } from "@marlo/kelpa";
import type { ConvTrend } from "../models/ConvTrend";
import { OneAtATime } from "./OneAtATime";
import { localeOf, ManagerServicesHub, type ManagerServices } from "./ManagerServices";
import { appendNextTrendPage } from "./trendPages";

/** The trends of the current learning language, paged, and one featured trend picked at random. */
export class ConvTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConvTrendModel>("ConvTrendModel", () => new ConvTrendModel());

  page = 0;
  trends: ConvTrend[] = [];
  featuredTrend: ConvTrend | undefined;
  locale: Locale | undefined;
  private readonly nextPage = new OneAtATime();

  constructor(private readonly services: () => ManagerServices = () => ManagerServicesHub.current) {
    super();
  }

  async fetchSearch(): Promise<void> {
    const services = this.services();
    const learn = await services.currentLearningLanguage();
    const locale = localeOf(learn);
    if (this.trends.length > 0 && locale.equals(this.locale)) return;
    this.locale = locale;
    this.page = 0;
    this.trends = [];
    this.featuredTrend = undefined;
    this.notifyListeners();
    const native = await services.currentNativeLanguage();
    // The feed is found before the load, so the page reaches it in the same step as this model.
    const feed = await services.homeTrend();
    const trends = await services.repository.trends(learn.id, native.id, 0);
    if (trends.length > 0) {
      const at = services.random.nextInt(trends.length);
      this.featuredTrend = trends[at];
      trends.splice(at, 1);
    }
    this.trends = trends;
    if (feed) feed.pendingConvTrends = trends;
    this.notifyListeners();
  }

  /**
   * The next page. The page number moves only when the page arrives with trends, so an empty or
   * failed page is asked for again next time; a call while one runs shares it.
   */
  fetchNext(): Promise<void> {
    return this.nextPage.run(async () => {
      const services = this.services();
      await appendNextTrendPage(this, services, (learn, native, page) => services.repository.trends(learn, native, page), (feed, page) => (feed.pendingConvTrends = page));
      this.notifyListeners();
    });
  }

  /** The featured trend, the one loaded trend with the id, or the trend fetched (and kept) from the server. */
  async get(id: number): Promise<ConvTrend> {
    if (this.featuredTrend?.id === id) return this.featuredTrend;
    const held = this.trends.filter((trend) => trend.id === id);
    if (held.length === 1) return held[0];
    const trend = await this.services().repository.trend(id);
    this.trends = [...this.trends, trend];
    return trend;
  }
}
