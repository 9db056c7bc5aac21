import { ChangeNotifier, sharedObjectToken, type Locale } from "@marlo/kelpa";
import type { ConvTrend } from "../models/ConvTrend";
import { currentPair, localeOf, ManagerServicesHub, type ManagerServices } from "./ManagerServices";

/** The trends of the current learning language, paged, and one featured trend picked at random. */
export class ConvTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConvTrendModel>("ConvTrendModel", () => new ConvTrendModel());

  page = 0;
  trends: ConvTrend[] = [];
  featuredTrend: ConvTrend | undefined;
  locale: Locale | undefined;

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
    const trends = await services.repository.trends(learn.id, native.id, 0);
    if (trends.length > 0) {
      const at = services.random.nextInt(trends.length);
      this.featuredTrend = trends[at];
      trends.splice(at, 1);
    }
    this.trends = trends;
    const feed = services.homeTrend();
    if (feed) feed.pendingConvTrends = [...trends];
    this.notifyListeners();
  }

  /** The next page; an empty one leaves the page number where it was, so the next call asks again. */
  async fetchNext(): Promise<void> {
    const services = this.services();
    this.page++;
    const { learn, native } = await currentPair(services);
    const trends = await services.repository.trends(learn.id, native.id, this.page);
    if (trends.length === 0) {
      this.page--;
    } else {
      const feed = services.homeTrend();
      if (feed) feed.pendingConvTrends = [...trends];
      this.trends = [...this.trends, ...trends];
    }
    this.notifyListeners();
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
