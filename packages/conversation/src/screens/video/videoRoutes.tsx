import { useShared } from "@marlo/kelpa";
import type { VideoTrend } from "../../models/VideoTrend";
import type { VideoVideo } from "../../models/VideoVideo";
import { EmptyPage } from "../../router/EmptyPage";
import { FutureLoader } from "../../router/loaders";
import { ScreenPlaceholder } from "../../router/placeholders";
import { HomeScaffold } from "../../pages/home/HomeScaffold";
import type { GroupScreenProps } from "../../router/screenGroups";
import { VideoTrendModel } from "../../providers/VideoTrendModel";
import { VideoSearchResultScreen } from "./VideoSearchResultScreen";

type Args = GroupScreenProps<"video">["args"];

function VideoTrendScreen({ trendId, isPlaylist }: { trendId: number | undefined; isPlaylist: boolean }) {
  const model = useShared(VideoTrendModel.token);
  return (
    <FutureLoader<VideoTrend>
      load={() => model.getTrend(trendId, isPlaylist)}
      builder={(trend) => (trend ? <ScreenPlaceholder name="VideoTrendAll" details={{ trend: trend.id }} /> : <EmptyPage />)}
    />
  );
}

function VideoScreen({ args, extra }: { args: Args & { screen: "video" }; extra: unknown }) {
  const model = useShared(VideoTrendModel.token);
  const map = (extra ?? {}) as { trend?: VideoTrend; videos?: VideoVideo[]; fromPush?: boolean };
  return (
    <FutureLoader<VideoVideo>
      load={() => (args.viewFull ? model.getVideoFull(args.videoId) : model.getVideo(args.videoId))}
      builder={(lesson) => (
        <ScreenPlaceholder
          name="VideoLearningScreenNew"
          details={{ lesson: lesson?.id ?? null, featureId: args.featureId ?? null, viewFull: args.viewFull, goToFeatureInstant: args.goToFeatureInstant, fromPush: map.fromPush === true }}
        />
      )}
    />
  );
}

/** The video lessons' screens: video home, search, results, trend lists and the lesson. */
export function VideoRoutes({ args, extra }: GroupScreenProps<"video">) {
  switch (args.screen) {
    case "videos":
      return <HomeScaffold tab="videos" body={<ScreenPlaceholder name="VideoHomeScreen" />} />;
    case "videoSearch":
      return <ScreenPlaceholder name="VideoSearchScreen" />;
    case "videoSearchResult":
      return <VideoSearchResultScreen key={args.query.toQueryString()} query={args.query} pushed={false} />;
    case "videoTrend":
      return <VideoTrendScreen trendId={args.trendId} isPlaylist={args.isPlaylist} />;
    case "video":
      return <VideoScreen args={args} extra={extra} />;
  }
}
