/*
 * Turns the parsed arguments of a video route into the screen to show. The home and search screens
 * are returned directly, while a trend or a lesson is first loaded through the shared trend model.
 * For a lesson, the outcome of that load is joined with the route arguments and the navigation
 * extras into one route object, which the lazily loaded lesson screen receives.
 */
import { lazyScreen, useShared } from "@marlo/kelpa";
import { useState } from "react";
import type { VideoTrend } from "../../models/VideoTrend";
import type { VideoVideo } from "../../models/VideoVideo";
import { EmptyPage } from "../../router/EmptyPage";
import { FutureLoader } from "../../router/loaders";
import type { GroupScreenProps } from "../../router/screenGroups";
import { VideoTrendModel } from "../../providers/VideoTrendModel";
import type { LessonRoute } from "./lesson/VideoLessonController";
import { VideoHomeScreen } from "./VideoHomeScreen";
import { VideoSearchResultScreen } from "./VideoSearchResultScreen";
import { VideoSearchScreen } from "./VideoSearchScreen";
import { VideoTrendAll } from "./VideoTrendAll";

type Args = GroupScreenProps<"video">["args"];

function VideoTrendScreen({ trendId, isPlaylist }: { trendId: number | undefined; isPlaylist: boolean }) {
  const model = useShared(VideoTrendModel.token);
  return (
    <FutureLoader<VideoTrend>
      load={() => model.getTrend(trendId, isPlaylist)}
      builder={(trend) => (trend ? <VideoTrendAll trend={trend} /> : <EmptyPage />)}
    />
  );
}

/** The lesson screen, loaded with its own chunk when a lesson is first opened. */
const VideoLearningScreenView = lazyScreen(() => import("./lesson/VideoLearningScreenNew").then((module) => module.VideoLearningScreenNew));

/** What the lesson's route load gave: the lesson, none (the server has none) or a failure. */
interface LessonLoad {
  readonly video: VideoVideo | undefined;
  readonly failed: boolean;
}

function VideoScreen({ args, extra }: { args: Args & { screen: "video" }; extra: unknown }) {
  const model = useShared(VideoTrendModel.token);
  // A route opened without extras gives an empty map: no trend, no list of next videos, and
  // `fromPush` false, since only a literal true counts below.
  const map = (extra ?? {}) as { trend?: VideoTrend; videos?: VideoVideo[]; fromPush?: boolean };
  // Both branches resolve, so the builder gets a LessonLoad after a rejection too. `failed` is
  // what tells a rejected load from one that resolved without a lesson, as `video` is undefined in
  // both.
  const load = (): Promise<LessonLoad> =>
    (args.viewFull ? model.getVideoFull(args.videoId) : model.getVideo(args.videoId)).then(
      (video) => ({ video, failed: false }),
      () => ({ video: undefined, failed: true }),
    );
  return (
    <FutureLoader<LessonLoad>
      load={load}
      builder={(loaded) => (
        <LessonScreen
          loaded={loaded}
          lessonId={args.videoId}
          featureId={args.featureId}
          viewFull={args.viewFull}
          goToFeatureInstant={args.goToFeatureInstant}
          trend={map.trend}
          videos={map.videos}
          fromPush={map.fromPush === true}
        />
      )}
    />
  );
}

/**
 * The state initializer runs on the first render only, so later props do not alter the route;
 * another lesson reaches the screen through a new mount.
 */
function LessonScreen({ loaded, ...rest }: { loaded: LessonLoad | undefined } & Omit<LessonRoute, "video" | "loadFailed">) {
  // One route object for the page: the screen starts its lesson once per route.
  const [route] = useState<LessonRoute>(() => ({ ...rest, video: loaded?.video, loadFailed: loaded?.failed ?? false }));
  return <VideoLearningScreenView route={route} />;
}

/** The video lessons' screens: video home, search, results, trend lists and the lesson. */
export function VideoRoutes({ args, extra }: GroupScreenProps<"video">) {
  switch (args.screen) {
    case "videos":
      return <VideoHomeScreen />;
    case "videoSearch":
      return <VideoSearchScreen />;
    case "videoSearchResult":
      // The key is the query in text form, so a query with another text form mounts a new screen
      // instead of handing its state on.
      return <VideoSearchResultScreen key={args.query.toQueryString()} query={args.query} pushed={false} />;
    case "videoTrend":
      return <VideoTrendScreen trendId={args.trendId} isPlaylist={args.isPlaylist} />;
    case "video":
      return <VideoScreen args={args} extra={extra} />;
  }
}
