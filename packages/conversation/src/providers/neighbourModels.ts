import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvTrend } from "../models/ConvTrend";
import type { VideoLessonRef, VideoTrendRef } from "../router/AppRouter";

// The shared objects of subsystems that are not built yet. Each holds what this app already
// relies on and answers as an app without those services does: no lessons, no feed.

/** Video trends and lessons; with no video server connected it finds none. */
export class VideoTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoTrendModel>("VideoTrendModel");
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
  static readonly token = sharedObjectToken<VideoSearchModel>("VideoSearchModel");
}

export class VideoLearningModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoLearningModel>("VideoLearningModel");
}

/** The trending feed: the conversation trends waiting for its next build. */
export class HomeTrendModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<HomeTrendModel>("HomeTrendModel");
  pendingConvTrends: ConvTrend[] = [];
}

export class GrammarProvider extends ChangeNotifier {
  static readonly token = sharedObjectToken<GrammarProvider>("GrammarProvider");
}
