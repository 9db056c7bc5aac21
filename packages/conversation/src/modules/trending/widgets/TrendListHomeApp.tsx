import { FutureInternetLoadingIndicator, LoadMoreSentinel, PlatformServices, useListenable, useShared } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { Box } from "@mui/material";
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { ConvTrend } from "../../../models/ConvTrend";
import type { TrendAbstract } from "../../../models/TrendAbstract";
import { VideoTrend } from "../../../models/VideoTrend";
import { HomeTrendModel } from "../../../providers/HomeTrendModel";
import { bannerAfter, feedItemKind, playsInPlace } from "./feedPositions";
import { LazyTrendPracticeItem } from "./feedViews";
import { TrendNormalItem } from "./TrendNormalItem";
import { TrendSmallItem } from "./TrendSmallItem";

/** The height the feed keeps while nothing has arrived, so the page does not jump when it comes. */
const LOADING_BOX_HEIGHT = 250;
const LOADING_BOX = { height: LOADING_BOX_HEIGHT, overflow: "hidden" } as const;
/** Items are built once they come this near the view. */
const BUILD_AHEAD = "800px 0px";
/** The room an item keeps before it is built, near its built height. */
const ROOM_BY_KIND = { small: 380, normal: 335, practice: 531, player: 551 } as const;

/**
 * The trending feed: `startDelayMs` after its first frame it asks the feed for its first page and
 * lists the trends, each as a compact card, a row or a practice by its position, with banners
 * between; reaching the end loads the next page. Until the first trends arrive it shows the
 * loading box, with a retry once the first load failed.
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
    <div data-testid="trend-feed" data-count={feed.trends.length}>
      {feed.trends.length === 0 && (
        <div data-testid="trend-feed-loading" style={LOADING_BOX}>
          <FutureInternetLoadingIndicator minHeight={LOADING_BOX_HEIGHT} onRetry={failed ? fetchFirst : undefined} />
        </div>
      )}
      {feed.trends.map((trend, index) => (
        <FeedItem key={`${index}:${keyOf(trend)}`} trend={trend} index={index} />
      ))}
      <LoadMoreSentinel enabled={feed.trends.length > 0} onLoadMore={() => feed.fetchNext()} />
    </div>
  );
}

const keyOf = (trend: TrendAbstract) => (trend instanceof VideoTrend ? `v${trend.id}-${trend.isPlaylist}` : trend instanceof ConvTrend ? `c${trend.id}` : "");

/** One item of the feed with the banner after it, where the feed puts one; built once. */
const FeedItem = memo(function FeedItem({ trend, index }: { trend: TrendAbstract; index: number }) {
  const kind = feedItemKind(index);
  const room = kind === "normal" && trend instanceof VideoTrend && playsInPlace(index) ? ROOM_BY_KIND.player : ROOM_BY_KIND[kind];
  return (
    <Box data-testid="trend-item" data-index={index} data-kind={kind} data-trend={keyOf(trend)} sx={{ mb: "12px" }}>
      <BuildWhenNear room={room}>
        {kind === "practice" ? <LazyTrendPracticeItem trend={trend} /> : kind === "normal" ? <TrendNormalItem trend={trend} index={index} /> : <TrendSmallItem trend={trend} />}
      </BuildWhenNear>
      {bannerAfter(index) && (
        <Box data-testid="trend-banner">
          <InlineAdaptiveBanner margin={16} />
        </Box>
      )}
    </Box>
  );
});

/**
 * Builds its child once it comes near the view, keeping `room` until then; once built it stays.
 * Without an intersection observer (a test page) it builds at once.
 */
function BuildWhenNear({ room, children }: { room: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (near || !box.current) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, { rootMargin: BUILD_AHEAD });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={box} data-testid="trend-item-waiting" style={{ height: room }} />;
}
