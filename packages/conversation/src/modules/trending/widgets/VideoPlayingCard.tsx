/*
 * Plays one lesson's excerpt in the feed and keeps its lines in step with the sound. The lesson is
 * fetched first if it has no lines; only then does an effect create the player, subscribe to its
 * streams and cue it. Positions go to a VideoLineFollower, which reports line changes that mark
 * and scroll the pager, while a page settled by the learner goes back through the follower to the
 * player. The mute choice lives in AppSettings, shared by the buttons here and the creation of the
 * next player. Cleanup releases the timer, subscriptions, follower and player together.
 */
import { AppLoading, CssSlideTransition, EmptyDataWidget, FutureInternetLoadingIndicator, newLineRemoved, PathIcon, percentWith, PlatformServices, useAppLifecycleState, useBuildContext, useShared, useT, useWindowSize } from "@marlo/kelpa";
import { acceptedVideoId, secondsForSeek, VIDEO_PLAYER_OPTIONS, type VideoPlayer, type VideoPlayerState } from "@marlo/platform";
import { mdiPlay, mdiSkipNext, mdiSkipPrevious, mdiVolumeHigh, mdiVolumeOff } from "@mdi/js";
import { Box, ButtonBase, IconButton, LinearProgress, Typography } from "@mui/material";
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { MICROS_PER_MS, type VideoTalk } from "../../../models/VideoTalk";
import type { VideoVideo } from "../../../models/VideoVideo";
import { VideoLearningModel } from "../../../providers/VideoLearningModel";
import { VideoTrendModel } from "../../../providers/VideoTrendModel";
import { VideoLineFollower } from "../../../screens/video/VideoLineFollower";
import { AppSettings } from "../../../settings/AppSettings";
import { useAppSettings } from "../../../settings/useAppSettings";
import { ConvTalkSentenceText } from "../../../widgets/ConvTalkSentenceText";
import { TranslateText } from "../../../widgets/translate/TranslateText";

/** The cover and the caption block stay this long after the first play. */
const COVER_AFTER_PLAY_MS = 3000;
/** The player is cued to a second past the excerpt, so its end is reported before the player stops. */
const CUE_END_MARGIN_MS = 1000;
const LINE_PAGE_HEIGHT = 350;

export interface VideoPlayingCardProps {
  /** The lesson to play; fetched with its lines when it comes without them. */
  video: VideoVideo;
  /**
   * Offered only in the overlay row, which is drawn while the player is paused, cued or not
   * started. The card does no bounds check, so the owner decides what happens at either end of its
   * list.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/** Paused or not yet started (a cued video waits for the learner's tap). */
const isPausedState = (state: VideoPlayerState) => state === "paused" || state === "unStarted" || state === "cued";

/** The lesson's lines, fetched when the given lesson carries none; `notFound` when there is no such lesson. */
function useLoadedVideo(video: VideoVideo): { loaded: VideoVideo | undefined; notFound: boolean } {
  const trends = useShared(VideoTrendModel.token);
  // The initializer runs on mount only. A lesson that already has lines is ready on the first draw
  // and never shows the loading view, and a different lesson needs a new mount to replace this
  // state.
  const [state, setState] = useState<{ loaded: VideoVideo | undefined; notFound: boolean }>(() => ({ loaded: video.conversation.length > 0 ? video : undefined, notFound: false }));
  useEffect(() => {
    if (video.conversation.length > 0) return;
    // Cleared on cleanup, so an answer that arrives after the card has gone, or for an earlier
    // lesson, sets no state.
    let live = true;
    // A lesson that comes back without lines counts as not found, just like a missing one or a
    // failed request, since there would be nothing to follow.
    trends.getVideo(video.id).then(
      (found) => live && setState(found && found.conversation.length > 0 ? { loaded: found, notFound: false } : { loaded: undefined, notFound: true }),
      (error: unknown) => {
        // The failure is reported even if the card has already gone; only the state change depends
        // on live.
        PlatformServices.reportError(error);
        if (live) setState({ loaded: undefined, notFound: true });
      },
    );
    return () => {
      live = false;
    };
  }, [trends, video]);
  return state;
}

/**
 * A lesson's excerpt playing in the feed: the embedded player cued to the excerpt, looping it
 * with the feature line three times a pass, and a pager of its lines following the playback. It
 * starts muted unless the learner turned the sound on, waits for a tap to play, and pauses when
 * the app goes to the background or the card leaves. Another video is another card.
 */
export function VideoPlayingCard({ video, onPrevious, onNext }: VideoPlayingCardProps) {
  const t = useT();
  const context = useBuildContext();
  const settings = useAppSettings();
  const learning = useShared(VideoLearningModel.token);
  const { height: screenHeight } = useWindowSize();
  const { loaded, notFound } = useLoadedVideo(video);
  // Until the fetch answers, the given lesson already supplies the cover picture and the feature
  // sentence.
  const shown = loaded ?? video;
  // An id that is not accepted leaves this empty: no player is made, and once the lines are loaded
  // the not-found view is shown.
  const videoId = acceptedVideoId(shown.videoId);

  const host = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VideoPlayer>();
  const [playerState, setPlayerState] = useState<VideoPlayerState>("unStarted");
  // Stays undefined until the player reports a first position, which holds the progress bar at 0.
  const [positionMs, setPositionMs] = useState<number | undefined>(undefined);
  const [currentLine, setCurrentLine] = useState<VideoTalk>();
  const [hasPlayed, setHasPlayed] = useState(false);
  const [showCover, setShowCover] = useState(true);
  const pager = useRef<LinePagerHandle>(null);
  // Lets the page handler reach the follower created inside the player effect without causing a
  // draw.
  const following = useRef<VideoLineFollower | undefined>(undefined);
  const muted = settings.muteTrendVideoPlaying;

  useEffect(() => {
    learning.clearSearch();
  }, [learning]);

  // The player: made once for the card, cued when the lines are known, released with the card.
  useEffect(() => {
    // Both are needed before a player is worth making: the lines hold the excerpt's bounds, and
    // the id says what to cue. The effect runs again when either one changes.
    if (!loaded || !videoId) return;
    let live = true;
    let made: VideoPlayer | undefined;
    const clock = PlatformServices.current.clock;
    // The follower is built before the player exists, so it gets an object that looks up the
    // player at each use. Nothing may drive it until made is assigned below, or the non-null
    // assertions fail.
    const follower = new VideoLineFollower({ get value() { return made!.value; }, seekTo: (seconds) => made!.seekTo(seconds) }, clock, {
      onLineChanged: (line) => {
        setCurrentLine(line);
        // The search is by identity within the loaded lines. A line that is not found gives -1,
        // which jumpTo ignores.
        pager.current?.jumpTo(loaded.conversation.indexOf(line));
      },
    });
    following.current = follower;
    const subscriptions: { cancel(): void }[] = [];
    let coverTimer: { cancel(): void } | undefined;
    // A plain variable rather than hasPlayed, because the listener below keeps the values of the
    // draw that created it and would go on seeing false. It makes the cover timer start once, on
    // the first play.
    let played = false;
    PlatformServices.current
      .createVideoPlayer({ ...VIDEO_PLAYER_OPTIONS, autoPlay: false, mute: AppSettings.muteTrendVideoPlaying })
      .then(async (ready) => {
        // The card left while the player was being made. Cleanup has already run and found made
        // empty, so this late player has to be disposed here.
        if (!live) return ready.dispose();
        made = ready;
        if (host.current) ready.attach(host.current);
        // Comes after made is assigned, because the follower may now read it, and before the
        // listeners, so the first position already finds a lesson to follow.
        follower.follow(loaded, loaded.startAt);
        // Both streams are listened to before the cue, so the states and positions it causes reach
        // the card.
        subscriptions.push(
          ready.valueStream.listen((value) => {
            setPlayerState(value.state);
            if (value.state === "playing" && !played) {
              played = true;
              setHasPlayed(true);
              coverTimer = clock.setTimeout(() => live && setShowCover(false), COVER_AFTER_PLAY_MS);
            }
          }),
          ready.positionStream.listen((ms) => {
            setPositionMs(ms);
            follower.onPosition(ms);
          }),
        );
        setPlayer(ready);
        // Excerpt times are in microseconds, while the player takes seconds. An excerpt from 1.5 s
        // to 8.5 s is 1500 ms to 8500 ms; with the margin the end is 9500 ms, so it is cued from
        // 1.5 to 9.5.
        await ready.cueVideoById(videoId, secondsForSeek(loaded.startAt / MICROS_PER_MS), secondsForSeek(loaded.endAt / MICROS_PER_MS + CUE_END_MARGIN_MS));
      })
      .catch(PlatformServices.reportError);
    return () => {
      // Goes first, so that a player still being made is disposed on arrival and a late timer
      // changes nothing.
      live = false;
      coverTimer?.cancel();
      for (const subscription of subscriptions) subscription.cancel();
      follower.dispose();
      // Clears the shared reference only if it still points to this effect's own follower, so a
      // newer one is left in place.
      if (following.current === follower) following.current = undefined;
      if (made) {
        // The pause is sent before the disposal and its rejection swallowed, since nobody is left
        // to act on it.
        void made.pauseVideo().catch(() => undefined);
        made.dispose();
      }
    };
  }, [loaded, videoId]);

  useAppLifecycleState((state) => {
    if (state === "paused" || state === "hidden") void player?.pauseVideo().catch(() => undefined);
  });

  // This early return stands below all the hooks: React needs the same hooks in the same order on
  // each draw, and notFound can turn true later.
  if (notFound || (loaded && !videoId)) {
    return <EmptyDataWidget title={t("cv_video_not_found")} description={t("cv_video_not_found_des")} />;
  }

  const togglePlay = () => {
    if (!player) return;
    // Asks the player itself rather than playerState, which may lag behind until the next draw.
    // Any state other than playing, such as cued, starts playback.
    void (player.value.state === "playing" ? player.pauseVideo() : player.playVideo()).catch(() => undefined);
  };
  const toggleMute = () => {
    // Taken before the setting changes, because both the command and the new value depend on it.
    // Without a player only the setting is stored, and a player created later reads it at
    // creation.
    const wasMuted = AppSettings.muteTrendVideoPlaying;
    // The running player has to be told directly, as a changed setting does not run the player
    // effect again.
    if (player) void (wasMuted ? player.unMute() : player.mute()).catch(() => undefined);
    void AppSettings.setMuteTrendVideoPlaying(!wasMuted);
  };
  // A page settling on the line already followed is the program's own jump to it.
  const onPageSettled = (index: number) => {
    const line = loaded?.conversation[index];
    const follower = following.current;
    // Seeking on the program's own jump would pull playback back to the start of the line being
    // spoken, so an unchanged line stops here. So does an index without a line, or a follower not
    // yet made.
    if (!line || !follower || line.equals(follower.currentTalk)) return;
    follower.pageTo(line);
    setCurrentLine(line);
  };

  const paused = isPausedState(playerState);
  // The cover is up for the first seconds of the first play and again whenever playback is paused.
  const showActions = showCover || paused;
  // A fifth of the window's height, so 860 px gives 172 px. The player area is at most three times
  // as wide, here 516 px.
  const h = Math.round(screenHeight / 5);
  // The share of the excerpt played, not of the whole video. At 4500 ms in an excerpt from 1500 to
  // 8500 ms it is 3000 of 7000, about 0.4286, which the bar shows as 42.86.
  const progress = loaded && positionMs !== undefined ? percentWith(Math.trunc(positionMs) - Math.trunc(loaded.startAt / MICROS_PER_MS), Math.trunc((loaded.endAt - loaded.startAt) / MICROS_PER_MS)) : 0;
  const muteIcon = muted ? mdiVolumeOff : mdiVolumeHigh;
  // The icon shows the present state, but the label names what a tap will do.
  const muteLabel = muted ? t("cv_unmute") : t("cv_mute");

  return (
    <Box data-testid="video-playing-card" data-video={shown.id} data-state={playerState} data-muted={muted} sx={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}>
      <Box data-testid="video-player-area" sx={{ position: "relative", height: h, width: `min(${3 * h}px, 100%)`, mx: "auto", flex: "none", overflow: "hidden", bgcolor: "#000", borderRadius: "8px" }}>
        <Box ref={host} sx={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center", "& > *": { height: "100%", width: "auto !important", aspectRatio: "16 / 9" } }} />
        {showActions && <Box data-testid="video-cover" aria-hidden sx={{ position: "absolute", inset: 0, backgroundImage: shown.imageUrl ? `url("${shown.imageUrl}")` : undefined, backgroundSize: "cover", backgroundPosition: "center", bgcolor: "grey.900" }} />}
        {hasPlayed && showActions && (
          <Box data-testid="video-caption-block" sx={{ position: "absolute", left: 0, right: 0, bottom: 6, px: "12px", color: "#fff", background: "linear-gradient(transparent, rgba(0,0,0,0.6))" }}>
            <CssSlideTransition durationMs={500} begin={{ x: -1, y: 0 }}>
              <Typography dir={context.textDirection} sx={{ fontSize: 13 }}>
                {t("cv_learning")}
              </Typography>
              <Typography dir={context.textDirectionSecond} sx={{ fontSize: 16, fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
                {shown.feature.sentenceLearn}
              </Typography>
            </CssSlideTransition>
          </Box>
        )}
        {player && playerState === "unStarted" && (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <AppLoading />
          </Box>
        )}
        <ButtonBase aria-label={paused ? t("cv_play") : t("cv_pause")} onClick={togglePlay} sx={{ position: "absolute", inset: 0 }} />
        {paused && (
          <Box data-testid="video-play-row" sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", gap: "16px", pointerEvents: "none", "& > *": { pointerEvents: "auto" } }}>
            <IconButton aria-label={t("cv_previous")} onClick={onPrevious} sx={overlayButton}>
              <PathIcon path={mdiSkipPrevious} size={30} />
            </IconButton>
            <IconButton data-testid="video-play" aria-label={t("cv_play")} onClick={togglePlay} sx={{ ...overlayButton, p: "12px" }}>
              <PathIcon path={mdiPlay} size={40} />
            </IconButton>
            <IconButton aria-label={t("cv_next")} onClick={onNext} sx={overlayButton}>
              <PathIcon path={mdiSkipNext} size={30} />
            </IconButton>
          </Box>
        )}
        <Box sx={{ position: "absolute", insetInlineEnd: 4, bottom: 6, overflow: "hidden" }}>
          <CssSlideTransition durationMs={500} begin={{ x: 1, y: 0 }}>
            <IconButton data-testid="video-mute" aria-label={muteLabel} onClick={toggleMute} sx={overlayButton}>
              <PathIcon path={muteIcon} size={22} />
            </IconButton>
          </CssSlideTransition>
        </Box>
        <LinearProgress data-testid="video-progress" variant="determinate" value={progress * 100} aria-label={t("cv_learning")} sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 3 }} />
      </Box>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {!loaded ? (
          <FutureInternetLoadingIndicator />
        ) : (
          <LinePager key={`VIDEO_TALK_${videoId}_false`} ref={pager} video={loaded} player={player} currentLine={currentLine} onPageSettled={onPageSettled} />
        )}
        {muted && (
          <Box data-testid="video-mute-band" sx={{ position: "absolute", left: 0, right: 0, top: 0, height: 250, display: "flex", alignItems: "center", justifyContent: "center", background: (theme) => `radial-gradient(${theme.palette.background.paper} 30%, transparent 75%)` }}>
            <IconButton data-testid="video-mute-large" aria-label={t("cv_unmute")} onClick={toggleMute} sx={{ p: "16px", bgcolor: "action.selected" }}>
              <PathIcon path={mdiVolumeOff} size={48} />
            </IconButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}

const overlayButton = { color: "#fff", bgcolor: "rgba(0,0,0,0.45)", "&:hover": { bgcolor: "rgba(0,0,0,0.6)" } } as const;

interface LinePagerHandle {
  /**
   * A negative index is ignored; an index past the last page scrolls back to the start.
   */
  jumpTo(index: number): void;
}

/**
 * The lines of the excerpt as a row of pages: the program jumps it to the line being spoken, and
 * a page the learner swipes to seeks the player to that line.
 */
function LinePager({
  video,
  player,
  currentLine,
  onPageSettled,
  ref,
}: {
  video: VideoVideo;
  player: VideoPlayer | undefined;
  currentLine: VideoTalk | undefined;
  onPageSettled: (index: number) => void;
  ref: Ref<LinePagerHandle>;
}) {
  const context = useBuildContext();
  const row = useRef<HTMLDivElement>(null);
  const jumping = useRef(false);
  // Used for the page width, the settled index and the arrow-key step alike. If these differed,
  // the computed page would drift from the visible one a little more with each page.
  const fraction = context.viewportFraction + 0.25;
  const pageIndex = (element: HTMLDivElement) => {
    // With a width of 400 px and a fraction of 0.95 a page is 380 px, so a scroll of 1520 px is
    // page 4, counted from 0. Right-to-left rows scroll to negative offsets, hence the absolute
    // value; a row without width counts as page 0.
    const width = element.clientWidth * fraction;
    return width > 0 ? Math.round(Math.abs(element.scrollLeft) / width) : 0;
  };
  const pageWidth = `${fraction * 100}%`;
  // The jump has no animation, and the scroll it makes is the program's, not the learner's.
  useImperativeHandle(ref, () => ({
    jumpTo: (index) => {
      const element = row.current;
      if (!element || index < 0) return;
      // Covers only the scrollTo call itself. A scrollend that arrives later is recognised in
      // onPageSettled, where the settled line equals the followed one.
      jumping.current = true;
      const page = element.children[index] as HTMLElement | undefined;
      // The row's own offset is subtracted to turn the page's offset into a distance within the
      // row.
      element.scrollTo({ left: page ? page.offsetLeft - element.offsetLeft : 0, behavior: "instant" });
      jumping.current = false;
    },
  }));
  // Has no dependency list on purpose of freshness: the listener is replaced after each draw, so
  // it calls the current onPageSettled with the lessons and state of that draw.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const settled = () => {
      if (jumping.current) return;
      onPageSettled(pageIndex(element));
    };
    element.addEventListener("scrollend", settled);
    return () => element.removeEventListener("scrollend", settled);
  });
  return (
    <Box
      ref={row}
      data-testid="video-line-pager"
      role="group"
      aria-label={video.feature.sentenceLearn}
      tabIndex={0}
      onKeyDown={(event) => {
        // The arrow keys page through the lines, as a swipe does.
        const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
        const element = row.current;
        // Other keys pass through untouched, so Tab and the rest keep working.
        if (step === 0 || !element) return;
        // Stops the browser's own arrow-key scroll, which would add to the step below.
        event.preventDefault();
        // One page per press, 380 px for a 400 px row at 0.95. In a right-to-left row the sign
        // flips, so the right arrow still leads to the next line. The scrollend that follows seeks
        // the player as a swipe would.
        element.scrollBy({ left: step * element.clientWidth * fraction * (getComputedStyle(element).direction === "rtl" ? -1 : 1), behavior: "smooth" });
      }}
      sx={{ display: "flex", alignItems: "flex-start", height: "100%", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none", px: context.isDesktopSize ? "24px" : 0 }}
    >
      {video.conversation.map((line, index) => (
        <Box key={`${line.talkId}-${index}`} data-testid="video-line" data-current={currentLine?.equals(line) || undefined} sx={{ flex: `0 0 ${pageWidth}`, scrollSnapAlign: "start", height: LINE_PAGE_HEIGHT }}>
          <VideoTalkItem line={line} isFeature={line.equals(video.feature)} onWordTap={() => void player?.pauseVideo().catch(() => undefined)} />
        </Box>
      ))}
    </Box>
  );
}

/** One line's page: the line (the feature line in the highlight colour), then its translation. */
function VideoTalkItem({ line, isFeature, onWordTap }: { line: VideoTalk; isFeature: boolean; onWordTap: () => void }) {
  const context = useBuildContext();
  const settings = useAppSettings();
  // May be undefined when there is no theme; the feature line then keeps the ordinary text colour.
  const highlight = context.isDarkMode ? "#ffc107" : context.theme?.palette.primary.main;
  // An empty translation switches the page to TranslateText, which is given the learned sentence.
  const native = newLineRemoved(line.textNative);
  return (
    <Box data-feature={isFeature || undefined} sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "8px", px: "16px", pt: "12px" }}>
      <ConvTalkSentenceText
        item={line}
        textAlign="start"
        textStyle={{ fontSize: context.isMobileSize ? 20 : 24, fontWeight: 600, ...(isFeature && highlight ? { color: highlight } : {}) }}
        showPhonetic={settings.showConvPhonetic}
        onWordTap={onWordTap}
      />
      {native !== "" ? (
        <Typography dir="auto" color="text.secondary" sx={{ fontSize: 17 }}>
          {native}
        </Typography>
      ) : (
        <TranslateText text={line.sentenceLearn} sx={{ fontSize: 17 }} />
      )}
    </Box>
  );
}
