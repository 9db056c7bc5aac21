import { PathIcon, percentWith, useT } from "@marlo/kelpa";
import { mdiAccountTieVoice, mdiAccountTieVoiceOutline, mdiAlphabeticalVariant, mdiPlay } from "@mdi/js";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useRef } from "react";
import { PercentRing } from "../PercentRing";
import { PLAY_BUTTON_TAG } from "./sharedElements";

export interface LearningContentActionsProps {
  count: number;
  index: number;
  onToggleMeaning: () => void;
  onPlay: () => void;
  /** Plays the word in the learning language; slow every other press, starting slow. */
  onPlayWord: (slow: boolean) => void;
  /** Plays the native word; slow every other press, starting at normal speed. */
  onPlayNativeWord: (slow: boolean) => void;
}

const SOFT_WHITE = "rgba(255, 255, 255, 0.8)";

/**
 * The flash cards' bottom bar: the play button in a ring filled to the card's place, and the
 * row with the details switch, the two voices and the counter.
 */
export function LearningContentActions({ count, index, onToggleMeaning, onPlay, onPlayWord, onPlayNativeWord }: LearningContentActionsProps) {
  const t = useT();
  // Each voice alternates its speed; a new bar (a rebuild of the screen's bar) starts them again.
  const learnSlow = useRef(true);
  const nativeSlow = useRef(false);
  const playLearning = () => {
    const slow = learnSlow.current;
    learnSlow.current = !slow;
    onPlayWord(slow);
  };
  const playNative = () => {
    const slow = nativeSlow.current;
    nativeSlow.current = !slow;
    onPlayNativeWord(slow);
  };
  return (
    <Box data-testid="learning-actions" sx={{ position: "absolute", insetInline: 0, bottom: 0, pointerEvents: "none" }}>
      <Box sx={{ display: "flex", justifyContent: "center", mb: "26px" }}>
        <Box sx={{ pointerEvents: "auto", viewTransitionName: PLAY_BUTTON_TAG }}>
          <PercentRing radius={55} lineWidth={3} percent={percentWith(index + 1, count)} backgroundColor="transparent" progressColor="rgba(0, 0, 0, 0.1)" roundedEnds animate>
            <ButtonBase
              data-testid="learning-play"
              aria-label={t("cv_play_word_games")}
              onClick={onPlay}
              sx={{ width: 110, height: 110, borderRadius: "50%", bgcolor: "rgba(0, 0, 0, 0.1)", color: "#ffffff", "&:focus-visible": { outline: "2px solid #ffffff", outlineOffset: 2 } }}
            >
              <PathIcon path={mdiPlay} size={55} />
            </ButtonBase>
          </PercentRing>
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pb: 2, pointerEvents: "auto", color: SOFT_WHITE }}>
        <IconButton data-testid="learning-toggle-meaning" aria-label={t("cv_show_meaning")} onClick={onToggleMeaning} sx={{ color: SOFT_WHITE }}>
          <PathIcon path={mdiAlphabeticalVariant} />
        </IconButton>
        <IconButton data-testid="learning-voice" aria-label={t("cv_voice_learning")} onClick={playLearning} sx={{ color: SOFT_WHITE }}>
          <PathIcon path={mdiAccountTieVoice} />
        </IconButton>
        <IconButton data-testid="learning-voice-native" aria-label={t("cv_voice_native")} onClick={playNative} sx={{ color: SOFT_WHITE }}>
          <PathIcon path={mdiAccountTieVoiceOutline} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <Typography data-testid="learning-counter" aria-live="polite" sx={{ color: "#ffffff", opacity: 0.8, fontSize: 16, fontWeight: 500, paddingInlineEnd: 1 }}>
          {`${index + 1}/${count}`}
        </Typography>
      </Box>
    </Box>
  );
}
