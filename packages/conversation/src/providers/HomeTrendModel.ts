import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import type { ConvTrend } from "../models/ConvTrend";
import type { TrendAbstract } from "../models/TrendAbstract";
import type { VideoTrend } from "../models/VideoTrend";
import { ConvTrendModel } from "./ConvTrendModel";
import { ManagerServicesHub, type PendingTrendsSink } from "./ManagerServices";
import { OneAtATime } from "./OneAtATime";

/** One of the two trend models the feed pages: what it loaded so far and its first and next pages. */
export interface TrendPages<T extends TrendAbstract> {
  readonly trends: readonly T[];
  fetchSearch(): Promise<void>;
  fetchNext(): Promise<void>;
}

/** Where the feed finds its two trend models and its shuffles. */
export interface HomeTrendSources {
  conversations(): Promise<TrendPages<ConvTrend>>;
  videos(): Promise<TrendPages<VideoTrend>>;
  readonly random: () => Random;
}

/**
 * The trending feed: conversation and video trends mixed in one list that only grows. It loads
 * nothing itself; the two trend models hand every page they load to its pending lists (whoever
 * asked for the page), and each build shuffles what is pending together and appends it.
 */
export class HomeTrendModel extends ChangeNotifier implements PendingTrendsSink {
  static readonly token = sharedObjectToken<HomeTrendModel>(
    "HomeTrendModel",
    (objects) =>
      new HomeTrendModel({
        conversations: async () => objects.read(ConvTrendModel.token),
        // The video models are code of the video screens: they load when the feed first asks.
        videos: async () => objects.read((await import("./VideoTrendModel")).VideoTrendModel.token),
        random: () => ManagerServicesHub.current.random,
      }),
  );

  /** The feed as shown, in display order. */
  trends: TrendAbstract[] = [];
  pendingConvTrends: ConvTrend[] = [];
  pendingVideoTrends: VideoTrend[] = [];
  private readonly firstPage = new OneAtATime();
  private readonly nextPage = new OneAtATime<boolean>();

  constructor(private readonly sources: HomeTrendSources) {
    super();
  }

  /**
   * The first page of the feed for the current learning language: conversations first, then
   * videos (an empty conversation page does not stop it), then the feed rebuilt from the start.
   * A failing model stops it there, leaving what was handed over pending for the next call. A
   * call while one runs shares it: the home page's feed (kept under a page opened over it), the
   * trends page and a change of learning language may all ask at once, and each page is asked
   * for once.
   */
  fetchSearch(): Promise<void> {
    return this.firstPage.run(async () => {
      const conversations = await this.sources.conversations();
      await conversations.fetchSearch();
      const videos = await this.sources.videos();
      await videos.fetchSearch();
      this.buildData(true, conversations, videos);
    });
  }

  /**
   * The next page of both kinds, appended. Answers whether it brought anything, so a load-more
   * frame knows when the feed has ended; a call while one runs shares it.
   */
  fetchNext(): Promise<boolean> {
    return this.nextPage.run(async () => {
      const conversations = await this.sources.conversations();
      await conversations.fetchNext();
      const videos = await this.sources.videos();
      await videos.fetchNext();
      return this.buildData(false, conversations, videos);
    });
  }

  /**
   * Moves the pending pages into the feed; nothing pending changes nothing. A rebuild from the
   * start (`clear`) takes every trend the two models hold, so when only one of them reloaded its
   * first page the other's trends stay in the feed. Answers whether the feed changed.
   */
  private buildData(clear: boolean, conversations: TrendPages<ConvTrend>, videos: TrendPages<VideoTrend>): boolean {
    if (this.pendingConvTrends.length === 0 && this.pendingVideoTrends.length === 0) return false;
    const added: TrendAbstract[] = clear ? [...conversations.trends, ...videos.trends] : [...this.pendingConvTrends, ...this.pendingVideoTrends];
    const shuffled = this.sources.random().shuffle(added);
    this.trends = clear ? shuffled : [...this.trends, ...shuffled];
    this.pendingConvTrends = [];
    this.pendingVideoTrends = [];
    this.notifyListeners();
    return true;
  }
}
