import { useDndMonitor, useDroppable } from "@dnd-kit/core";
import { Debounce, defaultClock } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box } from "@mui/material";
import { teal } from "@mui/material/colors";
import { keyframes } from "@mui/material/styles";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { GameConst } from "../../const/gameConstFacade";
import { CircleImageBox } from "../CircleImageBox";
import { DROP_OVERLAY_COLOR } from "../game/CorrectCircle";
import { bubbleDragText } from "./bubbleDrag";

export interface AnswerBubbleProps {
  /** The text a right drop carries; also the picture shown when there is no content builder. */
  value: string;
  /** The hint a tap raises; empty for none. */
  label: string;
  size: number;
  /** The fill while nothing hovers. */
  color: string;
  contentBuilder?: (size: number, fill: string) => ReactNode;
  /** A drop arrived: every wrong one and the first right one, until a drag leaves again. */
  onDropped?: () => void;
}

const TAP_DEBOUNCE_MS = 200;
const RISE_MS = 500;
/** The moment an ease-out-exponential rise passes half its way, where the label starts to fade. */
const FADE_FROM_MS = 50;
const HINT_HOLD_MS = 300;

/** The hint's rise from the bubble's centre by the distance in `--rise`. */
const rise = keyframes`
  from { transform: translate(-50%, -50%); }
  to { transform: translate(-50%, calc(-50% + var(--rise))); }
`;

/**
 * The round drop target of a word game: lit while a bubble hovers, it reports the drops the
 * game should judge (a right drop is not reported again until a drag leaves it), and a tap
 * raises its hint label.
 */
export function AnswerBubble({ value, label, size, color, contentBuilder, onDropped }: AnswerBubbleProps) {
  const id = useId();
  const { setNodeRef, isOver } = useDroppable({ id });
  // The last drop carried the value; it decides whether the next drop is reported.
  const isCorrect = useRef(false);
  const overMe = useRef(false);

  useDndMonitor({
    onDragOver(event) {
      const over = event.over?.id === id;
      // A drag that leaves the bubble without dropping clears the right answer.
      if (overMe.current && !over) {
        isCorrect.current = false;
      }
      overMe.current = over;
    },
    onDragEnd(event) {
      overMe.current = false;
      if (event.over?.id !== id) return;
      const correct = bubbleDragText(event.active.data.current) === value;
      if (!isCorrect.current) onDropped?.();
      isCorrect.current = correct;
    },
    onDragCancel() {
      overMe.current = false;
    },
  });

  const [hint, setHint] = useState(false);
  const [debounce] = useState(() => new Debounce(TAP_DEBOUNCE_MS));
  useEffect(() => () => debounce.cancel(), [debounce]);
  const onTap = () => {
    if (label === "") return;
    debounce.run(() => {
      setHint(true);
      void GameConst.vibrating().catch(() => undefined);
    });
  };

  const fill = isOver ? DROP_OVERLAY_COLOR : color;
  const content = contentBuilder ? (
    contentBuilder(size, fill)
  ) : (
    <div style={{ padding: 30 }}>
      <CircleImageBox imageUrl={value} size={size} fit="cover" overlay={fill} />
    </div>
  );
  return (
    <div
      ref={setNodeRef}
      data-testid="answer-bubble"
      data-over={isOver ? "true" : "false"}
      role="button"
      tabIndex={0}
      aria-label={label !== "" ? label : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
      style={{ position: "relative", display: "inline-block", borderRadius: "50%" }}
    >
      {content}
      {hint && <HintLabel label={label} size={size} onDone={() => setHint(false)} />}
    </div>
  );
}

/** The hint card rising over the bubble and fading on its way; it reports the end 300 ms after the rise. */
function HintLabel({ label, size, onDone }: { label: string; size: number; onDone: () => void }) {
  const [faded, setFaded] = useState(false);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const clock = defaultClock();
    let hold: Timer | undefined;
    const fade = clock.setTimeout(() => setFaded(true), FADE_FROM_MS);
    const rise = clock.setTimeout(() => {
      hold?.cancel();
      hold = clock.setTimeout(() => done.current(), HINT_HOLD_MS);
    }, RISE_MS);
    return () => {
      fade.cancel();
      rise.cancel();
      hold?.cancel();
    };
  }, []);
  return (
    <Box
      data-testid="answer-hint"
      role="status"
      style={{ ["--rise" as string]: `${-size / 2}px`, opacity: faded ? 0 : 1 }}
      sx={{
        position: "absolute",
        left: "50%",
        top: "50%",
        minWidth: Math.max(100, size),
        pointerEvents: "none",
        animation: `${rise} ${RISE_MS}ms cubic-bezier(0.16, 1, 0.3, 1) forwards`,
        transition: "opacity 1s cubic-bezier(0.7, 0, 0.84, 0)",
      }}
    >
      <div style={{ background: "#ffffff", borderRadius: 20, boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)", padding: "8px 12px", textAlign: "center" }}>
        <span style={{ ...GameConst.gamePlayTextStyle(undefined, 15), color: teal[300], fontWeight: 700 }}>{label}</span>
      </div>
    </Box>
  );
}
