import type { MotionValue } from "motion";
import { useCallback, type RefCallback } from "react";

/** Writes a value into an element's inline style. Keep it stable (module level or memoised). */
export type StyleWriter = (style: CSSStyleDeclaration, value: number) => void;

/**
 * Keeps an element's inline style in step with a motion value: written as soon as the element is
 * attached (also when it mounts later, inside a portal) and again on every change, with no React
 * render per frame. This is what binding the value to a motion component's style does, without
 * pulling in that component's animation, gesture and layout engine, which views shown at
 * start-up have no use for.
 */
export function useStyleFollows<T extends HTMLElement>(value: MotionValue<number>, write: StyleWriter): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      if (!element) return;
      const update = (latest: number) => write(element.style, latest);
      update(value.get());
      return value.on("change", update);
    },
    [value, write],
  );
}
