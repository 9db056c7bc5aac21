import type { VideoTrend } from "../../models/VideoTrend";
import { LazyTrendPracticeItem } from "../../modules/trending/widgets/feedViews";
import { TrendNormalItem } from "../../modules/trending/widgets/TrendNormalItem";
import { TrendSmallItem } from "../../modules/trending/widgets/TrendSmallItem";
import { libraryEntryKind } from "./videoListPlaces";

/** Entry `index` of the video library, drawn as the feed draws its items, by the library's own positions. */
export function VideoTrendEntry({ trend, index }: { trend: VideoTrend; index: number }) {
  const kind = libraryEntryKind(index);
  return (
    <div data-testid="video-trend-entry" data-index={index} data-kind={kind}>
      {kind === "practice" ? <LazyTrendPracticeItem trend={trend} /> : kind === "small" ? <TrendSmallItem trend={trend} /> : <TrendNormalItem trend={trend} index={index} />}
    </div>
  );
}
