import { defaultClock, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { FadeIn, ZoomIn } from "./Entrance";

const TICK_MS = 1000;

/**
 * Counts down from `start` once a second under "loading", each number zooming in, then fades its
 * child in; the child is not built before. From 0 it shows "0" for one second.
 */
export function CountDownWrapper({ start, children }: { start: number; children: ReactNode }) {
  const t = useT();
  const [timeOut, setTimeOut] = useState(start);
  const counting = timeOut >= 0;
  useEffect(() => {
    if (!counting) return;
    const timer = defaultClock().setInterval(() => setTimeOut((left) => left - 1), TICK_MS);
    return () => timer.cancel();
  }, [counting]);
  return counting ? (
          <Box data-testid="practice-count-down" sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ color: "text.secondary", p: "8px" }}>{t("cv_loading")}</Typography>
              <ZoomIn key={timeOut} durationMs={300}>
                <Typography data-testid="practice-count" sx={{ fontSize: 60, fontWeight: 900, lineHeight: 1.2 }}>
                  {timeOut}
                </Typography>
              </ZoomIn>
          </Box>
  ) : (
    <FadeIn durationMs={250} fill>
      {children}
    </FadeIn>
  );
}
