import { clearPunctuation, defaultClock, defaultRandom, joinToSentence, textDirection, TypingAnimationWidget } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { GameConst } from "../const/gameConstFacade";
import { AnswersButton } from "./chips/AnswersButton";
import { maskOf, prepareSentenceChips, type SentenceChips } from "./chips/sentenceChips";

const CORRECT_DELAY_MS = 500;

export interface SentenceWordsPlayingProps {
  /** The sentence in the learning language. */
  sentence: string;
  /** A line above the exercise, e.g. the native translation. */
  nativeText?: string;
  onCorrect: () => void;
  /** Whether the right sound plays at the end. */
  soundEffects: boolean;
  /** The most words masked by the first choice; negative: no limit. */
  maxHidden?: number;
}

/**
 * A sentence with some words masked and those words offered as chips, tapped in the order they
 * stand in the sentence. A sentence with nothing to mask is complete at once. Give each sentence
 * its own key: the chips are chosen once.
 */
export function SentenceWordsPlaying({ sentence, nativeText, onCorrect, soundEffects, maxHidden = 5 }: SentenceWordsPlayingProps) {
  const [chips] = useState<SentenceChips>(() => prepareSentenceChips(sentence, defaultRandom(), maxHidden));
  const [placed, setPlaced] = useState<readonly number[]>([]);
  const completed = placed.length === chips.hidden.length;
  const latest = useRef({ onCorrect, soundEffects });
  useLayoutEffect(() => {
    latest.current = { onCorrect, soundEffects };
  });

  useEffect(() => {
    if (!completed) return;
    if (chips.hidden.length > 0 && latest.current.soundEffects) void GameConst.soundEffect(true).catch(() => undefined);
    const timer = defaultClock().setTimeout(() => latest.current.onCorrect(), CORRECT_DELAY_MS);
    return () => timer.cancel();
  }, [completed, chips]);

  // The masks lift in sentence order, whichever of two equal chips was tapped.
  const lifted = chips.expected.slice(0, placed.length);
  const display = chips.words.map((word, position) => (chips.hidden.includes(position) && !lifted.includes(position) ? maskOf(word) : word));
  const shown = joinToSentence(display);
  const direction = textDirection(chips.target);

  /** A chip is taken only when it reads as the next masked word in sentence order. */
  const tap = (position: number): boolean => {
    if (placed.includes(position)) return true;
    const next = chips.expected[placed.length];
    if (next === undefined || chips.words[next] !== chips.words[position]) return false;
    setPlaced((before) => (before.includes(position) ? before : [...before, position]));
    return true;
  };

  const sentenceStyle = { fontSize: 25, fontWeight: 700, px: "20px", pt: "20px", width: "100%" } as const;
  return (
    <Box data-testid="sentence-words" data-completed={completed || undefined} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {nativeText !== undefined && (
        <Typography dir={textDirection(nativeText)} sx={{ fontSize: 21, fontWeight: 300, px: "20px", py: "10px", width: "100%", textAlign: "start" }}>
          {nativeText}
        </Typography>
      )}
      {completed ? (
        <TypingAnimationWidget text={chips.target} builder={(typed) => <Typography data-testid="sentence-words-text" dir={direction} aria-label={chips.target} sx={sentenceStyle}>{typed}</Typography>} />
      ) : (
        <Typography data-testid="sentence-words-text" dir={direction} sx={sentenceStyle}>
          {shown}
        </Typography>
      )}
      <Box data-testid="sentence-chips" dir={direction} sx={{ flex: 1, overflowY: "auto", p: "20px", display: "flex", flexWrap: "wrap", gap: "8px", alignContent: "flex-start" }}>
        {chips.hidden.map((position) => (
          <AnswersButton key={position} text={clearPunctuation(chips.words[position])} dir={textDirection(chips.words[position])} placed={placed.includes(position)} fontSize={21} flashText onTap={() => tap(position)} />
        ))}
      </Box>
    </Box>
  );
}
