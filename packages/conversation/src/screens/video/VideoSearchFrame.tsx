/*
 * Lays out a page exactly one viewport high as a column: the toolbar keeps its height and the main
 * area takes the rest. The outer box hides its overflow, so `onScroll` has to sit on the main
 * area, where the scrolling happens. The frame keeps no state; callers supply the field, the
 * actions and the content.
 */
import { kRootRouter, PathIcon, useT } from "@marlo/kelpa";
import { mdiArrowLeft, mdiMagnify } from "@mdi/js";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import type { ReactNode, UIEventHandler } from "react";

/**
 * Set with `!important` to win over the toolbar's own responsive minimum heights.
 */
const TOOLBAR_HEIGHT = 76;

export interface VideoSearchFrameProps {
  /** The search field, the app bar's title. */
  field: ReactNode;
  actions?: ReactNode;
  onScroll?: UIEventHandler<HTMLDivElement>;
  children: ReactNode;
  "data-testid": string;
}

/** The frame of the video search pages: an app bar with back, the search field and actions, over one scrolling list. */
export function VideoSearchFrame({ field, actions, onScroll, children, "data-testid": testId }: VideoSearchFrameProps) {
  const t = useT();
  // The large magnifier is decoration laid over the corner: without `pointerEvents: "none"` it
  // would catch taps meant for the actions.
  return (
    <Box data-testid={testId} sx={{ position: "relative", height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default", overflow: "hidden" }}>
      <PathIcon path={mdiMagnify} size={300} aria-hidden sx={{ position: "absolute", top: -110, insetInlineEnd: -90, color: "action.hover", pointerEvents: "none" }} />
      <AppBar position="static" elevation={0} color="transparent" sx={{ backgroundImage: "none", color: "text.primary" }}>
        <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, gap: "8px" }}>
          <IconButton edge="start" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>{field}</Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" onScroll={onScroll} sx={{ position: "relative", flex: 1, overflowY: "scroll", overscrollBehaviorY: "contain" }}>
        {children}
      </Box>
    </Box>
  );
}
