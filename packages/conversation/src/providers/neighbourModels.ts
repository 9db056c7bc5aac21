import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvTrend } from "../models/ConvTrend";
import type { VideoTrend } from "../models/VideoTrend";
import { ConvTrendModel } from "./ConvTrendModel";

// The trending feed's shared object, until its own part is built: it holds the pages that the
// trend managers hand it and pages the conversation trends.

/** What the home feed pages: the conversation trends. */
export interface PagedTrends {
  readonly page: number;
  fetchNext(): Promise<void>;
}

export class HomeTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<HomeTrendModel>("HomeTrendModel", (objects) => new HomeTrendModel(() => objects.read(ConvTrendModel.token)));
  /** The conversation and video trends waiting for the feed's next build. */
  pendingConvTrends: ConvTrend[] = [];
  pendingVideoTrends: VideoTrend[] = [];

  constructor(private readonly conversations?: () => PagedTrends) {
    super();
  }

  /** Loads the next page of the feed; answers whether it brought anything. */
  async fetchNext(): Promise<boolean> {
    const trends = this.conversations?.();
    if (!trends) return false;
    const before = trends.page;
    await trends.fetchNext();
    this.notifyListeners();
    return trends.page > before;
  }
}
