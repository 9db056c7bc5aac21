import { useMotionValueEvent } from "motion/react";
import { useState, type ReactNode } from "react";
import { useAnimationController } from "../../animation/useAnimationController";
import { useRunWhenShown } from "../../animation/useRunWhenShown";
import { defaultClock } from "../../helper/functions/platformDefaults";

export interface TypingAnimationWidgetProps {
  text: string;
  /** The time to type the whole text. */
  durationMs?: number;
  builder: (typed: string) => ReactNode;
  onCompleted?: () => void;
}

/** The number of characters (code units) of a text shown at a share of the run. */
export function typedLength(text: string, share: number): number {
  return Math.round(text.length * Math.min(1, Math.max(0, share)));
}

/**
 * Types its text in over one run, whatever its length. The count follows the share of the run, so
 * a text that changes while it types (longer or shorter) is not restarted and still shows whole
 * at the end.
 */
export function TypingAnimationWidget({ text, durationMs = 500, builder, onCompleted }: TypingAnimationWidgetProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  // Only a change of the count renders again, not every frame.
  const [, setCount] = useState(0);
  useMotionValueEvent(controller.value, "change", (value) => setCount(typedLength(text, value)));
  useRunWhenShown(controller, onCompleted);
  return builder(text.slice(0, typedLength(text, controller.value.get())));
}
