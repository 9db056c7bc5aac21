import { AutoSizeText, defaultClock, interval, useAnimationController, useRunWhenShown } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useState } from "react";
import { visualConst } from "../const/visualConst";

const MAX_LINES = 6;
const POP = interval(0.5, 1.0);

/** The number of spaces (U+0020) in a text. */
export function blankCount(text: string): number {
  return text.split(" ").length - 1;
}

/** The line limit of a text in the circle: 1 for a short word, 1 or 2 for a short text with that many spaces, else 6. */
export function circleLineLimit(text: string): number {
  const blanks = blankCount(text);
  if (text.length < 20 && blanks === 0) return 1;
  if (text.length < 20 && blanks <= 2) return blanks;
  return MAX_LINES;
}

export interface CircleWrappingTextProps {
  text: string;
  /** The circle's diameter. */
  size: number;
  /** Pops the text in over the second half of `durationMs`. */
  animate: boolean;
  durationMs?: number;
  opacity?: number;
  overlay?: string;
  /** A fixed scale for the text while it animates. */
  scale?: number;
}

/** A word or phrase fitted into the largest square inside a circle, at the largest size that fits. */
export function CircleWrappingText({ text: given, size, animate, durationMs = 500, opacity = 1, overlay, scale }: CircleWrappingTextProps) {
  const text = given.trim();
  const blanks = blankCount(text);
  const square = size / Math.SQRT2;
  const words = (
    <AutoSizeText
      text={text}
      style={visualConst.gameModeTextStyle()}
      minFontSize={14}
      maxLines={circleLineLimit(text)}
      wrap={blanks > 0}
      ellipsis={blanks > 0}
    />
  );
  return (
    <div data-circle-text="" style={{ position: "relative", width: size, height: size, borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ width: square, height: square, opacity }}>{animate ? <PopIn durationMs={durationMs} scale={scale}>{words}</PopIn> : words}</div>
      <div style={{ position: "absolute", inset: 0, borderRadius: "50%", background: overlay ?? "transparent", pointerEvents: "none" }} />
    </div>
  );
}

function PopIn({ durationMs, scale, children }: { durationMs: number; scale?: number; children: React.ReactNode }) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const popped = useTransform(controller.value, (v) => POP(v));
  useRunWhenShown(controller);
  return <motion.div data-pop="" style={{ width: "100%", height: "100%", scale: scale ?? popped }}>{children}</motion.div>;
}
