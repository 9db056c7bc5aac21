import { LoadMoreSentinel, PlatformServices, useListenable, useShared } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect } from "react";
import { ConvTrendModel } from "../../providers/ConvTrendModel";
import { RowConvTopicTrending } from "../../widgets/trend/RowConvTopicTrending";

/**
 * The trending feed: `startDelayMs` after its first frame it loads its first page and lists the
 * trends; once they are there, reaching the end loads the next page (`onLoadMore`).
 */
export function TrendListHomeApp({ startDelayMs, onLoadMore }: { startDelayMs: number; onLoadMore: () => Promise<boolean> }) {
  const model = useShared(ConvTrendModel.token);
  useListenable(model);
  useEffect(() => {
    const timer = PlatformServices.current.clock.setTimeout(() => void model.fetchSearch().catch(() => undefined), startDelayMs);
    return () => timer.cancel();
  }, [model, startDelayMs]);
  return (
    <Box data-testid="trend-feed">
      {model.trends.map((trend) => (
        <RowConvTopicTrending key={trend.id} trend={trend} />
      ))}
      <LoadMoreSentinel enabled={model.trends.length > 0} onLoadMore={onLoadMore} />
    </Box>
  );
}
