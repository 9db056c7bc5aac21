import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvTrend } from "../models/ConvTrend";
import type { VideoLessonRef, VideoTrendRef } from "../router/AppRouter";
import { ConvTrendModel } from "./ConvTrendModel";

// The shared objects of subsystems that are not built yet. Each holds what this app already
// relies on and answers as an app without those services does: no lessons, no feed.

/** Video trends and lessons; with no video server connected it finds none. */
export class VideoTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoTrendModel>("VideoTrendModel", () => new VideoTrendModel());
  async getTrend(_id: number | undefined, _isPlaylist: boolean): Promise<VideoTrendRef | undefined> {
    return undefined;
  }
  async getVideo(_id: number): Promise<VideoLessonRef | undefined> {
    return undefined;
  }
  async getVideoFull(_id: number): Promise<VideoLessonRef | undefined> {
    return undefined;
  }
}

export class VideoSearchModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoSearchModel>("VideoSearchModel", () => new VideoSearchModel());
}

export class VideoLearningModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoLearningModel>("VideoLearningModel", () => new VideoLearningModel());
}

/** The trending feed: the conversation trends waiting for its next build. */
/** What the home feed pages: the conversation trends. */
export interface PagedTrends {
  readonly page: number;
  fetchNext(): Promise<void>;
}

export class HomeTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<HomeTrendModel>("HomeTrendModel", (objects) => new HomeTrendModel(() => objects.read(ConvTrendModel.token)));
  pendingConvTrends: ConvTrend[] = [];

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
