import type { Random } from "@marlo/platform";
import type { BasePractice } from "../../../models/BasePractice";
import { ConvTrend } from "../../../models/ConvTrend";
import type { TrendAbstract } from "../../../models/TrendAbstract";
import { VideoTrend } from "../../../models/VideoTrend";
import { trendPracticeItems } from "../../../screens/video/trendPractice";

/**
 * The sentences a feed practice runs over: each topic's sample line (topics without one left
 * out), every one twice, in a random order; a video trend's are those of its quick practice.
 */
export function feedPracticeItems(trend: TrendAbstract, random: Random): BasePractice[] {
  if (trend instanceof VideoTrend) return trendPracticeItems(trend, random);
  if (!(trend instanceof ConvTrend)) return [];
  const sentences = trend.topics.flatMap((topic) => (topic.talk ? [topic.talk] : []));
  return random.shuffle([...sentences, ...sentences]);
}
