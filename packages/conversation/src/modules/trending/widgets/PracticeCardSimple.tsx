/*
 * Runs a deck of practice cards whose position is held twice: CardStack owns the top card, and
 * index mirrors it for the progress bar, the sound button and the end check. Going forward starts
 * at the stack, which is asked to swipe after a delay and reports its new top through onEnd. Retry
 * goes the other way, setting index first and resetting the stack later. The delayed steps share
 * one set of timers, cancelled on unmount.
 */
import { defaultClock, PathIcon, percentWith, useBuildContext, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiReplay, mdiSkipNext, mdiVolumeHigh } from "@mdi/js";
import { Box, Fab, LinearProgress, Paper } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { BasePractice } from "../../../models/BasePractice";
import { SentenceWordsPlaying } from "../../../widgets/SentenceWordsPlaying";
import { CongratulationResult } from "../../../widgets/speaking/CongratulationResult";
import { CardStack, type CardStackController } from "./CardStack";

const NEXT_DELAY_MS = 1000;
const RESET_DELAY_MS = 500;

export interface PracticeCardSimpleProps {
  /** The trend's id names the card's buttons. */
  trendId: number | undefined;
  items: readonly BasePractice[];
}

/**
 * A stack of word-completion cards over the items: a completed or skipped card gives way to the
 * next one a second later; once the last item is reached a banner and a congratulation replace
 * the stack, and retry starts again from the first card. Nothing is scored or stored.
 */
export function PracticeCardSimple({ trendId, items }: PracticeCardSimpleProps) {
  const t = useT();
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  const stack = useRef<CardStackController>(null);
  // A delayed step runs in the closure of an older render, where index may be out of date; this
  // ref gives it the current value.
  const latestIndex = useRef(index);
  const timers = useRef(new Set<{ cancel(): void }>());
  useEffect(() => {
    latestIndex.current = index;
  }, [index]);
  useEffect(() => {
    // The set is never replaced, only changed, so this reference still holds the timers that are
    // pending at unmount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) timer.cancel();
    };
  }, []);

  const total = items.length;
  // A falsy percentage becomes 1 for an empty list, which therefore counts as finished at once,
  // and 0 otherwise.
  const progress = percentWith(index + 1, total) || (total === 0 ? 1 : 0);
  const later = (delayMs: number, run: () => void) => {
    const timer = defaultClock().setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds only those still pending.
      timers.current.delete(timer);
      run();
    }, delayMs);
    timers.current.add(timer);
  };
  const play = (item: BasePractice | undefined) => {
    // A playback failure is swallowed, so a missing sound neither stops the deck nor surfaces as
    // an unhandled rejection. An index outside the list gives no item and plays nothing.
    if (item) void item.playWithAudioBloc(context).catch(() => undefined);
  };
  const next = () =>
    later(NEXT_DELAY_MS, () => {
      // Checked when the timer fires, not when it is set. With three items, index 1 still swipes
      // (1 < 2) and index 2 does not.
      if (latestIndex.current < total - 1) stack.current?.swipeLeft();
    });
  const replay = () => {
    // The congratulation has taken the stack's place, so index goes back first to bring the stack
    // in again; the delayed reset then has a stack to act on.
    setIndex(0);
    later(RESET_DELAY_MS, () => stack.current?.reset());
  };
  // Also runs after a drag that fell short, with the same top as before: index stays and that
  // card's sentence plays again.
  const onEnd = (_previous: number, top: number) => {
    setIndex(top);
    play(items[top]);
  };

  const done = progress >= 1;
  return (
    <Box data-testid="practice-card" data-index={index} data-total={total} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {done ? (
          <Completed />
        ) : (
          <CardStack
            ref={stack}
            count={total}
            onEnd={onEnd}
            builder={(card) => (
              <Paper elevation={1} sx={{ height: "100%", mx: "16px", borderRadius: "16px", overflow: "hidden" }}>
                <SentenceWordsPlaying key={card} sentence={items[card].sentenceLearn} soundEffects maxHidden={5} onCorrect={next} />
              </Paper>
            )}
          />
        )}
      </Box>
      <LinearProgress variant="determinate" value={progress * 100} aria-label={`${index + 1} / ${total}`} sx={{ mt: "8px", height: 3 }} />
      <Box sx={{ height: 80, display: "flex", alignItems: "center", justifyContent: "space-between", px: "16px" }}>
        <Fab id={`PRACTICE_SOUND_IN_TREND_HERO_${trendId}`} size="medium" color="default" aria-label={t("cv_play")} disabled={total === 0} onClick={() => play(items[index])}>
          <PathIcon path={mdiVolumeHigh} size={24} />
        </Fab>
        {done ? (
          <Fab id={`PRACTICE_RETRY_IN_TREND_HERO_${trendId}`} variant="extended" color="primary" onClick={replay}>
            <PathIcon path={mdiReplay} size={24} sx={{ mr: "8px" }} />
            {t("cv_retry")}
          </Fab>
        ) : (
          <Fab id={`PRACTICE_SKIP_IN_TREND_HERO_${trendId}`} variant="extended" color="primary" onClick={next}>
            <PathIcon path={mdiSkipNext} size={24} sx={{ mr: "8px" }} />
            {t("cv_skip")}
          </Fab>
        )}
      </Box>
    </Box>
  );
}

/** A banner over the congratulation. */
function Completed() {
  const t = useT();
  // The banner's box takes the height left over and clips what does not fit, so the congratulation
  // below keeps its full height.
  return (
    <Box data-testid="practice-completed" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        <InlineAdaptiveBanner margin={16} />
      </Box>
      <Paper elevation={2} sx={{ mx: "16px" }}>
        <CongratulationResult detail={t("cv_you_did_great")} detailGap={4} />
      </Paper>
    </Box>
  );
}
