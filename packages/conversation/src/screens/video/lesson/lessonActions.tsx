/*
 * Builds the actions around a lesson: the floating buttons, the bottom bar and the sheet it opens.
 * All of them read their state from one VideoLessonController and call back into it, so nothing is
 * stored here. Switching to the whole video goes through the same confirmation from either the
 * button or the sheet. Actions that push another view pause the lesson first, as the lesson's
 * player would otherwise be left running beneath it.
 */
import { defaultRandom, kRootRouter, PathIcon, PlatformServices, showDialogDefault, showModalSheet, useT, type DialogControls } from "@marlo/kelpa";
import { mdiDotsVertical, mdiFileDocumentEditOutline, mdiMessageDraw, mdiMicrophone, mdiMovieOpenMinus, mdiMovieOpenPlus, mdiPlaylistPlay, mdiYoutube, mdiChevronRight, mdiArrowExpandAll } from "@mdi/js";
import { Box, Button, Fab, IconButton, List, ListItemButton, ListItemText, Paper, Tooltip, Typography } from "@mui/material";
import type { VideoTalk } from "../../../models/VideoTalk";
import type { VideoVideo } from "../../../models/VideoVideo";
import { SearchQueryParser } from "../../../router/SearchQueryParser";
import { ConversationPracticeView, VideoSearchResultView } from "../../../router/viewChunks";
import { DialogConfirm } from "../../../widgets/DialogConfirm";
import { FontSizeActionButtons } from "../../../widgets/lessonAppBarActions";
import { LessonBookmarkButton } from "./lessonControls";
import type { VideoLessonController } from "./VideoLessonController";

/** The video site's watch page. */
const WATCH_PAGE = "https://www.youtube.com/watch";

/** The watch page of the lesson's video at the excerpt's start, in whole seconds (0 for a start under one second). */
export function watchPageUrl(video: VideoVideo): string {
  const url = new URL(WATCH_PAGE);
  // A video without an id still gives a well-formed address, with an empty v parameter.
  url.searchParams.set("v", video.videoId ?? "");
  // The division turns microseconds into seconds, and truncation drops the rest: a startAt of
  // 75_900_000 becomes 75. A negative start is raised to 0.
  url.searchParams.set("t", String(Math.max(0, Math.trunc(video.startAt / 1_000_000))));
  return url.href;
}

/** Asks before the whole video replaces the excerpt; answers whether the learner agreed. */
function confirmViewFull(t: (key: string) => string): Promise<boolean> {
  // The comparison with true turns any other outcome, such as an undefined answer, into a refusal,
  // so the caller always gets a plain boolean.
  return showDialogDefault<boolean>(({ close }: DialogControls<boolean>) => (
    <DialogConfirm title={t("cv_video_full")} description={t("cv_video_full_des")} onConfirm={() => close(true)} close={() => close(false)} />
  )).then((answer) => answer === true);
}

/** The lesson's practice lines twice over, shuffled, for the practice run. */
function practiceRunItems(video: VideoVideo): VideoTalk[] {
  const lines = video.getConversationForPractice();
  // The spread builds a new array, so shuffling can't reorder the list the video returned. Three
  // lines give six entries, each line twice; both entries are the same object, and they may land
  // next to each other.
  return defaultRandom().shuffle([...lines, ...lines]);
}

/**
 * The floating buttons of a lesson: whole video or excerpt, listening practice, speaking practice
 * and the practice run. Each needs a lesson; they wait disabled while there is none.
 */
export function LessonFloatingButtons({ controller }: { controller: VideoLessonController }) {
  const t = useT();
  // The two values gate different buttons. Listening and speaking practice need the lesson and a
  // player, while the whole-video button and the practice run need only the video.
  const lesson = controller.lesson;
  const video = controller.video;
  const buttons = [
    {
      key: "FAB_VIDEO_FULL",
      icon: controller.viewFull ? mdiMovieOpenMinus : mdiMovieOpenPlus,
      label: t("cv_video_full"),
      enabled: video !== undefined && !controller.switchingVideo,
      // The question is handed over as a function, so the dialog appears only when the controller
      // calls it. The button is disabled during a switch, which keeps a second tap from starting
      // another.
      run: () => void controller.viewVideoFullConfirm(() => confirmViewFull(t)),
    },
    { key: "FAB_VIDEO_LISTEN_PRACTICE", icon: mdiMessageDraw, label: t("cv_video_listening_practice"), enabled: lesson !== undefined && controller.player !== undefined, run: () => controller.startPractice() },
    { key: "FAB_VIDEO_SPEAK_PRACTICE", icon: mdiMicrophone, label: t("cv_video_speaking_practice"), enabled: lesson !== undefined && controller.player !== undefined, run: () => controller.startPractice(true) },
    {
      key: "FAB_VIDEO_PRACTICE",
      icon: mdiFileDocumentEditOutline,
      label: t("cv_practice"),
      enabled: video !== undefined,
      run: () => {
        // The disabled state already blocks this case; the check also narrows the type for the
        // fallback below.
        if (!video) return;
        controller.pausePlaying();
        // The lesson's lines are preferred, and the video's are used while no lesson is set. Items
        // are drawn at the tap, so each run gets a new order.
        void kRootRouter.navigator.pushView(<ConversationPracticeView items={practiceRunItems(lesson ?? video)} />);
      },
    },
  ];
  // A disabled button fires no pointer events, so the span around each one gives the tooltip an
  // element that still does.
  return (
    <Box data-testid="lesson-fabs" sx={{ position: "absolute", insetInlineEnd: 12, bottom: 12, display: "flex", gap: 1.5, zIndex: 2 }}>
      {buttons.map((button) => (
        <Tooltip key={button.key} title={button.label}>
          <span>
            <Fab size="small" color="primary" aria-label={button.label} data-testid={button.key} disabled={!button.enabled} onClick={button.run}>
              <PathIcon path={button.icon} />
            </Fab>
          </span>
        </Tooltip>
      ))}
    </Box>
  );
}

/** The lesson's bottom bar: the playlist, the lesson's bookmark, the text size and the more sheet. */
export function LessonBottomBar({ controller }: { controller: VideoLessonController }) {
  const t = useT();
  // The later pb overrides the bottom half of py, adding the device's safe area to the 4px so that
  // the buttons stay clear of the screen edge. The more button is disabled without a lesson, in
  // step with the sheet's own early return.
  return (
    <Paper component="nav" square elevation={3} data-testid="lesson-bottom-bar" sx={{ display: "flex", alignItems: "center", px: "8px", py: "4px", gap: 0.5, pb: "calc(4px + env(safe-area-inset-bottom))" }}>
      <Button color="inherit" startIcon={<PathIcon path={mdiPlaylistPlay} />} aria-pressed={controller.showPlaylist} data-testid="playlist-button" onClick={() => controller.toggleShowPlaylist()} sx={{ textTransform: "none" }}>
        {t("cv_playlist")}
      </Button>
      <Box sx={{ flex: 1 }} />
      <LessonBookmarkButton video={controller.video} />
      <FontSizeActionButtons />
      <IconButton color="inherit" aria-label={t("cv_show_more")} data-testid="lesson-more" disabled={!controller.lesson} onClick={() => showLessonMoreSheet(controller, t)}>
        <PathIcon path={mdiDotsVertical} />
      </IconButton>
    </Paper>
  );
}

/** The more sheet: the whole video (from the excerpt), the watch page, and the channel's videos. */
export function showLessonMoreSheet(controller: VideoLessonController, t: (key: string) => string): void {
  // Read once at opening, so the watch page and channel rows keep pointing at this lesson even if
  // the controller moves to another while the sheet is up.
  const lesson = controller.lesson;
  if (!lesson) return;
  const channel = lesson.videoDetails;
  // The whole-video row is left out when the full video is already showing. The watch page row
  // leaves the sheet open and ignores a failed launch, while the other two rows close the sheet
  // before they act.
  void showModalSheet(({ close }) => (
    <Box data-testid="lesson-more-sheet" sx={{ pb: 2 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "action.disabled", mx: "auto", my: 1.5 }} />
      <Typography variant="h6" component="h2" sx={{ px: 2, pb: 1 }}>
        {t("cv_show_more")}
      </Typography>
      <List disablePadding>
        {!controller.viewFull && (
          <SheetRow
            title={t("cv_video_full")}
            icon={mdiArrowExpandAll}
            onClick={() => {
              // Closing comes first so the confirmation dialog doesn't open on top of the sheet.
              close();
              void controller.viewVideoFullConfirm(() => confirmViewFull(t));
            }}
          />
        )}
        <SheetRow title={t("cv_video_view_youtube")} icon={mdiYoutube} onClick={() => void PlatformServices.current.externalLinks.open(watchPageUrl(lesson)).catch(() => undefined)} />
        <SheetRow
          title={`${t("cv_video_view_channel")} ${channel?.channelTitle ?? ""}`}
          icon={mdiChevronRight}
          onClick={() => {
            close();
            controller.pausePlaying();
            // Only the channel id narrows this search. The details may be missing, in which case
            // the id is undefined and the row's title ends without a channel name.
            const query = new SearchQueryParser(undefined, channel?.channelId, undefined, false);
            void kRootRouter.navigator.pushView(<VideoSearchResultView query={query} pushed />);
          }}
        />
      </List>
    </Box>
  ));
}

function SheetRow({ title, icon, onClick }: { title: string; icon: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={onClick}>
      <ListItemText primary={title} />
      <PathIcon path={icon} />
    </ListItemButton>
  );
}
