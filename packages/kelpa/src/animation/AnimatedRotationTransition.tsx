import type { CSSProperties, ReactNode } from "react";
import { useTransitionRun, type CurvedStyleWriter, type TransitionRunProps } from "./useTransitionRun";

export interface AnimatedRotationTransitionProps extends TransitionRunProps {
  /** An icon. */
  children: ReactNode;
  style?: CSSProperties;
}

const writeTurn: CurvedStyleWriter = (box, turns) => {
  box.transform = `rotate(${turns}turn)`;
};

/**
 * Turns its child in: by the curve of the controller value in whole turns (1 is a full turn), from
 * `begin` to 1; with `repeat` it turns again `delayMs` after each run.
 */
export function AnimatedRotationTransition({ children, style, ...run }: AnimatedRotationTransitionProps) {
  const ref = useTransitionRun<HTMLDivElement>(run, writeTurn);
  return (
    <div ref={ref} style={{ ...style, display: "inline-flex", transformOrigin: "50% 50%" }}>
      {children}
    </div>
  );
}
