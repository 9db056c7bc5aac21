import { useCallback, useState, type CSSProperties, type ReactNode } from "react";
import { defaultClock } from "../helper/functions/platformDefaults";
import { Curves, type Curve } from "./curves";
import { useAnimationController } from "./useAnimationController";
import { useRepeatingRun } from "./useRepeatingRun";
import { useStyleFollows, type StyleWriter } from "./useStyleFollows";

export interface AnimatedScaleTransitionProps {
  children: ReactNode;
  /** The time of a full run from 0 to 1; a run from `begin` takes its share of it. */
  durationMs: number;
  curve?: Curve;
  /** The controller value (0 to 1) each run starts at. */
  begin?: number;
  /** Runs again, `delayMs` after each completed run. */
  repeat?: boolean;
  delayMs?: number;
  style?: CSSProperties;
}

/**
 * Grows its child in from `begin`: the child is scaled about its centre by the curve of the
 * controller value, so a curve that overshoots overshoots the scale. It rests at full size, or with
 * `repeat` runs again after each pause.
 */
export function AnimatedScaleTransition({ children, durationMs, curve = Curves.linear, begin = 0, repeat = false, delayMs = 0, style }: AnimatedScaleTransitionProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, value: begin, clock });
  const writeScale = useCallback<StyleWriter>((box, value) => {
    box.transform = `scale(${curve(value)})`;
  }, [curve]);
  const ref = useStyleFollows<HTMLDivElement>(controller.value, writeScale);

  useRepeatingRun(controller, clock, { begin, repeat, delayMs });

  return (
    <div ref={ref} style={{ ...style, transformOrigin: "50% 50%" }}>
      {children}
    </div>
  );
}
