/*
 * Puts the current lesson line on a practice card inside the speaking frame, driven by the same
 * run hook as the listening practice. The run supplies the line, the progress and the completed
 * flag; the frame's next, replay and skip handling leads back to the run. The header and the
 * completed view are built once and placed either inside the frame or, when the run has no line,
 * directly on the screen.
 */
import { PathIcon, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiClose } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import { ConversationPracticeCard } from "../../../modules/practice_card/ConversationPracticeCard";
import { SpeakingWrapperScaffold } from "../../../widgets/speaking/SpeakingWrapperScaffold";
import { PlaybackRateWidget } from "./lessonControls";
import { isOnControl, useVideoPracticeRun } from "./useVideoPracticeRun";
import type { VideoPracticeProps } from "./VideoPracticeContent";

/**
 * Passed as the frame's onFinish, which needs no action here: completion is read from
 * run.completed instead.
 */
const doNothing = () => undefined;

/**
 * The speaking practice: each practice line of the lesson on its practice card inside the
 * speaking frame, which records, recognises and scores what the learner says, while the player
 * replays that line; moving on from the last line completes the lesson.
 */
export function VideoSpeakingPracticeContent({ video, player, onClose }: VideoPracticeProps) {
  const t = useT();
  const { run, starts, restart } = useVideoPracticeRun(video, player, onClose);
  if (!run) return <Box data-testid="video-speaking-practice" sx={{ height: "100%" }} />;

  const count = run.conversation.length;
  const item = run.item;
  // The frame's own app bar is hidden, so this header carries the close button. It is also used
  // without the frame, so the learner can leave when there is no line to practise.
  const header = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: "12px", py: "4px" }}>
      <Typography data-testid="practice-counter" sx={{ fontWeight: 700 }}>{`${Math.min(run.index + 1, Math.max(count, 1))}/${count}`}</Typography>
      <Box sx={{ flex: 1 }} />
      <PlaybackRateWidget player={player} />
      <IconButton aria-label={t("cv_close")} data-testid="practice-close" onClick={() => run.stopPractice()}>
        <PathIcon path={mdiClose} />
      </IconButton>
    </Box>
  );
  // Holds only the banner. The closing words come from the frame's completedDescription, or from
  // the separate text in the branch without a line.
  const completedView = (
    <Box data-testid="practice-completed" sx={{ py: 2 }}>
      <InlineAdaptiveBanner />
    </Box>
  );
  // The frame stays mounted on completion as long as the run still has an item; only the card in
  // its body gives way to the completed view. The card's key joins starts and index, so a change
  // in either mounts a fresh card, even for the same line. A false completed flag becomes
  // undefined, which leaves the data-completed attribute out.
  return (
    <Box
      data-testid="video-speaking-practice"
      data-completed={run.completed || undefined}
      data-index={run.index}
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default", "& [data-transparent-scaffold]": { height: "100%" } }}
    >
      {item ? (
        <SpeakingWrapperScaffold
          item={item}
          hideAppBar
          progress={run.speakingProgress}
          onNext={() => run.nextPractice()}
          onReplay={restart}
          onFinish={doNothing}
          isCompleted={run.completed}
          completedDescription={t("cv_you_did_great")}
          index={run.index}
          total={count}
          alwaysShowSkip
          body={
            <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
              {header}
              <Box
                sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "8px" }}
                onClick={(event) => {
                  // The card's buttons lie inside this box, so their clicks arrive here too and
                  // must be filtered out before playback is toggled.
                  if (!isOnControl(event.target)) run.togglePlay();
                }}
              >
                {run.completed ? completedView : <ConversationPracticeCard key={`${starts}_${run.index}`} item={item} flat />}
              </Box>
            </Box>
          }
        />
      ) : (
        <>
          {header}
          {completedView}
          <Typography data-testid="practice-none" sx={{ px: 3, textAlign: "center" }}>
            {t("cv_you_did_great")}
          </Typography>
        </>
      )}
    </Box>
  );
}
