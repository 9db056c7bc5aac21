import { AnimatedSlideTransition, BackControl, Curves, PathIcon } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { ReactNode } from "react";

export const PICKER_HEADER_HEIGHT = 230;
export const PICKER_TOOLBAR_HEIGHT = 56;

/**
 * The header of the topic pickers: a large faint icon reaching past the top end corner, the back
 * control on a bar that stays at the top while the list scrolls, and the picker's own content
 * under it, which scrolls away.
 */
export function PickerHeader({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <Box component="header" sx={{ position: "relative" }}>
      <Box sx={{ position: "sticky", top: 0, zIndex: 2, height: PICKER_TOOLBAR_HEIGHT, display: "flex", alignItems: "center", px: 0.5, bgcolor: "background.default" }}>
        <BackControl />
      </Box>
      <Box aria-hidden sx={{ position: "absolute", top: 0, left: 0, right: 0, height: PICKER_HEADER_HEIGHT, overflow: "hidden", pointerEvents: "none", zIndex: 3 }}>
        <PathIcon path={icon} size={350} sx={{ position: "absolute", top: -120, right: -120, color: "action.hover" }} />
      </Box>
      <Box sx={{ position: "relative", zIndex: 1, height: PICKER_HEADER_HEIGHT - PICKER_TOOLBAR_HEIGHT, px: "16px", display: "flex", flexDirection: "column", justifyContent: "center" }}>{children}</Box>
    </Box>
  );
}

/** A header line sliding in from the start side. */
export function SlideInLine({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return (
    <AnimatedSlideTransition durationMs={durationMs} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
      {children}
    </AnimatedSlideTransition>
  );
}
