/*
 * Runs a memory-card turn, from the taps on a grid of cards to the closing picture. A tap is sent
 * to the shared AnimationBloc, whose matching states come back through a subscription and are
 * written to a CardBoard as open, turning and selected flags. Each cell reads its own entry there,
 * and reads whether it is matched straight from the bloc. When a flip ends, the cell itself asks
 * the bloc to reveal, at once or after a pause. The finished state starts two timers in a row,
 * which fade the cells and then replace the grid with the closing content.
 */
import { AutoSizeText, Curves, FadeZoomWidget, OutlineText, argbToHex, defaultClock, useBuildContext, useElementWidth, useShared } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box } from "@mui/material";
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { AnimationBloc, AnimationMatching, AnimationMatchingFinished, AnimationMatchingReveal, AnimationPairMatching } from "../../../../blocs/AnimationBloc";
import { GameConst } from "../../../../const/gameConstFacade";
import type { RumoWord } from "../../../../models/RumoWord";
import { AnimatedFlipCard } from "../../../../modules/word_games/AnimatedFlipCard";
import type { CardGameItem } from "../../../../modules/word_games/CardGameItem";
import type { GameModes } from "../../../../modules/word_games/GameModes";
import { AnimatedCardSwitcher } from "../../../../widgets/AnimatedCardSwitcher";
import { CircleImageBox } from "../../../../widgets/CircleImageBox";
import { textAnswerOf, useGameMode } from "../../useGameMode";
import { CardBoard, useBoardCell } from "./CardBoard";
import { useTurnFinish } from "../turnFinish";

export type MemoryCardMode = "Mode_14" | "Mode_16" | "Mode_17" | "Mode_18" | "Mode_19";

/** The board of each memory-card mode: its grid and whether the cards lie face down until tapped. */
export const MEMORY_CARD_LAYOUTS: Readonly<Record<MemoryCardMode, { columns: number; rows: number; hidden: boolean }>> = {
  Mode_14: { columns: 3, rows: 4, hidden: true },
  Mode_16: { columns: 3, rows: 4, hidden: false },
  Mode_17: { columns: 2, rows: 2, hidden: true },
  Mode_18: { columns: 2, rows: 2, hidden: false },
  Mode_19: { columns: 3, rows: 3, hidden: false },
};

/**
 * Narrows a general mode so that it can index the layout table; the table's keys alone decide the
 * answer.
 */
export function isMemoryCardMode(mode: GameModes): mode is MemoryCardMode {
  return mode in MEMORY_CARD_LAYOUTS;
}

/** After the last pair: the cells wait, fade away, then the cheer and the word's picture follow. */
const FINISH_WAIT_MS = 800;
/**
 * Must stay in step with the 500 ms fade in Cell: a shorter value cuts the fade off, a longer one
 * leaves an empty board. The closing content follows 800 + 500 = 1300 ms after the finished state.
 */
const FINISH_STEP_MS = 500;
/** A pair found different stays face up this long after the second card has turned. */
const REVEAL_DELAY_MS = 1000;
const TURN_MS = 300;

type Tap = (position: number) => void;

/**
 * A card-matching turn: the dealt cards in a grid, a pair of the same word stays uncovered in its
 * colour; when every pair is found the cells fade, a cheer runs, and the word's picture with its
 * caption and sound closes the turn. The blank centre cell takes no taps.
 */
export function MemoryCardsTurn({ mode, cards, size }: { mode: MemoryCardMode; cards: ReadonlyMap<number, CardGameItem<RumoWord>>; size: number }) {
  const { columns, rows, hidden } = MEMORY_CARD_LAYOUTS[mode];
  const context = useBuildContext();
  const animation = useShared(AnimationBloc.token);
  const base = useGameMode({ size, getAnswer: textAnswerOf });
  const [clock] = useState(defaultClock);
  // Built once from the first cards prop. A later prop with other cards is not read, so a new deal
  // needs a new mount.
  const [board] = useState(() => new CardBoard(cards));
  const [isCorrect, setCorrect] = useState(false);
  const [correctAnimated, setCorrectAnimated] = useState(false);
  // One ref serves both finish timers, because the second is started only after the first has
  // fired.
  const finishing = useRef<Timer | undefined>(undefined);
  // Lets onTap reach the newest base without depending on it. If onTap changed with each render,
  // the memoised cells would all render again.
  const latestBase = useRef(base);
  useEffect(() => {
    latestBase.current = base;
  });

  // Every matching state updates the cards' open and turning flags and the pair being opened.
  useEffect(() => {
    const onState = () => {
      const state = animation.state;
      if (state instanceof AnimationMatchingFinished) {
        // A repeated finished state restarts the wait instead of leaving two timers running. This
        // branch returns early, so the board keeps its last flags and selection meanwhile.
        finishing.current?.cancel();
        finishing.current = clock.setTimeout(() => setCorrect(true), FINISH_WAIT_MS);
        return;
      }
      // Any other state clears the selection but leaves the cards' open and turning flags alone.
      if (!(state instanceof AnimationMatching)) {
        board.setSelected([]);
        return;
      }
      board.setSelected(state.pending.filter((p): p is number => p !== undefined));
      // With no card being acted on, only the selection changes and the card flags are kept.
      if (state.index === -1) return;
      const next = new Map<number, CardGameItem<RumoWord>>();
      for (const [p, card] of board.cards) {
        // A card is open when it is the closeIndex card or is listed in openCards. With index 5,
        // active true, closeIndex 2 and openCards empty, card 2 becomes open, card 5 turning but
        // not open, and all others neither.
        const open = (state.closeIndex !== -1 && state.closeIndex === p) || state.openCards.includes(p);
        next.set(p, card.copyWith({ open, turning: p === state.index ? state.active : false }));
      }
      board.setCards(next);
    };
    return animation.subscribe(onState);
  }, [animation, board, clock]);

  // The cells fade away over 500 ms once every pair is found.
  useEffect(() => {
    if (!isCorrect) return;
    finishing.current = clock.setTimeout(() => setCorrectAnimated(true), FINISH_STEP_MS);
  }, [clock, isCorrect]);

  // The ref is read at unmount, not at mount, so whichever finish timer is then pending gets
  // cancelled.
  useEffect(() => () => finishing.current?.cancel(), []);
  const finish = useTurnFinish(base);

  const onTap = useCallback<Tap>(
    (position) => {
      const card = board.getItem(position);
      // The card is read from the board at the moment of the tap, so the handler needs no card
      // props. Missing, blank and wordless cards end here.
      if (!card || card.blank || !card.word) return;
      const word = card.word;
      // Blank or wordless cards give an empty string instead of being left out, so the list keeps
      // one entry per card. Entries follow the map's order, so they match positions only if the
      // map was filled in ascending order from 0.
      const texts = [...board.cards.values()].map((c) => (c.blank || !c.word ? "" : c.word.rumoWord));
      void animation.add(
        new AnimationPairMatching(position, texts, (matched) => {
          // Sound, audio and statistics are not awaited, and failures of the audio and statistics
          // calls are swallowed, so they cannot hold up the matching.
          void latestBase.current.soundEffect(matched, true);
          if (matched) {
            void word.playWithAudioBloc(context).catch(() => undefined);
            void GameConst.addCorrectTimeToStatistics().catch(() => undefined);
          } else {
            void GameConst.addWrongTimeToStatistics().catch(() => undefined);
          }
        }),
      );
    },
    [animation, board, context],
  );

  const word = base.vocabulary;
  const picture = base.buildImageCircle(false, word?.imageUrl256 ?? "", size);
  const mobile = context.isMobileSize;
  const [gridRef, gridWidth] = useElementWidth<HTMLDivElement>();
  // The picture circle fills its cell's shorter side inside the card's padding.
  const cellWidth = (gridWidth - (mobile ? 0 : 100)) / columns;
  // On mobile a 360 px grid with 3 columns gives 120 px cells and a 94 px picture. Otherwise 1000
  // px gives (1000 - 100) / 3 = 300 px, a height of 300 / 1.5 = 200 px and a picture of 174 px.
  // The lower bound of 0 covers a grid with no measured width yet.
  const pictureSize = Math.max(0, Math.floor(Math.min(cellWidth, mobile ? cellWidth : cellWidth / 1.5) - 26));
  let content: ReactNode;
  // Both closing views need correctAnimated, so the grid stays until its cells have faded,
  // whatever the play state.
  if (base.playState === "RESUME" && correctAnimated) content = base.buildResumingWidget(picture);
  else if (correctAnimated) content = finish.content(picture);
  else
    content = (
      <Box sx={{ width: "100%", maxWidth: mobile ? `calc((100dvh - 96px) * ${columns / rows})` : `calc((100dvh - 196px) * ${(columns / rows) * 1.5} + 100px)`, mx: "auto", p: "2.5px" }}>
        <Box
          ref={gridRef}
          data-testid="memory-grid"
          sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, p: mobile ? 0 : "50px" }}
        >
          {Array.from({ length: columns * rows }, (_, position) => (
            <Cell key={position} board={board} position={position} finished={isCorrect} hidden={hidden} mobile={mobile} pictureSize={pictureSize} onTap={onTap} />
          ))}
        </Box>
      </Box>
    );

  return base.buildHelperWrapper(
    <Box
      data-testid="memory-cards"
      data-mode={mode}
      data-turn-word-id={word?.id}
      sx={{ position: "relative", flex: 1, minHeight: "calc(100dvh - 64px)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#ffffff" }}
    >
      {content}
    </Box>,
  );
}

/** Whether the current matching state holds `position` among the matched cards; renders again only when that changes. */
function useMatched(animation: AnimationBloc, position: number): boolean {
  // The snapshot is a plain boolean, so React skips the render when a new state gives the same
  // answer. The subscribe function is passed on its own and must work without being called as a
  // method.
  return useSyncExternalStore(animation.subscribe, () => {
    const state = animation.state;
    return state instanceof AnimationMatching && state.matched.includes(position);
  });
}

/**
 * Cell is memoised on these props by shallow comparison, so board and onTap must keep their
 * identity between renders.
 */
interface CellProps {
  board: CardBoard<RumoWord>;
  position: number;
  finished: boolean;
  hidden: boolean;
  mobile: boolean;
  pictureSize: number;
  onTap: Tap;
}

/** One cell of the board, reading only its own card. */
const Cell = memo(function Cell({ board, position, finished, hidden, mobile, pictureSize, onTap }: CellProps) {
  const animation = useShared(AnimationBloc.token);
  const { card, selected } = useBoardCell(board, position);
  const matched = useMatched(animation, position);
  const [clock] = useState(defaultClock);
  const reveal = useRef<Timer | undefined>(undefined);
  useEffect(() => () => reveal.current?.cancel(), []);

  // At the end of a turn: a pair just judged stays shown 1 s before both are covered again.
  const onTurnEnd = useCallback(() => {
    // An empty openCards means the pair has been judged, and the cover-up waits 1000 ms. While a
    // card is still listed, as after the first card of a pair, the reveal is sent at once.
    // Cancelling first leaves at most one pending reveal per cell.
    const state = animation.state;
    const judged = state instanceof AnimationMatching && state.openCards.length === 0;
    const run = () => void animation.add(new AnimationMatchingReveal());
    reveal.current?.cancel();
    if (judged) reveal.current = clock.setTimeout(run, REVEAL_DELAY_MS);
    else run();
  }, [animation, clock]);

  // The 3 / 2 shape goes with the division by 1.5 in the picture size above; change them together.
  const aspect = mobile ? "1 / 1" : "3 / 2";
  // An empty box still holds the grid slot, so later cells do not move up. The hooks all stand
  // above this line, because the early returns must not change their order.
  if (!card) return <Box data-card="none" sx={{ aspectRatio: aspect }} />;
  if (finished)
    return (
      <Box data-card="finished" sx={{ aspectRatio: aspect, p: "5px" }}>
        <FadeZoomWidget animate reverse durationMs={500} curve={Curves.fastOutSlowIn} child={<CardFrame selected={false} />} />
      </Box>
    );
  if (card.blank) return <Box data-card="blank" sx={{ aspectRatio: aspect }} />;
  const face = (
    <CardFrame selected={selected}>
      <CardContent card={card} matched={matched} mobile={mobile} pictureSize={pictureSize} />
    </CardFrame>
  );
  // A matched card is drawn without a button role or handlers, so it can be neither tapped nor
  // focused again.
  if (matched)
    return (
      <Box data-card="matched" data-word-id={card.word?.id} data-picture-side={card.pictureSide} sx={{ aspectRatio: aspect, p: "5px" }}>
        {face}
      </Box>
    );
  const shown = card.turning || card.open;
  let view: ReactNode;
  // Modes with face-up cards pass no back to the flip. At rest they show the plain face, while
  // hidden modes go through the switcher to the card back.
  if (shown) view = <AnimatedFlipCard front={face} back={hidden ? <CardBack /> : undefined} flip={card.turning} durationMs={TURN_MS} onEnd={onTurnEnd} />;
  else view = hidden ? <AnimatedCardSwitcher front={face} back={<CardBack />} /> : face;
  // The label of a covered card is "?", so a screen reader does not give the word away.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={hidden && !shown ? "?" : (card.word?.rumoWord ?? "")}
      data-card={!hidden ? "face" : card.turning ? "turning" : card.open ? "open" : "back"}
      data-word-id={card.word?.id}
      data-picture-side={card.pictureSide}
      data-selected={selected}
      onClick={() => onTap(position)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          // Keeps Space from scrolling the page, since this is a box and not a native button.
          event.preventDefault();
          onTap(position);
        }
      }}
      sx={{ aspectRatio: aspect, p: "5px", cursor: "pointer", "& > *": { height: "100%" }, "&:focus-visible": { outline: "2px solid #ffffff", outlineOffset: -2 } }}
    >
      {view}
    </Box>
  );
});

/**
 * The relative position anchors the absolutely placed overlay and face; the hidden overflow clips
 * them to the rounded corners.
 */
const FRAME = { width: "100%", height: "100%", boxSizing: "border-box", border: "1px solid #f5f5f5", borderRadius: "10px", overflow: "hidden", position: "relative" } as const;

/** The card's frame; a selected card is darkened under its content. */
function CardFrame({ selected, children }: { selected: boolean; children?: ReactNode }) {
  // The dark layer comes before the children, so it is painted beneath them.
  return (
    <Box sx={FRAME}>
      {selected && <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.54)" }} />}
      {children}
    </Box>
  );
}

/** The face down side: dark, framed. */
function CardBack() {
  return <Box data-card-back sx={{ ...FRAME, bgcolor: "rgba(0,0,0,0.54)" }} />;
}

/** A card's face: the word's picture in a circle or its text, in the pair's colour once matched. */
function CardContent({ card, matched, mobile, pictureSize }: { card: CardGameItem<RumoWord>; matched: boolean; mobile: boolean; pictureSize: number }) {
  // Requires a card with a word. Cell returns before this for blank cards, so the others have to
  // carry one.
  const word = card.word!;
  const colour = word.inGameColor === undefined ? "transparent" : argbToHex(word.inGameColor);
  // Once matched, a picture gets the pair's colour behind it, while a text gets it on its letters
  // over white. Text wraps only if it has an inner space, so "elma" stays on one line.
  const item = card.pictureSide ? (
    <Box sx={{ p: "8px", width: "100%", height: "100%", boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: matched ? colour : "transparent" }}>
      <CircleImageBox imageUrl={word.imageUrl256 ?? ""} fit="cover" size={pictureSize} />
    </Box>
  ) : (
    <Box sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: matched ? "#ffffff" : "transparent", px: 0.5, boxSizing: "border-box" }}>
      <OutlineText
        color="rgba(255,255,255,0.7)"
        text={<AutoSizeText text={word.rumoWord} minFontSize={16} maxLines={3} wrap={word.rumoWord.trim().includes(" ")} ellipsis style={{ ...GameConst.gameModeTextStyle({ fontSize: mobile ? 24 : 40 }), fontWeight: 700, color: matched ? colour : "#ffffff" }} />}
      />
    </Box>
  );
  return <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.26)", display: "flex", alignItems: "center", justifyContent: "center" }}>{item}</Box>;
}
