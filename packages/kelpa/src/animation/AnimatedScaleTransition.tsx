import type { CSSProperties, ReactNode } from "react";
import { useTransitionRun, type CurvedStyleWriter, type TransitionRunProps } from "./useTransitionRun";

export interface AnimatedScaleTransitionProps extends TransitionRunProps {
  children: ReactNode;
  style?: CSSProperties;
}

const writeScale: CurvedStyleWriter = (box, scale) => {
  box.transform = `scale(${scale})`;
};

/**
 * Grows its child in from `begin`: the child is scaled about its centre by the curve of the
 * controller value, so a curve that overshoots overshoots the scale. It rests at full size, or with
 * `repeat` runs again after each pause.
 */
export function AnimatedScaleTransition({ children, style, ...run }: AnimatedScaleTransitionProps) {
  const ref = useTransitionRun<HTMLDivElement>(run, writeScale);
  return (
    <div ref={ref} style={{ ...style, transformOrigin: "50% 50%" }}>
      {children}
    </div>
  );
}
