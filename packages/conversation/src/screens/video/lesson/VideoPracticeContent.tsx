/*
 * Shows one lesson line at a time as a word puzzle, while the run object from useVideoPracticeRun
 * holds the position, the progress and the completed state. The component itself keeps only the
 * blank count, the element its menu hangs from and the timer of a delayed advance. A tap on the
 * body toggles play, a skip advances at once, and a solved puzzle advances after a pause. Until
 * the hook supplies a run, an empty box holds the place.
 */
import { defaultClock, PathIcon, useT } from "@marlo/kelpa";
import type { VideoPlayer } from "@marlo/platform";
import { mdiClose } from "@mdi/js";
import { Box, Button, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { VideoVideo } from "../../../models/VideoVideo";
import { SentenceWordsPlaying } from "../../../widgets/SentenceWordsPlaying";
import { SkipReplayProgressBottomAppBar } from "../../../widgets/speaking/SkipReplayProgressBottomAppBar";
import { PlaybackRateWidget } from "./lessonControls";
import { isOnControl, useVideoPracticeRun } from "./useVideoPracticeRun";

/** All the words the puzzle can hide. */
const ALL_BLANKS = -1;
const BLANK_CHOICES = [ALL_BLANKS, 5, 6, 7, 8, 9, 10] as const;
const NEXT_AFTER_SOLVED_MS = 1000;

/**
 * The chosen count goes to the puzzle unchanged as maxHidden, so -1 has to be caught here: -1
 * reads "ALL" and 7 reads "7".
 */
const blankLabel = (count: number) => (count === ALL_BLANKS ? "ALL" : String(count));

export interface VideoPracticeProps {
  video: VideoVideo;
  player: VideoPlayer;
  /** Leaves the practice (the lesson screen's stop). */
  onClose: () => void;
}

/**
 * The listening practice: each practice line of the lesson as a word puzzle under its
 * translation while the player replays that line; solving or skipping moves on, and the last line
 * completes the lesson.
 */
export function VideoPracticeContent({ video, player, onClose }: VideoPracticeProps) {
  const t = useT();
  const { run, starts, restart } = useVideoPracticeRun(video, player, onClose);
  const [blanks, setBlanks] = useState<number>(ALL_BLANKS);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A ref rather than state: setting the timer needs no redraw, and the unmount cleanup below must
  // see the latest timer, not the one from the first render.
  const pending = useRef<{ cancel(): void } | undefined>(undefined);
  // Without this cleanup, closing within a second of solving would still call nextPractice after
  // the component is gone.
  useEffect(() => () => pending.current?.cancel(), []);
  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (!run) return <Box data-testid="video-practice" sx={{ height: "100%" }} />;

  const count = run.conversation.length;
  const item = run.item;
  // The anchor doubles as the open flag. The menu's onClose passes the current anchor back in,
  // which is set while the menu is open, so dismissing it takes the first branch and playback
  // resumes. Rejected player calls are dropped, and the menu opens or closes regardless.
  const toggleBlankMenu = (button: HTMLElement) => {
    if (anchor) {
      void player.playVideo().catch(() => undefined);
      setAnchor(null);
    } else {
      void player.pauseVideo().catch(() => undefined);
      setAnchor(button);
    }
  };
  // A different count changes the puzzle's key, so the current line starts over with the new
  // blanks; picking the same count keeps the puzzle as it is. Playback resumes because opening the
  // menu paused it.
  const chooseBlanks = (choice: number) => {
    setBlanks(choice);
    setAnchor(null);
    void player.playVideo().catch(() => undefined);
  };
  const solved = () => {
    // A repeated onCorrect replaces the waiting timer instead of adding a second one that would
    // advance again.
    pending.current?.cancel();
    pending.current = defaultClock().setTimeout(() => run.nextPractice(), NEXT_AFTER_SOLVED_MS);
  };
  // The counter is one-based and capped at the count: with 5 lines, index 4 and index 5 both read
  // "5/5".
  return (
    <Box data-testid="video-practice" data-completed={run.completed || undefined} data-index={run.index} sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: "12px", py: "4px" }}>
        <Typography data-testid="practice-counter" sx={{ fontWeight: 700 }}>{`${Math.min(run.index + 1, Math.max(count, 1))}/${count}`}</Typography>
        <Box sx={{ flex: 1 }} />
        <PlaybackRateWidget player={player} />
        <Button variant="outlined" size="small" aria-label={`${t("cv_blank_count")} ${blankLabel(blanks)}`} aria-haspopup="menu" aria-expanded={anchor !== null} data-testid="blank-count" onClick={(event) => toggleBlankMenu(event.currentTarget)}>
          {blankLabel(blanks)}
        </Button>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => toggleBlankMenu(anchor as HTMLElement)}>
          {BLANK_CHOICES.map((choice) => (
            <MenuItem key={choice} selected={choice === blanks} onClick={() => chooseBlanks(choice)}>
              {blankLabel(choice)}
            </MenuItem>
          ))}
        </Menu>
        <IconButton aria-label={t("cv_close")} data-testid="practice-close" onClick={() => run.stopPractice()}>
          <PathIcon path={mdiClose} />
        </IconButton>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        onClick={(event) => {
          // Clicks inside the puzzle bubble up to this box, so those that isOnControl accepts must
          // not toggle playback as well.
          if (!isOnControl(event.target)) run.togglePlay();
        }}
      >
        {run.completed || !item ? (
          <Box data-testid="practice-completed" sx={{ height: "100%", minHeight: 200, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, px: 3, textAlign: "center" }}>
            <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
              {t("cv_completed")}
            </Typography>
            <Typography sx={{ color: "text.secondary" }}>{t("cv_you_did_great")}</Typography>
          </Box>
        ) : (
          <SentenceWordsPlaying
            key={`${starts}_${run.index}_${blanks}`}
            sentence={item.sentenceLearn}
            nativeText={item.sentenceNative}
            soundEffects={false}
            maxHidden={blanks}
            onCorrect={solved}
          />
        )}
      </Box>
      <SkipReplayProgressBottomAppBar progress={run.listeningProgress} onReplay={restart} onSkip={() => run.nextPractice()} />
    </Box>
  );
}
