/*
 * Plays a turn of whatever mode it is given with a single button that answers right. useGameMode
 * holds the turn's state and supplies the picture, the hint wrapper and the resume view; this
 * component adds the button and chains the steps after it. A tap goes through validating, then
 * onListening, then onResume, and the resume state swaps the button for the resuming widget.
 */
import { useT } from "@marlo/kelpa";
import { Box, Button, Typography } from "@mui/material";
import { useRef } from "react";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoWord } from "../../models/RumoWord";
import type { GameModes } from "../../modules/word_games/GameModes";
import type { TurnItems } from "../../repository/wordGameTurns";
import { centreOf } from "../../widgets/game/AnimatedTranslationHelper";
import { useGameMode } from "./useGameMode";

/** How many items a turn was dealt, for the stand-in's line under the picture. */
function itemCount(turn: TurnItems<RumoWord, ConvTopic>): number {
  switch (turn.kind) {
    case "otherWord":
      return turn.other ? 1 : 0;
    case "shownWord":
      return 1;
    case "otherWords":
      return turn.others.length;
    case "coloured":
      // Counts the left column alone, not both sides.
      return turn.left.length;
    case "letters":
      // The chunks are nested one level, so [["a", "b"], ["c"]] counts as 3.
      return turn.chunks.flat().length;
    case "cards":
      return turn.cards.size;
  }
}

/**
 * The turn a mode shows until its own screen exists: the word's picture, the mode's name and a
 * check button that answers right, on the shared mode base.
 */
export function StandInTurn({ mode, turn, size }: { mode: GameModes; turn: TurnItems<RumoWord, ConvTopic>; size: number }) {
  const t = useT();
  const check = useRef<HTMLButtonElement>(null);
  const base = useGameMode({
    size,
    // There is nothing to drag here, so the hand's start and target are both the button's centre;
    // with no centre to measure the result is undefined.
    measureHint: () => {
      const centre = centreOf(check.current);
      return centre && { target: centre, source: centre };
    },
  });
  const word = base.vocabulary;
  const picture = word ? base.buildImageCircle(true, word.imageUrl256 ?? "", size) : null;
  const answerRight = () => {
    // Without an answer there is nothing to validate, so the tap does nothing.
    if (!base.answer) return;
    base.validating(base.answer, () => base.onListening(word, base.onResume));
  };
  return base.buildHelperWrapper(
    <Box data-testid="stand-in-turn" data-mode={mode} data-items={itemCount(turn)} sx={{ position: "relative", flex: 1, minHeight: "calc(100dvh - 64px)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 3, px: 2 }}>
      {base.playState === "RESUME" ? (
        base.buildResumingWidget(picture)
      ) : (
        <>
          {picture}
          <Typography component="h2" sx={{ color: "#ffffff", fontWeight: 700, fontSize: 20 }}>
            {mode.replace("_", " ")}
          </Typography>
          <Button ref={check} variant="contained" size="large" onClick={answerRight} disabled={base.playState !== "WAITING"} sx={{ bgcolor: "#ffffff", color: "#424242", borderRadius: 999, px: 5, minHeight: 48, textTransform: "none", fontWeight: 700, "&:hover": { bgcolor: "#eeeeee" } }}>
            {t("cv_word_game_check")}
          </Button>
          {base.buildSlideUpText()}
        </>
      )}
    </Box>,
  );
}
