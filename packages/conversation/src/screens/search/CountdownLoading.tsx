import { defaultClock } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";

export interface CountdownLoadingProps {
  /** Seconds the loading view shows before the empty view takes over. */
  readonly countdown: number;
  readonly emptyWidget: ReactNode;
  readonly loadingBuilder: () => ReactNode;
}

const FADE_MS = 250;

/**
 * A loading view that gives up: it counts `countdown` down once a second, and when the count has
 * passed 0 it cross-fades into the empty view and stops its timer at the next tick. Leaving the
 * screen stops the timer too.
 */
export function CountdownLoading({ countdown, emptyWidget, loadingBuilder }: CountdownLoadingProps) {
  const [timeOut, setTimeOut] = useState(countdown);
  useEffect(() => {
    let left = countdown;
    let timer: Timer | undefined;
    timer = defaultClock().setInterval(() => {
      if (left < 0) {
        timer?.cancel();
        timer = undefined;
        return;
      }
      left -= 1;
      setTimeOut(left);
    }, 1000);
    return () => timer?.cancel();
  }, [countdown]);
  const timeIsUp = timeOut < 0;
  const layer = (shown: boolean) => ({ position: "absolute", inset: 0, opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms`, pointerEvents: shown ? "auto" : "none" }) as const;
  return (
    <Box data-testid="countdown-loading" data-time-up={String(timeIsUp)} sx={{ position: "relative", flex: 1, minHeight: 240 }}>
      <Box sx={layer(!timeIsUp)} aria-hidden={timeIsUp}>
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>{loadingBuilder()}</Box>
      </Box>
      <Box sx={layer(timeIsUp)} aria-hidden={!timeIsUp}>
        {timeIsUp ? emptyWidget : null}
      </Box>
    </Box>
  );
}
