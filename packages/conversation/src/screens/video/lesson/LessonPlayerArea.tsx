/*
 * Draws the player band and turns pointer gestures on it into calls on the controller. The player
 * is attached to a host element by an effect, and its reported state decides between the loading
 * sign and the play buttons, while lesson, video and overlay flags are read from the controller at
 * each render. Pointer down stores where a gesture began and pointer up decides whether it was a
 * fling or a full-screen drag. The click that follows a pointer up toggles playback, so a
 * recognised gesture leaves a flag that makes that click do nothing. The progress bar listens to
 * the player's positions by itself.
 */
import { AppLoading, CustomImage, PathIcon, percentWith, useBuildContext, useT } from "@marlo/kelpa";
import { mdiChevronDown, mdiChevronUp, mdiPlay, mdiSkipNext, mdiSkipPrevious } from "@mdi/js";
import { Box, Button, IconButton, LinearProgress, Typography } from "@mui/material";
import { motion } from "motion/react";
import { useEffect, useRef, useState } from "react";
import { MICROS_PER_MS } from "../../../models/VideoTalk";
import { AppSettings } from "../../../settings/AppSettings";
import { useAppSettings } from "../../../settings/useAppSettings";
import { usePlayerValue } from "./lessonControls";
import { subtitleModeTitle } from "./ShowSubtitleMode";
import type { VideoLessonController } from "./VideoLessonController";

/** A release faster than this (pixels per millisecond) over a long enough way is a fling. */
const FLING_SPEED = 0.3;
/**
 * Both fling limits must be passed: a quick twitch of 30 px is too short, and a slow drag of 200
 * px over a second (0.2 px per ms) is too slow.
 */
const FLING_MIN_PX = 40;
/** A vertical drag this long asks for full screen. */
const FULL_SCREEN_DRAG_PX = 60;
const SLIDE_S = 0.5;

/**
 * The lesson's player band: the player itself, the thumbnail over it until it plays, the lesson's
 * caption while it stands still, the play controls, the subtitle and player-size buttons and the
 * excerpt's progress along the bottom. A horizontal fling moves along the playlist; a vertical
 * drag asks for full screen.
 */
export function LessonPlayerArea({ controller }: { controller: VideoLessonController }) {
  const t = useT();
  const context = useBuildContext();
  const settings = useAppSettings();
  const area = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const player = controller.player;
  const value = usePlayerValue(player);
  const video = controller.video;
  // Practising makes the band small whatever the setting says; the setting's own button is hidden
  // meanwhile, so the learner's choice is kept for afterwards.
  const small = controller.isPractising || settings.viewYoutubeLearningSmallHeight;

  // An effect, because the host element exists only after the first commit. It runs again when the
  // controller hands over another player object, and does nothing while there is none.
  useEffect(() => {
    if (player && host.current) player.attach(host.current);
  }, [player]);

  // Where and when the pointer went down. It is a ref since no drawing depends on it, and it is
  // cleared on release or cancel, so a release without a matching press is ignored.
  const gesture = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  // Set by a recognised gesture and used up by the next click on the tap layer. Without it a fling
  // would change the video and then toggle playback too.
  const swallowClick = useRef(false);
  const onPointerUp = (event: React.PointerEvent) => {
    const start = gesture.current;
    gesture.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The time is held to at least 1 ms, so a press and release with the same time stamp can't
    // divide by zero. Moving 60 px in 100 ms gives 0.6 and counts as a fling; the same way in 300
    // ms gives 0.2 and stays a tap.
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - start.at);
    // The larger direction wins, and an exact diagonal is neither gesture. Moving right goes to
    // the previous video and moving left to the next, whatever the text direction.
    if (Math.abs(dx) > FLING_MIN_PX && Math.abs(dx) > Math.abs(dy) && speed > FLING_SPEED) {
      swallowClick.current = true;
      if (dx > 0) controller.goPreviousVideo();
      else controller.goNextVideo();
    } else if (Math.abs(dy) > FULL_SCREEN_DRAG_PX && Math.abs(dy) > Math.abs(dx)) {
      swallowClick.current = true;
      // Where the element has no requestFullscreen the whole chain ends as undefined, catch
      // included. A refusal by the browser is swallowed, and the band then stays as it was.
      void area.current?.requestFullscreen?.().catch(() => undefined);
    }
  };

  const state = value?.state;
  // No player or no value yet counts as not started, like the two named states. With a lesson
  // present this keeps the loading sign up until the player reports something else.
  const started = state !== undefined && state !== "unStarted" && state !== "unknown";
  const paused = state === "paused";
  // Either flag puts the thumbnail over the player, provided the controller also has a video to
  // take it from.
  const standing = controller.showFirstPlayOverlay || controller.pausedOrUnstarted;
  const feature = controller.lesson?.feature;
  return (
    <Box
      ref={area}
      data-testid="lesson-player-area"
      data-small={small || undefined}
      onPointerDown={(event) => (gesture.current = { x: event.clientX, y: event.clientY, at: event.timeStamp })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (gesture.current = undefined)}
      sx={{ position: "relative", flex: "none", height: small ? "20dvh" : "calc(100dvh / 3.8)", width: small ? "60dvh" : "calc(300dvh / 3.8)", maxWidth: "100%", mx: "auto", bgcolor: "#000", overflow: "hidden", touchAction: "pan-y", transition: "height 300ms, width 300ms" }}
    >
      <Box ref={host} data-testid="lesson-player" sx={{ height: "100%", aspectRatio: "16 / 9", maxWidth: "100%", mx: "auto", display: "flex", alignItems: "center", "& > *": { width: "100%" } }} />
      {standing && video && (
        <Box data-testid="lesson-thumbnail" sx={{ position: "absolute", inset: 0 }}>
          {video.imageProvider.kind === "network" ? <CustomImage image={video.imageProvider.url} width="100%" height="100%" fit="cover" /> : null}
        </Box>
      )}
      {controller.firstPlayed && controller.showVideoActions && feature && (
        <motion.div
          initial={{ x: "-100%" }}
          animate={{ x: 0 }}
          transition={{ duration: SLIDE_S }}
          style={{ position: "absolute", insetInline: 0, bottom: 0, padding: "24px 12px 10px", background: "linear-gradient(to bottom, transparent, rgba(0,0,0,0.75))", color: "#fff", pointerEvents: "none" }}
        >
          <Typography variant="caption" sx={{ opacity: 0.8 }}>
            {t("cv_learning")}
          </Typography>
          <Typography dir={context.textDirectionSecond} noWrap sx={{ fontWeight: 600 }}>
            {feature.sentenceLearn}
          </Typography>
        </motion.div>
      )}
      <Box
        data-testid="lesson-player-tap"
        data-state={state ?? "none"}
        onClick={() => {
          // The flag is cleared as it is read, so it costs one click and the following tap toggles
          // playback again.
          if (swallowClick.current) {
            swallowClick.current = false;
            return;
          }
          controller.togglePlay();
        }}
        sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
      >
        {controller.lesson && !started && <AppLoading />}
        {paused && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 2, color: "#fff" }} onClick={(event) => event.stopPropagation()}>
            <IconButton aria-label={t("cv_previous")} onClick={() => controller.goPreviousVideo()} sx={{ color: "inherit", bgcolor: "rgba(0,0,0,0.4)" }}>
              <PathIcon path={mdiSkipPrevious} />
            </IconButton>
            <IconButton aria-label={t("cv_play")} data-testid="lesson-play" onClick={() => controller.togglePlay()} sx={{ color: "inherit", bgcolor: "rgba(0,0,0,0.4)", p: 1.5 }}>
              <PathIcon path={mdiPlay} size={40} />
            </IconButton>
            <IconButton aria-label={t("cv_next")} onClick={() => controller.goNextVideo()} sx={{ color: "inherit", bgcolor: "rgba(0,0,0,0.4)" }}>
              <PathIcon path={mdiSkipNext} />
            </IconButton>
          </Box>
        )}
      </Box>
      {!controller.isPractising && (
        <motion.div initial={{ x: "100%" }} animate={{ x: 0 }} transition={{ duration: SLIDE_S }} style={{ position: "absolute", insetInlineEnd: 4, bottom: 8, display: "flex", gap: 4 }}>
          <Button
            size="small"
            variant="contained"
            color="inherit"
            aria-label={`${t("cv_subtitles")} ${subtitleModeTitle(controller.subtitleMode, { learn: context.localeSecond, native: context.locale })}`}
            data-testid="subtitle-mode"
            onClick={() => controller.toggleSubtitleMode()}
            sx={{ minWidth: 48, bgcolor: "rgba(0,0,0,0.55)", color: "#fff", fontWeight: 700 }}
          >
            {subtitleModeTitle(controller.subtitleMode, { learn: context.localeSecond, native: context.locale })}
          </Button>
          <IconButton
            size="small"
            aria-label={t("cv_video_small_player")}
            aria-pressed={settings.viewYoutubeLearningSmallHeight}
            data-testid="small-player"
            onClick={() => void AppSettings.setViewYoutubeLearningSmallHeight(!AppSettings.viewYoutubeLearningSmallHeight)}
            sx={{ bgcolor: "rgba(0,0,0,0.55)", color: "#fff" }}
          >
            <PathIcon path={settings.viewYoutubeLearningSmallHeight ? mdiChevronDown : mdiChevronUp} />
          </IconButton>
        </motion.div>
      )}
      <ExcerptProgress key={`${controller.lesson?.id ?? ""}_${controller.switches}_${player ? 1 : 0}`} controller={controller} />
    </Box>
  );
}

/** The share of the excerpt played, from the player's positions; empty before the first. */
function ExcerptProgress({ controller }: { controller: VideoLessonController }) {
  // A fraction, not a percentage. The parent keys this component by lesson, switch count and the
  // presence of a player, so a change in one of them mounts it afresh at 0 instead of showing the
  // previous excerpt's share.
  const [share, setShare] = useState(0);
  const player = controller.player;
  const lesson = controller.lesson;
  useEffect(() => {
    if (!player || !lesson) return;
    // Lesson times are in microseconds and positions in milliseconds, so both bounds are converted
    // first. An excerpt from 30,000,000 to 50,000,000 gives a start of 30,000 and a length of
    // 20,000; position 35,000 then counts as 5,000 of 20,000.
    const start = lesson.startAt / MICROS_PER_MS;
    const length = (lesson.endAt - lesson.startAt) / MICROS_PER_MS;
    const subscription = player.positionStream.listen((position) => setShare(percentWith(Math.trunc(position) - start, length)));
    // Ends the subscription on unmount or when player or lesson changes; otherwise the old
    // player's positions would be measured against bounds that no longer apply.
    return () => subscription.cancel();
  }, [player, lesson]);
  return <LinearProgress variant="determinate" value={share * 100} aria-hidden data-testid="excerpt-progress" sx={{ position: "absolute", insetInline: 0, bottom: 0, height: 3 }} />;
}
