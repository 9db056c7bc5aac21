/*
 * Lays two word lists out as rows, records the drops and moves the turn from playing to leaving to
 * finished. A drop comes back from a row through the LinePack context to onUpdated, which stores
 * its line, keeps right pairs and starts the leave timer once there are enough of them. The
 * leaving flag plays the rows out, the end of their fade sets completed, and the content then
 * switches to the finish and the resuming widget. State, timers and refs live here, so onReady has
 * to reset them together.
 */
import { DndContext } from "@dnd-kit/core";
import { FadeZoomWidget, defaultClock, interval, useBuildContext } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box } from "@mui/material";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { GameConst } from "../../../../const/gameConstFacade";
import type { RumoWord } from "../../../../models/RumoWord";
import type { GameModes } from "../../../../modules/word_games/GameModes";
import { textAnswerOf, useGameMode } from "../../useGameMode";
import { useGameSensors } from "../../useGameSensors";
import { useTurnFinish } from "../turnFinish";
import { LineDragOverlay, LinePackContext, LineRow, type LinePack } from "./LineRow";
import { allMatched, itemTimeRate, rightTextOf, withMatch, type LineEnd, type Match, type Point } from "./lineMatching";

export type LineMode = "Mode_10" | "Mode_11" | "Mode_12";

/** Which side shows pictures in each line mode, and the gap between the columns. */
export const LINE_MODES: Readonly<Record<LineMode, { leftPicture: boolean; rightPicture: boolean; spacing: number }>> = {
  Mode_10: { leftPicture: false, rightPicture: false, spacing: 50 },
  Mode_11: { leftPicture: false, rightPicture: true, spacing: 50 },
  Mode_12: { leftPicture: true, rightPicture: false, spacing: 80 },
};

/**
 * The keys of LINE_MODES decide the answer, so the table and the LineMode union have to name the
 * same modes.
 */
export function isLineMode(mode: GameModes): mode is LineMode {
  return mode in LINE_MODES;
}

const ROW_HEIGHT = 140;
const LEFT_WIDTH = 135;
/** The last right pair waits this long before the rows leave. */
const LEAVE_DELAY_MS = 500;
const ROW_FADE_MS = 1000;

/**
 * A line-matching turn: the same words in two columns, the right one in another order. Each left
 * item is dragged onto its partner on the right; every drop draws its line, a right pair locks.
 * Once every pair is joined the rows leave, a cheer runs and the turn's word closes the turn.
 */
export function LineMatchingTurn({ mode, left, right, size }: { mode: LineMode; left: readonly RumoWord[]; right: readonly RumoWord[]; size: number }) {
  const { leftPicture, rightPicture, spacing } = LINE_MODES[mode];
  const context = useBuildContext();
  const sensors = useGameSensors();
  // The lazy state keeps one clock for the component's life, which keeps `later`, and with it
  // onUpdated, from changing on a plain re-render.
  const [clock] = useState(defaultClock);
  // Keyed by the left text, so dropping an item again replaces its earlier line. Wrong drops are
  // stored too.
  const [lines, setLines] = useState<ReadonlyMap<string, LineEnd>>(() => new Map());
  // Holds right pairs only, because onUpdated adds to it just for a correct drop.
  const [matches, setMatches] = useState<readonly Match[]>([]);
  const [leaving, setLeaving] = useState(false);
  const [completed, setCompleted] = useState(false);
  const timers = useRef<Timer[]>([]);
  // A ref bridges the order of the hooks: onReady is passed to useGameMode before `finish`, which
  // is built from its result, exists.
  const resetFinish = useRef<() => void>(() => undefined);
  const base = useGameMode({
    size,
    getAnswer: textAnswerOf,
    // A leave timer still pending from the last deal would send the new rows away, so the timers
    // go before the state is cleared. `splice(0)` empties the list while handing over its entries.
    onReady: () => {
      for (const timer of timers.current.splice(0)) timer.cancel();
      setLines(new Map());
      setMatches([]);
      setLeaving(false);
      setCompleted(false);
      resetFinish.current();
    },
  });
  const finish = useTurnFinish(base);
  const latestBase = useRef(base);
  const latestMatches = useRef(matches);
  // Without a dependency list this runs after every render, so callbacks that outlive a render
  // read the current values without being rebuilt.
  useEffect(() => {
    latestBase.current = base;
    latestMatches.current = matches;
    resetFinish.current = finish.reset;
  });
  useEffect(
    () => () => {
      for (const timer of timers.current.splice(0)) timer.cancel();
    },
    [],
  );
  const later = useCallback((ms: number, run: () => void) => void timers.current.push(clock.setTimeout(run, ms)), [clock]);

  // Scores one drop. The line is stored whether or not the words agree; the pair, the word's audio
  // and the leave timer follow only when the texts are equal.
  const onUpdated = useCallback(
    (leftText: string, lineStart: Point, rightWord: RumoWord) => {
      setLines((current) => new Map(current).set(leftText, { rightText: rightTextOf(rightWord), start: lineStart }));
      const correct = leftText === rightWord.rumoWord;
      if (correct) {
        const next = withMatch(latestMatches.current, leftText, rightWord.rumoWord);
        // The ref is advanced at once, not just by the effect, so a second drop arriving before
        // the next render builds on this pair. With four words, the fourth pair makes four matches
        // and meets the count.
        latestMatches.current = next;
        setMatches(next);
        if (allMatched(next, left.length)) later(LEAVE_DELAY_MS, () => setLeaving(true));
        void rightWord.playWithAudioBloc(context).catch(() => undefined);
        void GameConst.addCorrectTimeToStatistics().catch(() => undefined);
      } else {
        void GameConst.addWrongTimeToStatistics().catch(() => undefined);
      }
      void latestBase.current.soundEffect(correct, false);
    },
    [context, later, left.length],
  );

  // The rows' entrance fade ends here as well, hence the check on `leaving`. Several rows may
  // report the same departure; setting the flag again changes nothing.
  const onRowFaded = useCallback(() => {
    if (leaving) setCompleted(true);
  }, [leaving]);


  const { isEntering, setEntering } = base;
  // Memoised because a new object would re-render every consumer of the context, even when nothing
  // in it had changed.
  const pack: LinePack = useMemo(
    () => ({ lines, matches, height: ROW_HEIGHT, leftWidth: LEFT_WIDTH, spacing, leftPicture, rightPicture, leaving, entering: isEntering, onEntered: () => setEntering(false), onUpdated }),
    [lines, matches, spacing, leftPicture, rightPicture, leaving, isEntering, setEntering, onUpdated],
  );

  const word = base.vocabulary;
  const picture = base.buildImageCircle(false, word?.imageUrl256 ?? "", size);
  let content: ReactNode;
  if (completed && base.playState === "RESUME") content = base.buildResumingWidget(picture);
  else if (completed) content = finish.content(picture);
  else
    content = (
      <LinePackContext.Provider value={pack}>
        <DndContext sensors={sensors}>
          {/* A new deal (theme or size class changed) starts the rows afresh, their drawn lines too. */}
          <Box key={base.dealCount} data-testid="line-rows" sx={{ width: "100%", maxWidth: 720, mx: "auto", px: 2, boxSizing: "border-box", display: "flex", flexDirection: "column", justifyContent: "center", gap: 1 }}>
            {left.map((leftWord, i) => {
              const rightWord = right[i];
              if (!rightWord) return null;
              return (
                <FadeZoomWidget
                  key={`__mode6_${leaving}__${leftWord.id ?? leftWord.rumoWord}`}
                  animate
                  reverse={leaving}
                  noScale
                  durationMs={ROW_FADE_MS}
                  curve={interval(Math.min(0.15 * i, 1), 1)}
                  onEnd={onRowFaded}
                  child={<LineRow left={leftWord} right={rightWord} timeRate={itemTimeRate(i, left.length, leaving)} />}
                />
              );
            })}
          </Box>
          <LineDragOverlay />
        </DndContext>
      </LinePackContext.Provider>
    );

  return base.buildHelperWrapper(
    <Box
      data-testid="line-matching"
      data-mode={mode}
      data-turn-word-id={word?.id}
      data-leaving={leaving ? "true" : "false"}
      sx={{ position: "relative", flex: 1, minHeight: "calc(100dvh - 64px)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#ffffff", overflow: "hidden" }}
    >
      {content}
    </Box>,
  );
}
