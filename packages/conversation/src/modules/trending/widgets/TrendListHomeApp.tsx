import { FutureInternetLoadingIndicator, LoadMoreSentinel, PlatformServices, useListenable, useShared } from "@marlo/kelpa";
import { useEffect, useState } from "react";
import { ConvTrend } from "../../../models/ConvTrend";
import { HomeTrendModel } from "../../../providers/HomeTrendModel";
import { RowConvTopicTrending } from "../../../widgets/trend/RowConvTopicTrending";

/** The height the feed keeps while nothing has arrived, so the page does not jump when it comes. */
const LOADING_BOX_HEIGHT = 250;
const LOADING_BOX = { height: LOADING_BOX_HEIGHT, overflow: "hidden" } as const;

/**
 * The trending feed: `startDelayMs` after its first frame it asks the feed for its first page and
 * lists the trends; once they are there, reaching the end loads the next page. Until the first
 * trends arrive it shows the loading box, with a retry once the first load failed.
 */
export function TrendListHomeApp({ startDelayMs }: { startDelayMs: number }) {
  const feed = useShared(HomeTrendModel.token);
  useListenable(feed);
  const [failed, setFailed] = useState(false);
  const fetchFirst = () => {
    setFailed(false);
    feed.fetchSearch().catch((error: unknown) => {
      setFailed(true);
      PlatformServices.reportError(error);
    });
  };
  useEffect(() => {
    const timer = PlatformServices.current.clock.setTimeout(fetchFirst, startDelayMs);
    return () => timer.cancel();
    // The first load is started once, when the feed is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feed, startDelayMs]);
  return (
    <div data-testid="trend-feed">
      {feed.trends.length === 0 && (
        <div data-testid="trend-feed-loading" style={LOADING_BOX}>
          <FutureInternetLoadingIndicator minHeight={LOADING_BOX_HEIGHT} onRetry={failed ? fetchFirst : undefined} />
        </div>
      )}
      {feed.trends.map((trend, index) => (trend instanceof ConvTrend ? <RowConvTopicTrending key={`${index}:${trend.id}`} trend={trend} /> : null))}
      <LoadMoreSentinel enabled={feed.trends.length > 0} onLoadMore={() => feed.fetchNext()} />
    </div>
  );
}
