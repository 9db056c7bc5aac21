import { FutureInternetLoadingIndicator, LoadMoreSentinel, PlatformServices, useListenable, useShared } from "@marlo/kelpa";
import { useEffect, useState } from "react";
import { ConvTrendModel } from "../../providers/ConvTrendModel";
import { RowConvTopicTrending } from "../../widgets/trend/RowConvTopicTrending";

/** The height the feed keeps while nothing has arrived, so the page does not jump when it comes. */
const LOADING_BOX_HEIGHT = 250;
const LOADING_BOX = { height: LOADING_BOX_HEIGHT, overflow: "hidden" } as const;

/**
 * The trending feed: `startDelayMs` after its first frame it loads its first page and lists the
 * trends; once they are there, reaching the end loads the next page (`onLoadMore`). Until the
 * first trends arrive it shows the loading box, with a retry once the first load failed.
 */
export function TrendListHomeApp({ startDelayMs, onLoadMore }: { startDelayMs: number; onLoadMore: () => Promise<boolean> }) {
  const model = useShared(ConvTrendModel.token);
  useListenable(model);
  const [failed, setFailed] = useState(false);
  const fetchFirst = () => {
    setFailed(false);
    model.fetchSearch().catch(() => setFailed(true));
  };
  useEffect(() => {
    const timer = PlatformServices.current.clock.setTimeout(fetchFirst, startDelayMs);
    return () => timer.cancel();
    // The first load is started once, when the feed is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, startDelayMs]);
  return (
    <div data-testid="trend-feed">
      {model.trends.length === 0 && (
        <div data-testid="trend-feed-loading" style={LOADING_BOX}>
          <FutureInternetLoadingIndicator minHeight={LOADING_BOX_HEIGHT} onRetry={failed ? fetchFirst : undefined} />
        </div>
      )}
      {model.trends.map((trend) => (
        <RowConvTopicTrending key={trend.id} trend={trend} />
      ))}
      <LoadMoreSentinel enabled={model.trends.length > 0} onLoadMore={onLoadMore} />
    </div>
  );
}
