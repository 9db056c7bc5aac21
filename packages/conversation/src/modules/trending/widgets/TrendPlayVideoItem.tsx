/*
 * Shows a trend's videos one at a time, with a single index tying the parts together. Swipes, the
 * player card's callbacks and taps in the playlist all end in setting that index, and the player,
 * the playlist's mark and the learn button read the video derived from it. SwipeToAct knows
 * nothing of videos: it keeps its own drag offset and reports a direction.
 */
import { PathIcon, useBuildContext, useT, useWindowSize } from "@marlo/kelpa";
import { mdiPlay, mdiPlaylistPlay, mdiSkipNext, mdiSkipPrevious } from "@mdi/js";
import { Box, Card, Fab } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import { useSwipeable } from "react-swipeable";
import type { VideoTrend } from "../../../models/VideoTrend";
import { AppRouter } from "../../../router/AppRouter";
import { PlaylistVideoContent } from "./PlaylistVideoContent";
import { TrendHeader } from "./TrendHeader";
import { VideoPlayingCard } from "./VideoPlayingCard";

/** The player block's height. */
export const PLAYER_BLOCK_HEIGHT = 400;
/**
 * A movement shorter than this is not taken as a swipe, so small jitters during a tap do not
 * change the video.
 */
const SWIPE_DELTA_PX = 5;
const SLIDE_SHARE = 0.3;
const SLIDE_BACK_MS = 150;

export interface TrendPlayVideoItemProps {
  trend: VideoTrend;
  /** The header leads to the trend's page, with a chevron. */
  openTrend: boolean;
}

/**
 * A video trend playing in place: its header, one of its videos in the feed's player (a swipe or
 * the player's buttons show the previous or next one), its playlist beside the player (over it
 * on phones, while asked for), and a button that opens the lesson being shown. A trend without
 * videos shows nothing.
 */
export function TrendPlayVideoItem({ trend, openTrend }: TrendPlayVideoItemProps) {
  const t = useT();
  const context = useBuildContext();
  const { width } = useWindowSize();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showPlaylist, setShowPlaylist] = useState(false);
  const videos = trend.videos;
  // This return stays below the hooks, since React needs the same hooks to run in the same order
  // on every render.
  if (videos.length === 0) return null;
  // Keeps the index inside the list if the list has become shorter: a stored 4 with three videos
  // left shows index 2.
  const index = Math.min(currentIndex, videos.length - 1);
  // The player card is keyed by this video's id, so a move to a video with another id mounts a new
  // card instead of reusing the old one's state.
  const video = videos[index];
  const phone = context.isMobileSize;
  // The playlist's width: the whole window on phones, a third of it elsewhere. The player's start
  // margin uses the same figure, so at 1200 px the playlist takes 400 and the player begins right
  // after it.
  const side = phone ? width : width / 3;

  // Works from the latest index, so quick repeated calls add up. At the last video it returns the
  // index unchanged; there is no wrapping round to the first.
  const nextPage = () => setCurrentIndex((at) => (at < videos.length - 1 ? at + 1 : at));
  const previousPage = () => setCurrentIndex((at) => (at > 0 ? at - 1 : at));
  const onSelect = (chosen: number) => {
    setCurrentIndex(chosen);
    // On phones the playlist covers the player, so it closes to reveal the chosen video; on wider
    // screens it stays beside it.
    if (phone) setShowPlaylist(false);
  };

  return (
    <Card component="section" elevation={0} data-testid="trend-play-video" data-trend={trend.id} data-index={index} aria-label={trend.title}>
      <TrendHeader title={trend.title} subtitle={trend.titleNative} onOpen={openTrend ? () => AppRouter.goVideoTrend(trend) : undefined} />
      <Box sx={{ position: "relative", height: PLAYER_BLOCK_HEIGHT }}>
        <Box sx={{ height: "100%", marginInlineStart: phone ? 0 : `${side}px` }}>
          <SwipeToAct onSwipeRight={previousPage} onSwipeLeft={nextPage}>
            <VideoPlayingCard key={`VIDEO_PLAYING_IN_TREND_${video.id}`} video={video} onPrevious={previousPage} onNext={nextPage} />
          </SwipeToAct>
        </Box>
        {(!phone || showPlaylist) && (
          <Box
            data-testid="trend-playlist"
            sx={{
              position: "absolute",
              insetInlineStart: 0,
              bottom: 0,
              width: side,
              height: PLAYER_BLOCK_HEIGHT,
              bgcolor: "background.paper",
              animation: "trendPlaylistIn 500ms ease-out",
              "@keyframes trendPlaylistIn": { from: { transform: "translateY(100%)" }, to: { transform: "none" } },
              "@media (prefers-reduced-motion: reduce)": { animation: "none" },
            }}
          >
            <PlaylistVideoContent current={video} videos={videos} onSelect={onSelect} />
          </Box>
        )}
      </Box>
      <Box sx={{ height: 80, display: "flex", alignItems: "center", justifyContent: "space-between", px: "16px" }}>
        <Fab id={`VIDEO_PlAYLIST_IN_TREND_HERO_${trend.id}`} size="medium" aria-label={t("cv_playlist")} aria-pressed={showPlaylist} onClick={() => setShowPlaylist((shown) => !shown)}>
          <PathIcon path={mdiPlaylistPlay} size={24} />
        </Fab>
        <Fab id={`VIDEO_PLAYING_IN_TREND_HERO_${trend.id}`} variant="extended" color="primary" onClick={() => void AppRouter.goVideo(video, { trend })}>
          <PathIcon path={mdiPlay} size={24} sx={{ mr: "8px" }} />
          {t("cv_start_learn")}
        </Fab>
      </Box>
    </Card>
  );
}

/**
 * Reports a short sideways swipe: the child follows the finger up to 0.3 of its width, the icon
 * of the side it goes to showing, and slides back in 150 ms.
 */
function SwipeToAct({ children, onSwipeLeft, onSwipeRight }: { children: ReactNode; onSwipeLeft: () => void; onSwipeRight: () => void }) {
  // The slide in pixels, positive to the right. Zero means at rest, which hides the icon and turns
  // the slide-back transition on; during a drag the transition is off so the child keeps up with
  // the finger.
  const [offset, setOffset] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  // Measured on each call, so it follows a resized box; it is 0 while no element is attached.
  const limit = () => (box.current?.clientWidth ?? 0) * SLIDE_SHARE;
  const handlers = useSwipeable({
    delta: SWIPE_DELTA_PX,
    trackMouse: true,
    preventScrollOnSwipe: false,
    onSwiping: (event) => {
      // Up and down movement leaves the offset alone, so scrolling the feed does not drag the
      // player sideways.
      if (event.dir !== "Left" && event.dir !== "Right") return;
      // Clamps the slide to both sides: in a box 360 px wide the limit is 108, so a drag of -200
      // moves the child by -108.
      setOffset(Math.max(-limit(), Math.min(limit(), event.deltaX)));
    },
    onSwipedLeft: () => onSwipeLeft(),
    onSwipedRight: () => onSwipeRight(),
    // Runs at the end of a swipe in whatever direction, so the child also returns when the gesture
    // ended vertically.
    onSwiped: () => setOffset(0),
  });
  // The hook's ref is taken out because the events are spread after the ref below and would
  // otherwise replace the combined one.
  const { ref, ...events } = handlers;
  return (
    <Box
      data-testid="swipe-to-act"
      ref={(element: HTMLDivElement | null) => {
        box.current = element;
        // The hook attaches its touch listeners to the element passed here and lets go of them on
        // null, so both values are handed on.
        ref(element);
      }}
      {...events}
      sx={{ position: "relative", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
    >
      {offset !== 0 && (
        <Box aria-hidden sx={{ position: "absolute", top: "40%", ...(offset > 0 ? { left: 8 } : { right: 8 }), color: "text.secondary" }}>
          <PathIcon path={offset > 0 ? mdiSkipPrevious : mdiSkipNext} size={36} />
        </Box>
      )}
      <Box sx={{ height: "100%", transform: `translateX(${offset}px)`, transition: offset === 0 ? `transform ${SLIDE_BACK_MS}ms` : "none" }}>{children}</Box>
    </Box>
  );
}
