import { DndContext, useDndMonitor, useDroppable } from "@dnd-kit/core";
import { Curves, FadeZoomWidget, PathIcon, argbToHex, defaultClock, defaultRandom, interval, useAnimationController, useBuildContext, useT, useWindowSize } from "@marlo/kelpa";
import { mdiAutorenew, mdiVolumeHigh } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { motion, useTransform } from "motion/react";
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from "react";
import { GameConst } from "../../../../const/gameConstFacade";
import type { ConvTopic } from "../../../../models/ConvTopic";
import type { RumoWord } from "../../../../models/RumoWord";
import type { GameModes } from "../../../../modules/word_games/GameModes";
import { CaptionedCircleImage } from "../../../../widgets/CaptionedCircleImage";
import { LetterBoardContext, LetterDragOverlay, RandomCharacter, type LetterBoard, type LetterDrag } from "../../../../widgets/game/RandomCharacter";
import { textAnswerOf, useGameMode } from "../../useGameMode";
import { useGameSensors } from "../../useGameSensors";
import { chunkCount, dealLetterCells, maskedLine, type LetterCell } from "./letterBoard";

export type LetterMode = "Mode_13" | "Mode_23";

export function isLetterMode(mode: GameModes): mode is LetterMode {
  return mode === "Mode_13" || mode === "Mode_23";
}

/** The top row's move to the middle once the word is spelt. */
const ALIGN_MS = 500;
const BUTTON = 60;
/** The space the top row leaves under the picture before the board's column starts. */
const ROW_GAP = 30;
const BOTTOM_GAP = 56;

interface Spelling {
  cells: (LetterCell | undefined)[];
  placedIndexes: readonly number[];
  lastChunk: string;
  completed: boolean;
  placedCount: number;
}

const isLetterDrag = (data: unknown): data is LetterDrag => typeof data === "object" && data !== null && typeof (data as LetterDrag).letter === "string" && typeof (data as LetterDrag).index === "number";

/**
 * A letters turn: the word's picture with a speaker and a reset button, a board of scattered
 * letter chunks and the word's masked line. The learner drags the chunks onto the line in the
 * word's order; a chunk out of order is refused and counted wrong. `Mode_13` spells the turn's
 * word, `Mode_23` another word of the topic: the turn's caption and sound are then that word's.
 */
export function LettersTurn({ mode, word, topic, chunks, size }: { mode: LetterMode; word: RumoWord; topic: ConvTopic; chunks: readonly (readonly string[])[]; size: number }) {
  const t = useT();
  const context = useBuildContext();
  const screen = useWindowSize();
  const sensors = useGameSensors();
  const total = chunkCount(chunks);
  const [spelling, setSpelling] = useState<Spelling>({ cells: [], placedIndexes: [], lastChunk: "", completed: false, placedCount: 0 });
  const base = useGameMode({
    size,
    vocabulary: word,
    getAnswer: textAnswerOf,
    onReady: () => setSpelling({ cells: dealLetterCells(chunks, defaultRandom()), placedIndexes: [], lastChunk: "", completed: total === 0, placedCount: 0 }),
  });
  // Drops are judged against the latest spelling, whatever render the drop handler came from.
  const latest = useRef(spelling);
  useEffect(() => {
    latest.current = spelling;
  });

  const line = maskedLine(chunks, spelling.placedCount);
  const { completed } = spelling;

  const onAccept = (drag: LetterDrag) => {
    const now = latest.current;
    if (now.completed) return;
    if (drag.index !== now.placedCount) {
      void base.soundEffect(false, true);
      void GameConst.addWrongTimeToStatistics().catch(() => undefined);
      return;
    }
    const last = drag.index === total - 1;
    const next: Spelling = {
      ...now,
      lastChunk: last ? "" : drag.letter,
      completed: last,
      placedIndexes: now.placedIndexes.includes(drag.index) ? now.placedIndexes : [...now.placedIndexes, drag.index],
      placedCount: now.placedCount + 1,
    };
    latest.current = next;
    setSpelling(next);
    if (last) void GameConst.addCorrectTimeToStatistics().catch(() => undefined);
    void GameConst.vibrating().catch(() => undefined);
  };

  const onReset = () => {
    const now = latest.current;
    const next: Spelling = { ...now, placedCount: 0, placedIndexes: [], lastChunk: maskedLine(chunks, now.placedCount) };
    latest.current = next;
    setSpelling(next);
  };

  const board: LetterBoard = useMemo(() => ({ placed: spelling.lastChunk, word: word.rumoWord, usedIndexes: spelling.placedIndexes }), [spelling.lastChunk, spelling.placedIndexes, word.rumoWord]);
  const colour = argbToHex(topic.color);
  const picture = word.imageUrl256 ?? "";
  const root = (child: ReactNode) => (
    <Box data-testid="letters" data-mode={mode} data-turn-word-id={base.manager?.word.id} data-word-id={word.id} data-placed={spelling.placedCount} sx={{ position: "relative", width: "100%", height: "calc(100dvh - 64px)", minHeight: size + 320, overflow: "hidden" }}>
      {child}
    </Box>
  );

  if (base.playState === "RESUME") return base.buildHelperWrapper(root(base.buildResumingWidget(base.buildImageCircle(false, picture, size))));

  const hidden = <div style={{ width: BUTTON, height: BUTTON }} />;

  return base.buildHelperWrapper(
    <DndContext sensors={sensors}>
      {root(
        <>
          <TopRow completed={completed} onAligned={() => base.onListening(word, base.onResume)}>
            {completed ? hidden : <RoundButton icon={mdiVolumeHigh} label={t("cv_word_game_listen")} onTap={() => base.onListening(word)} />}
            {completed ? (
              <CaptionedCircleImage caption={word.rumoWord} imageUrl={picture} size={size} animate />
            ) : (
              <FadeZoomWidget animate durationMs={300} child={<CaptionedCircleImage imageUrl={picture} size={size} animate={false} />} />
            )}
            {completed ? hidden : <RoundButton icon={mdiAutorenew} label={t("cv_word_game_reset")} onTap={onReset} />}
          </TopRow>
          <Box sx={{ position: "absolute", top: size + ROW_GAP, left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column", justifyContent: "flex-end", alignItems: "center" }}>
            {!completed && (
              <LetterBoardContext.Provider value={board}>
                <RandomBoard cells={spelling.cells} height={screen.height / 2} entering={spelling.lastChunk === ""} color={colour} wordId={word.id} />
              </LetterBoardContext.Provider>
            )}
            <Box sx={{ flex: 1, minHeight: 0, width: "100%", display: "flex", alignItems: "center", justifyContent: "center", pb: `${BOTTOM_GAP}px` }}>
              {completed ? (
                <FadeZoomWidget key="out" animate reverse noFade durationMs={300} child={<Puzzle input={line} wordId={word.id} mobile={context.isMobileSize} disabled />} />
              ) : (
                <FadeZoomWidget key="in" animate={spelling.lastChunk === ""} noFade durationMs={300} child={<Puzzle input={line} wordId={word.id} mobile={context.isMobileSize} onAccept={onAccept} />} />
              )}
            </Box>
          </Box>
          {completed && base.buildSlideUpText()}
          <LetterDragOverlay color={colour} />
        </>,
      )}
    </DndContext>,
  );
}

/** A round button over the picture's row, zooming in when first shown. */
function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <FadeZoomWidget
      animate
      durationMs={300}
      child={
        <ButtonBase aria-label={label} onClick={onTap} focusRipple sx={{ width: BUTTON, height: BUTTON, borderRadius: "50%", bgcolor: "rgba(0, 0, 0, 0.1)", "&.Mui-focusVisible": { outline: "3px solid #ffffff", outlineOffset: 3 } }}>
          <PathIcon path={icon} size={30} sx={{ color: "#ffffff" }} />
        </ButtonBase>
      }
    />
  );
}

/**
 * The picture between its two buttons at the top; once the word is spelt the row moves to the
 * middle in 500 ms, and the end of that move is reported once.
 */
function TopRow({ completed, onAligned, children }: { completed: boolean; onAligned: () => void; children: ReactNode }) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: ALIGN_MS, clock });
  const top = useTransform(controller.value, (v) => `${Curves.ease(v) * 50}%`);
  const y = useTransform(controller.value, (v) => `${-Curves.ease(v) * 50}%`);
  const aligned = useRef(onAligned);
  useEffect(() => {
    aligned.current = onAligned;
  });
  useEffect(() => {
    if (!completed) return;
    const stop = controller.addStatusListener((status) => {
      if (status === "completed") aligned.current();
    });
    controller.forward(0);
    return stop;
  }, [completed, controller]);
  return (
    <motion.div data-testid="letters-top" style={{ position: "absolute", left: 0, right: 0, top, y, display: "flex", justifyContent: "space-evenly", alignItems: completed ? "center" : "flex-start", zIndex: 1 }}>
      {children}
    </motion.div>
  );
}

/** The letter board: a grid of three columns, its cells a third of the board's width and height; gone once the word is spelt. */
function RandomBoard({ cells, height, entering, color, wordId }: { cells: readonly (LetterCell | undefined)[]; height: number; entering: boolean; color: string; wordId: number | undefined }) {
  const rows = Math.max(1, Math.ceil(cells.length / 3));
  return (
    <FadeZoomWidget
      animate={entering}
      noScale
      durationMs={300}
      curve={interval(0.2, 1)}
      child={
        <Box data-testid="letter-board" sx={{ width: "100vw", maxHeight: height + BOTTOM_GAP, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gridAutoRows: `${height / 3}px`, overflow: "visible" }} style={{ height: (height / 3) * rows }}>
          {cells.map((cell, position) => (
            <div key={cell ? `tile-${cell.index}` : `empty-${position}`} style={{ position: "relative" }}>
              {cell && <RandomCharacter letter={cell.letter} index={cell.index} x={cell.x} y={cell.y} color={color} wordId={wordId} />}
            </div>
          ))}
        </Box>
      }
    />
  );
}

/** The masked line: a drop target for letter tiles, lit while a tile hovers over it. */
function Puzzle({ input, wordId, mobile, onAccept, disabled = false }: { input: string; wordId: number | undefined; mobile: boolean; onAccept?: (drag: LetterDrag) => void; disabled?: boolean }) {
  const id = useId();
  const { setNodeRef, isOver } = useDroppable({ id, disabled });
  useDndMonitor({
    onDragEnd(event) {
      const data = event.active.data.current;
      if (!disabled && event.over?.id === id && isLetterDrag(data)) onAccept?.(data);
    },
  });
  return (
    <Box
      ref={setNodeRef}
      data-testid="letter-puzzle"
      data-word-id={wordId}
      data-over={isOver ? "true" : "false"}
      sx={{ minWidth: "40vw", maxWidth: "90vw", px: 3, py: 1, borderRadius: "50px", border: "1px solid", borderColor: isOver ? "rgba(0, 0, 0, 0.1)" : "#ffffff", bgcolor: isOver ? "rgba(0, 0, 0, 0.1)" : "transparent", boxSizing: "border-box" }}
    >
      <MaskInput text={input} mobile={mobile} />
    </Box>
  );
}

/** The line's text: centred, at most three lines, white, widely spaced. */
function MaskInput({ text, mobile }: { text: string; mobile: boolean }) {
  return (
    <div
      data-testid="mask-input"
      style={{
        ...GameConst.gamePlayTextStyle(undefined, mobile ? 30 : 40, { color: "#ffffff" }),
        letterSpacing: 5,
        // Room under the baseline, so the clamped box does not cut the underscores off.
        lineHeight: 1.3,
        textAlign: "center",
        whiteSpace: "pre-wrap",
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {text}
    </div>
  );
}
