import { ConvTrend } from "../../../models/ConvTrend";
import type { TrendAbstract } from "../../../models/TrendAbstract";
import { VideoTrend } from "../../../models/VideoTrend";
import { RowConvTopicTrending } from "../../../widgets/trend/RowConvTopicTrending";
import { RowVideoTopicTrending } from "../../../widgets/trend/RowVideoTopicTrending";
import { playsInPlace } from "./feedPositions";
import { LazyTrendPlayVideoItem } from "./feedViews";

/** A trend as a row of its topics or videos; a video trend at a positive multiple of four plays in place. */
export function TrendNormalItem({ trend, index }: { trend: TrendAbstract; index: number }) {
  if (trend instanceof VideoTrend) {
    return playsInPlace(index) ? <LazyTrendPlayVideoItem trend={trend} openTrend /> : <RowVideoTopicTrending trend={trend} openTrend />;
  }
  if (trend instanceof ConvTrend) return <RowConvTopicTrending trend={trend} />;
  return null;
}
