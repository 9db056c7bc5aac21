import { Curves, FadeZoomWidget, defaultClock, interval } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box } from "@mui/material";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { AnimatedCheeringWidget } from "../../../widgets/game/AnimatedCheeringWidget";
import type { GameMode } from "../useGameMode";

/** The pause before each step of a turn's finish after its cheer. */
const FINISH_STEP_MS = 500;

/** One step of a turn's finish (the cheer, then the captioned picture), scaled in over the last 30 % of 500 ms. */
function FinishStep({ children }: { children: ReactNode }) {
  return <FadeZoomWidget animate noFade durationMs={500} curve={interval(0.7, 1)} child={<Box sx={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>{children}</Box>} />;
}

/**
 * The finish of a turn whose board is done: the cheer, 500 ms after it the word's picture with its
 * caption, and 500 ms later the word heard, which closes the turn. `reset` starts it over for a
 * new deal.
 */
export function useTurnFinish(base: GameMode): { content: (picture: ReactNode) => ReactNode; reset: () => void } {
  const [clock] = useState(defaultClock);
  const [cheered, setCheered] = useState(false);
  const [caption, setCaption] = useState(false);
  const timers = useRef<Timer[]>([]);
  const latestBase = useRef(base);
  useEffect(() => {
    latestBase.current = base;
  });
  const cancel = useCallback(() => {
    for (const timer of timers.current.splice(0)) timer.cancel();
  }, []);
  useEffect(() => cancel, [cancel]);
  const later = useCallback((run: () => void) => void timers.current.push(clock.setTimeout(run, FINISH_STEP_MS)), [clock]);

  const onCheerEnd = useCallback(() => {
    setCheered(true);
    later(() => {
      setCaption(true);
      later(() => {
        const current = latestBase.current;
        current.onListening(current.vocabulary, current.onResume);
      });
    });
  }, [later]);
  const reset = useCallback(() => {
    cancel();
    setCheered(false);
    setCaption(false);
  }, [cancel]);

  const content = (picture: ReactNode) =>
    caption ? (
      <FinishStep key="caption">
        {picture}
        {base.buildSlideUpText(1600, -600, interval(0.1, 0.35, Curves.easeInOutCubic))}
      </FinishStep>
    ) : (
      <FinishStep key="cheer">
        <AnimatedCheeringWidget still={cheered} onEnd={cheered ? undefined : onCheerEnd} />
      </FinishStep>
    );
  return { content, reset };
}
