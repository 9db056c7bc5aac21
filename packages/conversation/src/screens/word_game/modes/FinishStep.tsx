import { FadeZoomWidget, interval } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** One step of a turn's finish (the cheer, then the captioned picture), scaled in over the last 30 % of 500 ms. */
export function FinishStep({ children }: { children: ReactNode }) {
  return <FadeZoomWidget animate noFade durationMs={500} curve={interval(0.7, 1)} child={<Box sx={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>{children}</Box>} />;
}
