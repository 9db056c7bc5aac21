/*
 * Runs the playlist screen: it makes a player, queues the topics that have audio, and starts
 * playing after an optional one-time hint. One mount effect owns the player, its listeners and its
 * timers, and releases them together. The player's current index drives the rest: each change sets
 * the current topic, hides the banner and fetches that topic's lines into the shared topic model,
 * which the lines page listens to. Until a player and a topic are there the screen shows a loader,
 * and a failure to make the player or load the queue shows a retry.
 */
import {
  AppLoading,
  BackControl,
  defaultClock,
  EmptyDataWidget,
  FutureInternetLoadingIndicator,
  isRightToLeftLanguage,
  learningLanguageCode,
  PathIcon,
  PlatformServices,
  TransparentScaffold,
  useBuildContext,
  useListenable,
  useShared,
  useT,
} from "@marlo/kelpa";
import type { EventSource, PlaylistPlayer, PlaylistPlayerState, Timer } from "@marlo/platform";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { Box, ButtonBase, IconButton, Toolbar, Typography, useTheme } from "@mui/material";
import { mdiBookmarkCheck, mdiBookmarkPlusOutline } from "@mdi/js";
import { amber } from "@mui/material/colors";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ConvTopic } from "../../../models/ConvTopic";
import type { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { ConvTopicModel } from "../../../providers/ConvTopicModel";
import { AppSettings } from "../../../settings/AppSettings";
import { ConversationAppBarActions } from "../../../widgets/lessonAppBarActions";
import { useTopicProgress } from "../../../widgets/useTopicProgress";
import { TilePicture } from "../../../widgets/TilePicture";
import { ControlButtons, toggleTopicBookmark } from "./ControlButtons";
import { ConversationConversationsPage } from "./ConversationConversationsPage";
import { PlaylistQueuePage } from "./PlaylistQueuePage";
import { playlistOf, type AudioMetadata } from "./playlistRules";
import { SeekBar } from "./SeekBar";
import { usePlayerStream } from "./usePlayerStream";

/** The banner shows below the cover this long after a topic's lines have arrived. */
export const BANNER_DELAY_MS = 3000;
/** The first opening ever shows the lines page for a moment: 500 ms, slide over (500 ms), 800 ms, slide back (200 ms). */
const HINT_STEPS: readonly { afterMs: number; page: number }[] = [
  { afterMs: 500, page: 2 },
  { afterMs: 1800, page: 1 },
];
/**
 * The second step fires at 1800 ms and its slide back is reckoned at 200 ms, so the hint is over
 * at 2000 ms.
 */
const HINT_END_MS = 2000;
/** Playing starts this long after the start (and its hint) has run. */
const START_DELAY_MS = 500;
/**
 * Stands in for the player's state while there is no player yet.
 */
const IDLE: PlaylistPlayerState = { playing: false, processingState: "idle" };
/**
 * Emits nothing and has nothing to cancel. It lives outside the component so that each render
 * passes the same object.
 */
const idleStream: EventSource<PlaylistPlayerState> = { listen: () => ({ cancel: () => undefined }) };
/**
 * Must match the number of `Page` children below, since the dots are counted from it.
 */
const PAGES = 3;
/** The app bar's height: the pages, seek bar and controls share the rest of the window. */
const BAR_HEIGHT = 56;

/**
 * The topic playlist: the whole-topic audio of several topics back to back on its own player,
 * looping, with three pages (queue, turning cover, the current topic's lines), a seek bar and the
 * player controls. Topics without audio are listed but not queued; a list with nothing to play
 * shows the no-data view.
 */
export function ConversationPlayingScreen({ topics }: { topics: readonly ConvTopic[] }) {
  const { entries, unplayable } = useMemo(() => playlistOf(topics), [topics]);
  // Returning here keeps the body from mounting, so no player is made for a list with nothing to
  // play.
  if (entries.length === 0) return <EmptyDataWidget />;
  return <PlayingScreenBody entries={entries} unplayable={unplayable} />;
}

function PlayingScreenBody({ entries, unplayable }: ReturnType<typeof playlistOf>) {
  const theme = useTheme();
  const topicModel = useShared(ConvTopicModel.token);
  // Made by the start and released when the screen goes (twice over in a development double mount).
  const [player, setPlayer] = useState<PlaylistPlayer<AudioMetadata> | undefined>(undefined);
  // Set only by the index listener, so the screen's topic follows what the player has reached, not
  // what was asked for.
  const [currentTopic, setCurrentTopic] = useState<ConvTopic | undefined>(undefined);
  const [banner, setBanner] = useState(false);
  // Page 1 is the cover; the layout effect below scrolls to match.
  const [pageIndex, setPageIndex] = useState(1);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  // A queue whose first entry could not be loaded plays nothing: the screen shows the failure and a retry.
  const [queueFailed, setQueueFailed] = useState(false);
  // Holds the step that failed, making the player or loading the queue, so that the retry button
  // repeats just that. It is a ref because the mount effect assigns it and the button reads it
  // when pressed.
  const retryQueue = useRef<() => void>(() => undefined);
  // Hooks must run on each render, so the idle pair fills in until the player arrives.
  const state = usePlayerStream(player?.playerStateStream ?? idleStream, player?.playerState ?? IDLE);
  const record = useTopicProgress(currentTopic?.id);

  // Does nothing while the pages are not mounted, as when a hint step fires before the record has
  // loaded. An element without `scrollTo` gets the new index but no movement.
  const slideTo = (page: number) => {
    const pages = pagesRef.current;
    if (!pages) return;
    setPageIndex(page);
    if (typeof pages.scrollTo === "function") pages.scrollTo({ left: page * pages.clientWidth, behavior: "smooth" });
  };

  useEffect(() => {
    // Belongs to this one run of the effect. Promises cannot be cancelled, so the callbacks below
    // check it before they touch state.
    let live = true;
    // Stays empty until a player exists, so the cleanup can call it at any time.
    let release = () => undefined as void;
    /** Plays the queue on the player made for this screen; answers how to release it. */
    function run(player: PlaylistPlayer<AudioMetadata>): () => void {
      // The screen shows the player it made; a second mount (development) makes its own.
      setPlayer(player);
      const clock = defaultClock();
      const timers: Timer[] = [];
      let bannerTimer: Timer | undefined;
      // Timers are collected for the release, and each also checks `live` when it fires.
      const after = (ms: number, run: () => void) => timers.push(clock.setTimeout(() => live && run(), ms));
      const indexes = player.currentIndexStream.listen((index) => {
        if (!live || index === null) return;
        const topic = player.sequence.entries[index]?.tag.topic;
        if (!topic) return;
        setCurrentTopic(topic);
        setBanner(false);
        // Without this, a banner timer started for the previous topic could fire under the new
        // one.
        bannerTimer?.cancel();
        bannerTimer = undefined;
        // With this topic's lines already loaded there is no fetch, and no banner is scheduled
        // either, since that happens only when a fetch ends.
        if (topicModel.topic?.id === topic.id && topicModel.talks.length > 0) return;
        topicModel.fetchTopicTalks(topic).then(
          () => {
            // The player may have moved on while the lines were loading; then the banner belongs
            // to a topic that is no longer playing. Without a current index, -1 finds no entry and
            // the check stops here too.
            if (!live || player.sequence.entries[player.currentIndex ?? -1]?.tag.topic !== topic) return;
            bannerTimer = clock.setTimeout(() => {
              if (live) setBanner(true);
            }, BANNER_DELAY_MS);
          },
          () => undefined,
        );
      });
      const states = player.playerStateStream.listen(
        (next) => {
          // Pausing hides the banner, and playing again does not bring it back by itself.
          if (live && !next.playing) setBanner(false);
        },
        () => undefined,
      );
      // The order matters: the queue has to be loaded before looping, the hint and the delayed
      // play, and a failed load ends the start before any of them.
      const start = async () => {
        try {
          await player.setQueue(entries);
        } catch {
          if (live) setQueueFailed(true);
          return;
        }
        // The screen may have closed while the queue was loading; its player is then already
        // released.
        if (!live) return;
        player.setLoopMode("all");
        const hint = AppSettings.showHelpAtPlayingStatus;
        if (hint) {
          // The write is not awaited and its failure is ignored, so storage trouble cannot hold up
          // playback.
          void AppSettings.setShowHelpAtPlayingStatus().catch(() => undefined);
          for (const step of HINT_STEPS) after(step.afterMs, () => slideTo(step.page));
        }
        // Counted from here, not from the opening: play comes after 500 ms, or after 2000 + 500 =
        // 2500 ms with the hint.
        after((hint ? HINT_END_MS : 0) + START_DELAY_MS, () => void player.play());
      };
      // The player and its listeners are kept; only the queue is loaded again. The failure view
      // goes first, so the loader shows during the new attempt.
      retryQueue.current = () => {
        setQueueFailed(false);
        void start();
      };
      void (async () => {
        // Done once per player, ahead of the first load; a retry goes through `start` alone.
        await player.configureSpokenAudio();
        await start();
      })();
      // Listeners and timers go before the player is disposed, so nothing here reacts to the
      // disposal or calls a disposed player.
      return () => {
        indexes.cancel();
        states.cancel();
        bannerTimer?.cancel();
        for (const timer of timers) timer.cancel();
        void player.dispose();
      };
    }
    // The player's code may still be on its way: the controls stay idle until the player is here.
    const make = () =>
      PlatformServices.current.createPlaylistPlayer<AudioMetadata>().then(
        (player) => {
          // If the screen closed while the player was being made, the cleanup has already run with
          // the empty release, so the late player must be disposed here.
          if (live) release = run(player);
          else void player.dispose();
        },
        () => {
          if (!live) return;
          // There is no player yet in this case, so the retry has to make one; once that works,
          // `run` replaces this retry with the one for the queue.
          retryQueue.current = () => {
            setQueueFailed(false);
            void make();
          };
          setQueueFailed(true);
        },
      );
    void make();
    // `live` drops first, so a player that arrives after this point is disposed instead of being
    // started.
    return () => {
      live = false;
      release();
    };
    // The start runs once per screen: the player and its queue are this screen's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPagesScroll = () => {
    const pages = pagesRef.current;
    // A width of 0, before layout, would make the division below meaningless.
    if (!pages || pages.clientWidth === 0) return;
    const page = Math.round(pages.scrollLeft / pages.clientWidth);
    // Only a page that has nearly settled counts. At 400 px per page, an offset of 799 is 1 px
    // from page 2 and selects it; 700 also rounds to page 2 but is 100 px away and is ignored.
    if (page !== pageIndex && Math.abs(pages.scrollLeft - page * pages.clientWidth) < 2) setPageIndex(page);
  };

  // Lands on the cover as soon as the pages are there.
  const pagesShown = record !== undefined;
  // A layout effect moves the pages before the browser paints, so the queue page does not flash
  // up. It depends on `pagesShown` because the element is not there until the record is loaded.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (pages) pages.scrollLeft = pages.clientWidth;
  }, [pagesShown]);

  // Has to come before the loading check: a failed start may leave no player or topic, and the
  // loader would then hide the retry.
  if (queueFailed) {
    return (
      <Box data-testid="playing-failed" sx={{ height: "100dvh", bgcolor: theme.palette.mode === "dark" ? "background.default" : "#424242", color: "#fff" }}>
        <TransparentScaffold
          appBar={
            <Toolbar sx={{ color: "#fff", minHeight: `${BAR_HEIGHT}px !important` }}>
              <BackControl />
            </Toolbar>
          }
          body={<FutureInternetLoadingIndicator overlayColor="transparent" minHeight={`calc(100dvh - ${BAR_HEIGHT}px)`} onRetry={() => retryQueue.current()} />}
        />
      </Box>
    );
  }

  // The player is set first and the topic follows with its first index event, so both are needed.
  if (!currentTopic || !player) {
    return (
      <Box data-testid="playing-loading" sx={{ height: "100dvh", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppLoading width={80} height={80} style="orbit" />
      </Box>
    );
  }

  const dark = theme.palette.mode === "dark";
  return (
    <Box data-testid="playing-screen" data-page={pageIndex} data-banner={banner} data-playing={state.playing} sx={{ height: "100dvh", bgcolor: dark ? "background.default" : "#424242", color: "#fff" }}>
      <TransparentScaffold
        appBar={
          <Toolbar sx={{ color: "#fff", gap: 0.5, minHeight: `${BAR_HEIGHT}px !important` }}>
            <BackControl />
            <Box sx={{ flex: 1 }} />
            <ConversationAppBarActions pausePlaying={() => void player.pause()} resumePlaying={() => void player.play()} upDownAction={false} />
          </Toolbar>
        }
        body={
          record === undefined ? (
            <Box sx={{ flex: 1 }} />
          ) : (
            <Box sx={{ height: `calc(100dvh - ${BAR_HEIGHT}px)`, display: "flex", flexDirection: "column", minHeight: 0 }}>
              <PageDots pageIndex={pageIndex} onSelect={slideTo} />
              <Box
                ref={pagesRef}
                data-testid="playing-pages"
                onScroll={onPagesScroll}
                sx={{ flex: 1, minHeight: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } }}
              >
                <Page index={0}>
                  <PlaylistQueuePage player={player} unplayable={unplayable} onPlayed={() => slideTo(1)} />
                </Page>
                <Page index={1}>
                  <Cover topic={currentTopic} banner={banner} playing={state.playing} record={record} />
                </Page>
                <Page index={2}>
                  <LinesPage player={player} />
                </Page>
              </Box>
              <Box sx={pageIndex === 2 ? {} : { pt: "10px", pb: "5px" }}>
                <PlayerSeekBar player={player} />
              </Box>
              <Box sx={{ pb: pageIndex === 2 ? "5px" : "16px" }} data-testid="controls-inset" data-inset={pageIndex === 2 ? 5 : 16}>
                <ControlButtons player={player} topic={currentTopic} record={record} pageIndex={pageIndex} />
              </Box>
            </Box>
          )
        }
      />
    </Box>
  );
}

/**
 * Each page fills the scroller's full width; `slideTo` and `onPagesScroll` rely on this when they
 * convert between offsets and page numbers.
 */
function Page({ index, children }: { index: number; children: React.ReactNode }) {
  return (
    <Box data-testid={`playing-page-${index}`} sx={{ flex: "0 0 100%", width: "100%", height: "100%", scrollSnapAlign: "start", p: 1, boxSizing: "border-box", minWidth: 0 }}>
      {children}
    </Box>
  );
}

/**
 * The dots have no text, so each is labelled with its place: page 0 reads "1 / 3".
 */
function PageDots({ pageIndex, onSelect }: { pageIndex: number; onSelect: (page: number) => void }) {
  const theme = useTheme();
  return (
    <Box role="tablist" sx={{ display: "flex", justifyContent: "center", gap: "12px", p: 1 }}>
      {Array.from({ length: PAGES }, (_, page) => (
        <ButtonBase
          key={page}
          role="tab"
          aria-selected={page === pageIndex}
          aria-label={`${page + 1} / ${PAGES}`}
          onClick={() => onSelect(page)}
          sx={{ width: 8, height: 8, borderRadius: 16, bgcolor: page === pageIndex ? theme.palette.primary.main : "rgba(255,255,255,0.6)", transition: "width 200ms" }}
        />
      ))}
    </Box>
  );
}

/**
 * The picture's animation is paused rather than removed when playing stops, so the cover keeps its
 * angle and turns on from there. With reduced motion it does not turn at all.
 */
function Cover({ topic, banner, playing, record }: { topic: ConvTopic; banner: boolean; playing: boolean; record: ConvTopicLocal }) {
  const t = useT();
  const context = useBuildContext();
  // The title's direction comes from the language being learned, not from that of the interface.
  const rtl = isRightToLeftLanguage(learningLanguageCode(context));
  const favorite = record.favorite;
  return (
    <Box data-testid="playing-cover" sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", overflowY: "auto" }}>
      <Box sx={{ flex: 1 }} />
      <Box
        data-testid="cover-picture"
        data-turning={playing}
        sx={{
          width: 250,
          height: 250,
          flex: "none",
          borderRadius: "50%",
          overflow: "hidden",
          animation: "playlist-cover-turn 10s linear infinite",
          animationPlayState: playing ? "running" : "paused",
          "@keyframes playlist-cover-turn": { from: { transform: "rotate(0deg)" }, to: { transform: "rotate(360deg)" } },
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        <TilePicture picture={topic.imageProvider} fallback={topic.backgroundDecoration} width={250} height={250} borderRadius={125} />
      </Box>
      <Typography component="h1" dir={rtl ? "rtl" : "ltr"} sx={{ color: "#fff", fontSize: 24, fontWeight: 700, textAlign: "center", mt: "50px", mb: "4px", px: 2 }}>
        {topic.nameLearn}
      </Typography>
      <Typography sx={{ color: "#fff", fontSize: 17, fontWeight: 300, textAlign: "center", px: 2 }}>{topic.nameNative}</Typography>
      {/* Below the cover and its titles, so a banner wider and taller than the cover covers neither. */}
      {banner && (
        <Box data-testid="cover-banner" sx={{ alignSelf: "stretch", mt: 2, flex: "none" }}>
          <InlineAdaptiveBanner margin={16} innerSpacing={0} />
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ alignSelf: "stretch", display: "flex", px: context.isDesktopSize ? "12px" : "6px" }}>
        <IconButton
          data-testid="cover-bookmark"
          aria-label={t(favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}
          aria-pressed={favorite}
          onClick={() => toggleTopicBookmark(context, t, topic, record)}
          sx={{ bgcolor: "rgba(255,255,255,0.05)", p: "9px", minWidth: 80, borderRadius: 40, color: favorite ? amber[500] : "rgba(255,255,255,0.54)" }}
        >
          <PathIcon path={favorite ? mdiBookmarkCheck : mdiBookmarkPlusOutline} size={20} />
        </IconButton>
      </Box>
    </Box>
  );
}

function LinesPage({ player }: { player: PlaylistPlayer<AudioMetadata> }) {
  const topicModel = useShared(ConvTopicModel.token);
  useListenable(topicModel);
  // The talks below are read straight from the shared model; this subscription is what swaps the
  // loader for the lines when they arrive.
  if (topicModel.talks.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppLoading width={80} height={80} style="orbit" />
      </Box>
    );
  }
  // The key changes with the topic, so the page mounts afresh: it keeps its list of characters
  // from the first render, and one from the previous topic would put bubbles on the wrong sides.
  return <ConversationConversationsPage key={`ConvTopicModel_${topicModel.topic?.id}`} talks={topicModel.talks} player={player} />;
}

/**
 * A component of its own, so that the frequent position events render the seek bar again and not
 * the whole screen.
 */
function PlayerSeekBar({ player }: { player: PlaylistPlayer<AudioMetadata> }) {
  // An unknown length counts as 0, and the clamps below then hold the position and the buffer at 0
  // too: a position of 5000 ms shows as min(5000, 0) = 0 until the length is known.
  const durationMs = usePlayerStream(player.durationStream, player.durationMs) ?? 0;
  const positionMs = usePlayerStream(player.positionStream, player.positionMs);
  const bufferedMs = usePlayerStream(player.bufferedPositionStream, player.bufferedPositionMs);
  return (
    <SeekBar
      durationMs={durationMs}
      positionMs={Math.min(positionMs, durationMs)}
      bufferedPositionMs={Math.min(bufferedMs, durationMs)}
      onChangeEnd={(positionMs) => void player.seek(positionMs)}
    />
  );
}
