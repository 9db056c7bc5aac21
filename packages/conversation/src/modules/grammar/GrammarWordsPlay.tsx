/*
 * Runs a word-order exercise: pieces arrive from a promise, are shuffled, and taps place them on a
 * board until it is full and gets judged. The puzzle is one object replaced on each change and
 * held twice, in a ref that the handlers read at once and in React state that drives rendering; a
 * single setter keeps the two in step. Placing the last missing chip starts the check, which
 * completes the board or empties it. Delayed steps share one timer helper tied to the component's
 * lifetime, and callbacks are reached through a ref to the newest props.
 */
import { defaultClock, defaultRandom, joinToSentence, PathIcon, printError, textDirection, TypingAnimationWidget, useT, isArgbColor, type DataContent } from "@marlo/kelpa";
import { mdiBackspaceOutline } from "@mdi/js";
import { Box, IconButton, Typography, useTheme } from "@mui/material";
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from "react";
import { GameConst } from "../../const/gameConstFacade";
import { AnswersButton } from "../../widgets/chips/AnswersButton";

const COMPLETE_DELAY_MS = 500;
/**
 * Used twice: as the time a flash stays set and as the length of the CSS opacity transition, so a
 * flash fades in over 500 ms and then fades out over another 500 ms.
 */
const FADE_MS = 500;

/** What a caller may do with a board: start its puzzle afresh from its current items. */
export interface GrammarWordsPlayHandle {
  /**
   * The old board stays visible until the items promise resolves; without items the call leaves
   * the board as it is.
   */
  initialize(): void;
}

export interface GrammarWordsPlayProps<T extends DataContent> {
  /** The pieces in the sentence's order; none is an empty puzzle. */
  items?: Promise<readonly T[]>;
  /** Runs 500 ms after a correct sentence, while the board is still shown. */
  onCompleted: () => void;
  /** Runs after every wrong sentence. */
  onHelper?: () => void;
  /** A correct sentence is typed out on the board and no colour flash follows any answer. */
  typeSentenceOnCompleted: boolean;
  /** Every tapped chip must be the next piece of the sentence. */
  validateEachItem: boolean;
  boardHeight: number;
  ref?: Ref<GrammarWordsPlayHandle>;
}

interface Puzzle<T> {
  correct: readonly T[];
  /**
   * Built with the same `joinToSentence` as the learner's answer, so the two strings can be
   * compared directly.
   */
  sentence: string;
  /**
   * The shuffled pieces. Their order must stay fixed for the puzzle's life, because `selected` and
   * the chip keys refer to positions in it.
   */
  answers: readonly T[];
  /** Indices into `answers`, in the order they were placed. */
  selected: number[];
  isCompleted: boolean;
  flash: "right" | "wrong" | undefined;
}

/**
 * Stands in until the pieces arrive. The comma in `<T,>` keeps the TSX parser from reading the
 * type parameter as a JSX tag.
 */
const emptyPuzzle = <T,>(): Puzzle<T> => ({ correct: [], sentence: "", answers: [], selected: [], isCompleted: false, flash: undefined });

/**
 * Splits a 32-bit colour into its bytes, alpha first: 0x80FF0000 gives red 255, green 0, blue 0
 * and alpha 128 / 255, about 0.5. The unsigned shift and the masks also give the right bytes when
 * the number is negative.
 */
function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/**
 * The word-order board: the sentence's pieces shuffled below, tapped onto the board in order.
 * A full board is checked as a whole (or each chip as it comes, with `validateEachItem`).
 */
export function GrammarWordsPlay<T extends DataContent>(props: GrammarWordsPlayProps<T>) {
  const { typeSentenceOnCompleted, validateEachItem, boardHeight, ref } = props;
  const t = useT();
  const theme = useTheme();
  const [shown, setShown] = useState<Puzzle<T>>(emptyPuzzle<T>);
  // The puzzle as the latest tap left it; taps in one frame each see the one before.
  const puzzle = useRef<Puzzle<T>>(shown);
  const setPuzzle = (next: Puzzle<T>) => {
    puzzle.current = next;
    setShown(next);
  };
  // Lets timers and the mount-time `initialize` reach the current props instead of those of the
  // render that created them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);
  const pendingTimers = useRef<{ cancel(): void }[]>([]);
  const run = useRef(0);
  const boardArea = useRef<HTMLDivElement>(null);

  const initialize = () => {
    const items = latest.current.items;
    // Numbers each load so that only the newest may fill the board: if a second call comes while
    // load 1 is pending, the counter becomes 2 and the result of load 1 is dropped.
    const thisRun = ++run.current;
    if (!items) return;
    items.then(
      (list) => {
        if (!mounted.current || thisRun !== run.current) return;
        setPuzzle({
          correct: list,
          sentence: joinToSentence(list.map((item) => item.text)),
          answers: defaultRandom().shuffle(list),
          selected: [],
          isCompleted: false,
          flash: undefined,
        });
      },
      (error: unknown) => printError(`The word-order board could not read its pieces: ${String(error)}`),
    );
  };
  useImperativeHandle(ref, () => ({ initialize }));

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; otherwise the flag would stay false and loaded pieces
    // would be ignored.
    mounted.current = true;
    initialize();
    // `later` pushes into this same array and never replaces it, so the cleanup also sees timers
    // added long after mount.
    const timers = pendingTimers.current;
    return () => {
      mounted.current = false;
      for (const timer of timers) timer.cancel();
    };
    // The items are read at creation and on `initialize` only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const later = (ms: number, step: () => void) => {
    pendingTimers.current.push(
      defaultClock().setTimeout(() => {
        if (mounted.current) step();
      }, ms),
    );
  };

  const p = shown;
  const isPreCompleted = p.selected.length === p.correct.length;

  // The number of placed chips is the position of the next piece: with "I", "am", "here" and one
  // chip placed, "am" is expected. Comparing texts lets either of two equal words fit. On a full
  // board nothing is expected, so the item is refused.
  const validateItem = (item: T): boolean => {
    const expected = puzzle.current.correct[puzzle.current.selected.length];
    return expected !== undefined && expected.text === item.text;
  };

  // Spreads `puzzle.current` both now and in the timer, so that changes made in between, such as a
  // chip placed during the flash, are kept.
  const flash = (right: boolean) => {
    setPuzzle({ ...puzzle.current, flash: right ? "right" : "wrong" });
    later(FADE_MS, () => {
      setPuzzle({ ...puzzle.current, flash: undefined });
    });
  };

  const validating = () => {
    const current = puzzle.current;
    // Compares the joined text, not the indices, so swapping two chips with the same word still
    // counts as right.
    const answer = joinToSentence(current.selected.map((index) => current.answers[index].text));
    const right = answer === current.sentence;
    // The sound is not awaited and its rejection is swallowed, so a failed sound cannot hold up
    // the result.
    void GameConst.soundEffect(right).catch(() => undefined);
    if (right) {
      setPuzzle({ ...current, isCompleted: true });
      later(COMPLETE_DELAY_MS, () => latest.current.onCompleted());
    } else {
      // A wrong sentence sends all chips back, and the learner starts again with the same shuffle.
      setPuzzle({ ...current, selected: [] });
      latest.current.onHelper?.();
    }
    // Must follow the updates above: `flash` builds on the puzzle they stored, so the completed or
    // emptied state is carried along.
    if (!typeSentenceOnCompleted) flash(right);
  };

  const add = (index: number) => {
    const current = puzzle.current;
    if (current.isCompleted || current.selected.includes(index)) return;
    setPuzzle({ ...current, selected: [...current.selected, index] });
    // Reads the ref again because `current` still holds the selection from before this chip.
    if (puzzle.current.selected.length === current.correct.length) validating();
  };

  const remove = (index: number) => {
    const current = puzzle.current;
    if (!current.selected.includes(index)) return;
    // Later chips close the gap: removing 0 from [2, 0, 1] leaves [2, 1].
    setPuzzle({ ...current, selected: current.selected.filter((placed) => placed !== index) });
  };

  /** A tap on a chip of the answer area; false when the chip is refused (it flashes). */
  const tap = (index: number): boolean => {
    const item = puzzle.current.answers[index];
    if (validateEachItem && !validateItem(item)) return false;
    if (puzzle.current.selected.includes(index)) remove(index);
    else add(index);
    return true;
  };

  // Runs after every render and before the paint, so when the chips overflow the board the last
  // placed one is in view without a visible jump.
  useLayoutEffect(() => {
    const area = boardArea.current;
    if (area && area.scrollHeight > area.clientHeight) area.scrollTop = area.scrollHeight;
  });

  const flashColor = p.flash === "right" ? "rgba(76, 175, 80, 0.2)" : "rgba(244, 67, 54, 0.2)";
  const showTyped = p.isCompleted && typeSentenceOnCompleted;
  // Taken from the whole sentence, so the board and the answer area lay out their chips in the
  // same direction whatever a single word would suggest.
  const direction = textDirection(p.sentence);
  return (
    <Box data-testid="words-board" data-completed={p.isCompleted || undefined} sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", opacity: p.flash ? 0 : 1, transition: `opacity ${FADE_MS}ms` }}>
        <Box
          role="group"
          aria-label={t("cv_board_placed_words")}
          sx={{
            height: boardHeight,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            borderRadius: 2,
            px: 1,
            backgroundColor: p.isCompleted ? theme.palette.background.paper : theme.palette.action.hover,
            transition: "background-color 300ms",
          }}
        >
          <Box ref={boardArea} dir={direction} sx={{ flex: 1, height: "100%", overflowY: "auto", display: "flex", alignItems: "center" }}>
            {showTyped ? (
              <TypingAnimationWidget text={p.sentence} builder={(typed) => <Typography variant="h6">{typed}</Typography>} />
            ) : (
              <Box data-testid="board-chips" sx={{ display: "flex", flexWrap: "wrap", gap: 1, py: 1 }}>
                {p.selected.map((index) => {
                  const item = p.answers[index];
                  const color = item.get(isArgbColor);
                  return (
                    <Box
                      key={index}
                      component="span"
                      aria-disabled={isPreCompleted || undefined}
                      sx={{ px: 1.25, py: 1, borderRadius: "5px", fontSize: 18, border: 1, borderColor: "divider", color: color === undefined ? "text.primary" : argbToCss(color) }}
                    >
                      {item.text}
                    </Box>
                  );
                })}
              </Box>
            )}
          </Box>
          {!p.isCompleted && (
            <IconButton
              aria-label={t("cv_remove_last_word")}
              onClick={() => {
                // Read from the ref, so two quick presses remove two different chips; on an empty
                // board `at(-1)` is undefined and nothing happens.
                const last = puzzle.current.selected.at(-1);
                if (last !== undefined) remove(last);
              }}
            >
              <PathIcon path={mdiBackspaceOutline} />
            </IconButton>
          )}
        </Box>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", overflowY: "auto", py: 2, animation: "wordsBoardFadeIn 300ms", "@keyframes wordsBoardFadeIn": { from: { opacity: 0 }, to: { opacity: 1 } } }}>
          <Box data-testid="answer-chips" dir={direction} sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: "center" }}>
            {p.answers.map((item, index) => (
              <AnswersButton key={index} text={item.text} dir={textDirection(item.text)} placed={p.selected.includes(index)} onTap={() => tap(index)} />
            ))}
          </Box>
        </Box>
      </Box>
      <Box aria-hidden data-testid="board-flash" data-flash={p.flash} sx={{ position: "absolute", inset: 0, pointerEvents: "none", backgroundColor: flashColor, opacity: p.flash ? 1 : 0, transition: `opacity ${FADE_MS}ms`, borderRadius: 2 }} />
    </Box>
  );
}
