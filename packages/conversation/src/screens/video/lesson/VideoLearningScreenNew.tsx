/*
 * Turns a lesson route into a live screen. An effect builds a VideoLessonController over the
 * shared models, starts it, and hands it a player once the platform has made one. The controller's
 * notifications redraw LessonScreen and the parts below it; these read the controller's fields and
 * answer taps, scrolls and back requests by calling its operations, so lesson state is kept there
 * and not in React state. Leaving the screen disposes the controller, which also ends timers and
 * loads that would otherwise report to a screen that is gone.
 */
import { defaultClock, EmptyDataWidget, FutureInternetLoadingIndicator, PlatformServices, RetryInternetOffline, useAppLifecycleState, useBackInterceptor, useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { acceptedVideoId } from "@marlo/platform";
import { Box, Typography } from "@mui/material";
import { AnimatePresence, motion } from "motion/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { PlaylistVideoContent } from "../../../modules/trending/widgets/PlaylistVideoContent";
import { VideoLearningModel } from "../../../providers/VideoLearningModel";
import { VideoTrendModel } from "../../../providers/VideoTrendModel";
import { AppSettings } from "../../../settings/AppSettings";
import { useAppSettings } from "../../../settings/useAppSettings";
import { LessonAppBar } from "../../../widgets/lessonAppBarActions";
import { RowVideoTopicTrending } from "../../../widgets/trend/RowVideoTopicTrending";
import { useWindowTitle } from "../../../widgets/useWindowTitle";
import { LessonTopChannelsKey, LessonVideoSearchResultList } from "../lessonVideoLists";
import { CaptionPager } from "./CaptionPager";
import { LessonBottomBar, LessonFloatingButtons } from "./lessonActions";
import { AnimatedAppBar } from "./lessonControls";
import { LessonPlayerArea } from "./LessonPlayerArea";
import { scheduleLessonReminder } from "./lessonReminder";
import { VideoLessonController, type LessonRoute, type LessonServices } from "./VideoLessonController";
import { VideoPracticeContent } from "./VideoPracticeContent";
import { VideoSpeakingPracticeContent } from "./VideoSpeakingPracticeContent";

const TOOLBAR_HEIGHT = 56;
const SCROLL_RESET_MS = 500;
const CHANNEL_VISIBLE_SHARE = 0.5;
/**
 * In seconds, as motion expects, unlike the millisecond constants above.
 */
const SLIDE_S = 0.5;

/** The lesson screen's state, made when the screen shows and ended (player included) when it goes. */
function useLessonController(route: LessonRoute): VideoLessonController | undefined {
  const trends = useShared(VideoTrendModel.token);
  const channelVideos = useShared(VideoLearningModel.token);
  // Stays undefined until the effect below has run, so the first render has no controller to draw.
  const [controller, setController] = useState<VideoLessonController | undefined>(undefined);
  useEffect(() => {
    // One clock serves both the controller's timers and the clearing of the channel search below.
    const clock = defaultClock();
    const services: LessonServices = {
      clock,
      // The two forms of a lesson come from different calls: the whole video for `full`, the
      // excerpt otherwise.
      load: (id, full) => (full ? trends.getVideoFull(id) : trends.getVideo(id)),
      channelVideos,
      // A function rather than a value, because the controller asks again whenever it decides
      // about holding a line; drill mode switched during a lesson therefore takes effect without a
      // new controller.
      drillActive: () => AppSettings.videoDrillActive,
      // The controller does not wait for the reminder. A failure is swallowed here, so it cannot
      // surface as an unhandled rejection or disturb the start of playback.
      scheduleReminder: (video) => void scheduleLessonReminder(video, clock).catch(() => undefined),
      // Whether an ad was shown does not matter to the caller: leaving a practice or the screen
      // goes ahead either way.
      interstitial: () => void AppAds.instance.interstitialShow({ force: false }).catch(() => false),
    };
    const made = new VideoLessonController(route, services);
    // The screen's state is made here rather than at render, so that it is made (and disposed,
    // player included) once per mounted screen, also under React's strict double mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    // Runs synchronously, before LessonScreen mounts and listens. Its notifications reach nobody
    // yet, but the first real render already reads the resulting state. The player comes later: a
    // lesson set here waits for attachPlayer, which starts it.
    made.start();
    // Each lesson screen starts without the channel videos of an earlier one.
    const clear = clock.setTimeout(() => channelVideos.clearSearch(), 0);
    // A route with neither a video nor a failed load can only show the not-found view, so no
    // player is made for it. A failed route does get one, because a retry may still bring a lesson
    // to play.
    if (made.needsPlayer && PlatformServices.isSelected) {
      PlatformServices.current
        .createVideoPlayer()
        .then((player) => made.attachPlayer(player))
        .catch(PlatformServices.reportError);
    }
    // The player's promise may settle after this cleanup. The disposed controller then disposes
    // the late player in attachPlayer instead of keeping it. Cancelling the timer stops an ended
    // mount from emptying the search that a following mount has begun to fill.
    return () => {
      clear.cancel();
      made.dispose();
    };
  }, [route, trends, channelVideos]);
  return controller;
}

export interface VideoLearningScreenNewProps {
  /**
   * Compared by identity in the controller's effect. A new object with equal fields ends the
   * running lesson and starts another with a new player, so the caller has to keep the same object
   * between renders.
   */
  route: LessonRoute;
}

/**
 * The video lesson: the excerpt in the player, followed line by line on the caption cards below,
 * with the playlist beside it (larger screens) or in a panel, the practices in place of the cards,
 * the floating practice buttons and the bottom bar. Back closes a practice or the panel first.
 */
export function VideoLearningScreenNew({ route }: VideoLearningScreenNewProps) {
  const controller = useLessonController(route);
  // Drawn until the effect has made the controller. The early return keeps LessonScreen's hooks
  // free of an undefined controller, and the test id and background match those of the real
  // screen.
  if (!controller) return <Box data-testid="video-lesson" data-state="loading" sx={{ height: "100dvh", bgcolor: "background.default" }} />;
  return <LessonScreen controller={controller} />;
}

/**
 * The controller's fields are plain mutable properties, so a change appears only through the
 * notification that useListenable turns into a redraw. An operation that alters a field drawn here
 * has to notify.
 */
function LessonScreen({ controller }: { controller: VideoLessonController }) {
  const t = useT();
  const context = useBuildContext();
  const settings = useAppSettings();
  useListenable(controller);
  // Without a video the present document title is passed back, which leaves the title as it is.
  useWindowTitle(controller.video?.title ?? document.title);
  useBackInterceptor(() => controller.back());
  // Going to the background only pauses. Nothing here resumes the video on return, so the learner
  // starts it again.
  useAppLifecycleState((state) => {
    if (state === "hidden" || state === "paused") controller.pausePlaying();
  });

  const video = controller.video;
  // The column needs a larger screen and a video on the route itself. A lesson that arrived by
  // retrying a failed route therefore has no column, even though `video` is set by then.
  const playlistColumn = !context.isMobileSize && video !== undefined && route(controller).video !== undefined;
  // With no player to float over, the toolbar is a solid one.
  const solidBar = settings.showAppBarVideoLearning || controller.notFound;
  // A solid bar stays visible throughout. A floating one shows until 3 seconds after the first
  // playing state, and later only while the video is paused or unstarted outside a practice.
  const showBar = controller.showVideoActions || solidBar;
  // Built once and placed in one of two ways below: in the column's flow when solid, so it takes
  // up height, or absolutely positioned over the player when floating.
  const appBar = (
    <AnimatedAppBar show={showBar} height={TOOLBAR_HEIGHT}>
      <Box sx={solidBar ? { bgcolor: "background.paper" } : { "& .MuiAppBar-root": { color: "#fff" }, background: "linear-gradient(to bottom, rgba(0,0,0,0.55), transparent)" }}>
        <LessonAppBar
          toggleConvNative={false}
          wordByWordTranslate
          pausePlaying={() => controller.pausePlaying()}
          resumePlaying={() => controller.resumePlaying()}
          upDownActionStatus={settings.showAppBarVideoLearning}
          onUpDownAction={() => void AppSettings.setShowAppBarVideoLearning(!AppSettings.showAppBarVideoLearning)}
        />
      </Box>
    </AnimatedAppBar>
  );
  // The order of the tests matters. A failed switch keeps the previous lesson, so testing `lesson`
  // before `loadFailed` would report "following" while the retry view covers the cards.
  const state = controller.notFound ? "not-found" : controller.loadFailed ? "failed" : controller.lesson ? "following" : "loading";
  // The not-found view replaces only the player and the area under it. On a larger screen the
  // playlist column can stay beside it, and choosing an entry there that loads with caption lines
  // brings the lesson view back.
  return (
    <Box
      data-testid="video-lesson"
      data-state={state}
      data-practising={controller.isPractising || undefined}
      data-view-full={controller.viewFull}
      sx={{ height: "100dvh", display: "flex", bgcolor: "background.default", color: "text.primary", overflow: "hidden" }}
    >
      {playlistColumn && video && (
        <Box component="aside" aria-label={t("cv_playlist")} data-testid="lesson-playlist-column" sx={{ width: "33.33%", flex: "none", height: "100%", borderInlineEnd: 1, borderColor: "divider" }}>
          <PlaylistVideoContent current={video} videos={controller.videos} onSelect={(index) => controller.switchNewVideo(controller.videos[index])} />
        </Box>
      )}
      {/* The speaking practice's frame holds the page's main landmark while it shows. */}
      <Box component={controller.showSpeakingPractice ? "div" : "main"} sx={{ flex: 1, minWidth: 0, height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
        {solidBar ? appBar : <Box sx={{ position: "absolute", top: 0, insetInline: 0, zIndex: 3 }}>{appBar}</Box>}
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
          {controller.notFound ? (
            <Centred testId="lesson-not-found">
              <EmptyDataWidget title={t("cv_video_not_found")} description={t("cv_video_not_found_des")} />
            </Centred>
          ) : (
            <>
              <LessonPlayerArea controller={controller} />
              <LowerArea controller={controller} />
            </>
          )}
          {/* Shown in every state but a practice; those needing a lesson wait disabled without one. */}
          {!controller.isPractising && <LessonFloatingButtons controller={controller} />}
        </Box>
        {!controller.isPractising && <LessonBottomBar controller={controller} />}
      </Box>
    </Box>
  );
}

const route = (controller: VideoLessonController) => controller.route;

/**
 * Fills its parent through flex: 1, so it has to be placed inside a flex container, as both uses
 * do.
 */
function Centred({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2, px: 3, textAlign: "center" }}>
      {children}
    </Box>
  );
}

/** Below the player: the cards and the channel's slots, and over them a practice, the playlist panel, the switching veil or the failed load. */
function LowerArea({ controller }: { controller: VideoLessonController }) {
  const t = useT();
  const context = useBuildContext();
  const scroll = useRef<HTMLDivElement>(null);
  const lesson = controller.lesson;
  const player = controller.player;

  // After a switch, the area starts again at its top.
  useEffect(() => {
    // Zero means that no switch has finished since the controller was made, so the area is still
    // where it started.
    if (controller.switches === 0) return;
    // The ref is read when the timer fires, since the scrolling box may be gone by then. A further
    // switch within the 500 ms cancels this timer and starts its own.
    const timer = defaultClock().setTimeout(() => scroll.current?.scrollTo({ top: 0 }), SCROLL_RESET_MS);
    return () => timer.cancel();
  }, [controller.switches]);

  const onScroll = () => {
    const element = scroll.current;
    // At the very top no page is asked for. Otherwise the scroll back to 0 after a switch would
    // count as reaching the end whenever the content is no taller than the area.
    if (!element || element.scrollTop === 0) return;
    // One pixel of tolerance covers fractional scroll positions. With a height of 600 in a content
    // of 1000, 399.5 gives 999.5, which passes 999, while 398 gives 998 and does not. Repeated
    // events at the bottom do no harm, as the controller ignores calls while a page is loading.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) controller.fetchChannelVideosAndNext();
  };
  // Goes into the keys below, so that another lesson mounts these parts afresh instead of
  // inheriting the old one's state. The pager and the practices add `viewFull`, because the
  // excerpt and the whole video can share one video id.
  const videoId = acceptedVideoId(lesson?.videoId) ?? String(lesson?.id ?? "");
  // The layers are stacked by zIndex: practice 3, playlist panel 4, switching veil and failed load
  // 5. The scrolling area stays mounted beneath them, so closing a practice or the panel returns
  // to the same scroll position. AnimatePresence keeps the closed panel in place for its
  // half-second slide out.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
      {!lesson && !controller.loadFailed ? (
        <FutureInternetLoadingIndicator progress />
      ) : (
        <Box ref={scroll} data-testid="lesson-lower-area" onScroll={onScroll} sx={{ height: "100%", overflowY: "auto", pt: 1 }}>
          <CaptionPager key={`VIDEO_TALK_${videoId}_${controller.viewFull}`} controller={controller} />
          {/* A lesson's own trend page is not under its route, so the row's header leads nowhere here. */}
          {controller.route.trend && controller.video && (
            <RowVideoTopicTrending key={`VIDEO_TREND_${videoId}`} trend={controller.route.trend} openTrend={false} excludedVideo={controller.video} />
          )}
          <ChannelSlot key={`_TopChannelsKey${videoId}`} controller={controller} />
          <LessonVideoSearchResultList
            key={`_VideoSearchResultList${videoId}`}
            goPush={controller.route.fromPush === true}
            fromPush={controller.route.fromPush === true}
            goToFeatureInstant={controller.route.goToFeatureInstant}
          />
          <Box sx={{ height: 96 }} />
        </Box>
      )}
      {controller.isPractising && lesson && player && (
        <Box data-testid="lesson-practice" sx={{ position: "absolute", inset: 0, bgcolor: "background.default", zIndex: 3 }}>
          {controller.showPractice ? (
            <VideoPracticeContent key={`${videoId}${controller.viewFull}`} video={lesson} player={player} onClose={() => controller.stopPractice()} />
          ) : (
            <VideoSpeakingPracticeContent key={`${videoId}${controller.viewFull}`} video={lesson} player={player} onClose={() => controller.stopPractice()} />
          )}
        </Box>
      )}
      <AnimatePresence>
        {controller.showPlaylist && controller.video && (
          <motion.div
            key="playlist"
            data-testid="lesson-playlist-panel"
            initial={{ y: "100%" }}
            animate={{ y: 0 }}
            exit={{ y: "100%" }}
            transition={{ duration: SLIDE_S }}
            style={{ position: "absolute", inset: 0, zIndex: 4, background: context.theme?.palette.background.default }}
          >
            <PlaylistVideoContent
              current={controller.video}
              videos={controller.videos}
              onSelect={(index) => {
                // The panel is closed before the switch starts. While it slides out, the switching
                // veil one layer above already covers it.
                controller.toggleShowPlaylist();
                controller.switchNewVideo(controller.videos[index]);
              }}
            />
          </motion.div>
        )}
      </AnimatePresence>
      {controller.switchingVideo && (
        <Box data-testid="lesson-switching" role="status" sx={{ position: "absolute", inset: 0, zIndex: 5, bgcolor: "background.default", opacity: 0.92, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography>Switching video ...</Typography>
        </Box>
      )}
      {controller.loadFailed && (
        <Box sx={{ position: "absolute", inset: 0, zIndex: 5, bgcolor: "background.default", display: "flex" }}>
          <Centred testId="lesson-load-failed">
            <RetryInternetOffline onRetry={() => controller.retry()} showRetryButton showRetryInDialog />
            <Typography sx={{ color: "text.secondary" }}>{t("cv_video_load_failed")}</Typography>
          </Centred>
        </Box>
      )}
    </Box>
  );
}

/**
 * The lesson's channel strip; once more than half of it is in view, the channel's videos are
 * asked for (once).
 */
function ChannelSlot({ controller }: { controller: VideoLessonController }) {
  const t = useT();
  const context = useBuildContext();
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = slot.current;
    // Where the browser has no IntersectionObserver, the channel's videos are asked for only by
    // scrolling to the bottom of the area.
    if (!element || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // With 110 of 200 pixels in view the ratio is 0.55 and the request goes out; exactly 0.5
        // is not enough, and the second threshold then gives another report at full view. Without
        // the flag, a strip scrolled out and back in would ask for the next page each time, since
        // the controller treats later calls as paging.
        if (entries.some((entry) => entry.intersectionRatio > CHANNEL_VISIBLE_SHARE) && !controller.channelVideosRequested) controller.fetchChannelVideosAndNext();
      },
      { threshold: [CHANNEL_VISIBLE_SHARE, 1] },
    );
    observer.observe(element);
    // Keeps an unmounted strip, or one given another controller, from sending requests to the old
    // one.
    return () => observer.disconnect();
  }, [controller]);
  // A lesson may lack video details; the heading then stands without the channel's name.
  const channel = controller.lesson?.videoDetails?.channelTitle;
  return (
    <Box ref={slot} data-testid="lesson-channel-slot">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, minHeight: 56, px: 2, py: 1.5, display: "flex", alignItems: "center" }}>
        {channel ? `${t("cv_video_channel_videos")}: ${channel}` : t("cv_video_channel_videos")}
      </Typography>
      <LessonTopChannelsKey background={context.theme?.palette.background.default} />
    </Box>
  );
}
