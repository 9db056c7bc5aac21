import { useCallback, useState, type RefCallback } from "react";
import { defaultClock } from "../helper/functions/platformDefaults";
import { Curves, type Curve } from "./curves";
import { useAnimationController } from "./useAnimationController";
import { useRepeatingRun } from "./useRepeatingRun";
import { useStyleFollows } from "./useStyleFollows";

/** How a transition runs: once from `begin` to 1 when shown, or again after each pause. */
export interface TransitionRunProps {
  /** The time of a full run from 0 to 1; a run from `begin` takes its share of it. */
  durationMs: number;
  curve?: Curve;
  /** The controller value (0 to 1) each run starts at. */
  begin?: number;
  /** Runs again, `delayMs` after each completed run. */
  repeat?: boolean;
  delayMs?: number;
}

/** Writes the curved value into an element's inline style. Keep it stable (module level). */
export type CurvedStyleWriter = (style: CSSStyleDeclaration, curved: number) => void;

/**
 * Runs a controller on the platform clock as `TransitionRunProps` say and keeps the style of the
 * element given the returned ref in step with the curve of its value, with no render per frame.
 */
export function useTransitionRun<T extends HTMLElement>({ durationMs, curve = Curves.linear, begin = 0, repeat = false, delayMs = 0 }: TransitionRunProps, write: CurvedStyleWriter): RefCallback<T> {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, value: begin, clock });
  const writeCurved = useCallback((style: CSSStyleDeclaration, value: number) => write(style, curve(value)), [curve, write]);
  useRepeatingRun(controller, clock, { begin, repeat, delayMs });
  return useStyleFollows<T>(controller.value, writeCurved);
}
