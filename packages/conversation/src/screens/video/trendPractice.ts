import type { Random } from "@marlo/platform";
import type { VideoTalk } from "../../models/VideoTalk";
import type { VideoTrend } from "../../models/VideoTrend";

/** The quick practice of a video trend: every lesson's feature line, each twice, in a random order. */
export function trendPracticeItems(trend: VideoTrend, random: Random): VideoTalk[] {
  const lines = trend.videos.map((video) => video.feature);
  return random.shuffle([...lines, ...lines]);
}
