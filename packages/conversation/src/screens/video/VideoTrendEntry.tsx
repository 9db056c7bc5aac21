import type { VideoTrend } from "../../models/VideoTrend";
import { RowVideoTopicTrending } from "../../widgets/trend/RowVideoTopicTrending";
import { libraryEntryKind } from "./videoListPlaces";

/**
 * Entry `index` of the video library. Every kind draws the trend's row for now (its kind named on
 * it); the feed's small tiles, practice cards and players take their places once they exist.
 */
export function VideoTrendEntry({ trend, index }: { trend: VideoTrend; index: number }) {
  return (
    <div data-testid="video-trend-entry" data-index={index} data-kind={libraryEntryKind(index)}>
      <RowVideoTopicTrending trend={trend} openTrend />
    </div>
  );
}
