import { defaultRandom } from "@marlo/kelpa";
import { Card, Divider } from "@mui/material";
import { useState } from "react";
import { ConvTrend } from "../../../models/ConvTrend";
import type { TrendAbstract } from "../../../models/TrendAbstract";
import { VideoTrend } from "../../../models/VideoTrend";
import { AppRouter } from "../../../router/AppRouter";
import { PracticeCardSimple } from "./PracticeCardSimple";
import { TrendHeader } from "./TrendHeader";
import { feedPracticeItems } from "./feedPracticeItems";

/** The practice's height below its header. */
export const PRACTICE_HEIGHT = 450;

/**
 * A trend as a practice in the feed: its header over a stack of word-completion cards, one per
 * sentence of the trend. The order of the cards is drawn once, when the item is first built, so
 * the feed growing around it never changes the card in front of the learner.
 */
export function TrendPracticeItem({ trend }: { trend: TrendAbstract }) {
  const [items] = useState(() => feedPracticeItems(trend, defaultRandom()));
  const header =
    trend instanceof VideoTrend ? { title: trend.title, subtitle: trend.titleNative, onOpen: () => AppRouter.goVideoTrend(trend) }
    : trend instanceof ConvTrend ? { title: trend.nameLearn, subtitle: trend.nameNative, onOpen: () => AppRouter.goTrend(trend) }
    : undefined;
  if (!header) return null;
  const id = trend instanceof VideoTrend || trend instanceof ConvTrend ? trend.id : undefined;
  return (
    <Card component="section" elevation={0} data-testid="trend-practice" data-trend={id} aria-label={header.title}>
      <TrendHeader {...header} />
      <Divider />
      <div style={{ height: PRACTICE_HEIGHT }}>
        <PracticeCardSimple trendId={id} items={items} />
      </div>
    </Card>
  );
}
