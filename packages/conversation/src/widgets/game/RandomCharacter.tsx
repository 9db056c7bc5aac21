import { DragOverlay, useDndContext, useDraggable } from "@dnd-kit/core";
import { useTheme } from "@mui/material";
import { motion } from "motion/react";
import { createContext, useContext } from "react";
import { visualConst } from "../../const/visualConst";

/** What the letter modes' board tells its tiles: the letters placed so far, the word, the tiles used. */
export interface LetterBoard {
  readonly placed: string;
  readonly word: string;
  readonly usedIndexes: readonly number[];
}

export const LetterBoardContext = createContext<LetterBoard | undefined>(undefined);

/** The drag data of a letter tile. */
export interface LetterDrag {
  readonly letter: string;
  readonly index: number;
}

export interface RandomCharacterProps {
  letter: string;
  /** The tile's place as fractions of the board. */
  x: number;
  y: number;
  index: number;
  color?: string;
  /** The id of the word the tile spells, for finding tiles by data. */
  wordId?: number;
}

const TILE = 80;
/** The tile with its margin of 5 on each side. */
const PLACED_TILE = TILE + 10;

/** The round white tile of one letter chunk ("_" for a blank one). */
export function LetterTile({ letter, color, muted = false }: { letter: string; color?: string; muted?: boolean }) {
  const theme = useTheme();
  const shown = letter.trim() === "" ? "_" : letter;
  return (
    <div
      data-testid="letter-tile"
      style={{
        width: TILE,
        height: TILE,
        padding: 5,
        boxSizing: "border-box",
        borderRadius: TILE / 2,
        background: muted ? "rgba(0, 0, 0, 0.1)" : "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <span style={{ ...visualConst.gameModeTextStyle({ fontSize: 30 }), fontWeight: 700, color: muted ? theme.palette.background.paper : (color ?? theme.palette.primary.main) }}>{shown}</span>
    </div>
  );
}

/**
 * A draggable letter tile placed on the letter board; a tile already used is hidden until the
 * placed letters spell the word. While dragged, a muted tile stays in its place.
 */
export function RandomCharacter({ letter, x, y, index, color, wordId }: RandomCharacterProps) {
  const board = useContext(LetterBoardContext);
  const drag: LetterDrag = { letter, index };
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: `letter-${index}`, data: drag });
  if (board && board.usedIndexes.includes(index) && board.placed !== board.word) return null;
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      aria-label={letter.trim() === "" ? "_" : letter}
      data-index={index}
      data-word-id={wordId}
      // A fractional place as an alignment: 0 puts the tile at the cell's start, 1 at its end.
      style={{ position: "absolute", left: `calc((100% - ${PLACED_TILE}px) * ${x - 0.1})`, top: `calc((100% - ${PLACED_TILE}px) * ${y - 0.1})`, margin: 5, touchAction: "none", zIndex: isDragging ? 1 : undefined }}
    >
      <LetterTile letter={letter} color={color} muted={isDragging} />
    </div>
  );
}

/** The tile under the finger while a letter is dragged: the dragged tile, shrunk to 0.9 in 200 ms. */
export function LetterDragOverlay({ color }: { color?: string }) {
  const { active } = useDndContext();
  const drag = active?.data.current as LetterDrag | undefined;
  return (
    <DragOverlay dropAnimation={null}>
      {drag && typeof drag.letter === "string" ? (
        <motion.div data-testid="letter-drag" initial={{ scale: 1 }} animate={{ scale: 0.9 }} transition={{ duration: 0.2 }}>
          <LetterTile letter={drag.letter} color={color} />
        </motion.div>
      ) : null}
    </DragOverlay>
  );
}
