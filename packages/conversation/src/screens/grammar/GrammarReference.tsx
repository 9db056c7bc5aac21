/*
 * Provides the frame of a reference screen: a heading band with its own back button, and a
 * full-height page body for the content. The two are independent, so a screen places the header
 * among the scaffold's children itself.
 */
import { PathIcon, TransparentScaffold, kRootRouter, useT } from "@marlo/kelpa";
import { mdiArrowLeft, mdiGraphql } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The heading band of the grammar reference screens: a faint large icon behind two sliding lines. */
export function GrammarReferenceHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const t = useT();
  // Both lines share one set of keyframes and differ only in duration. They start together, but
  // the title settles after 1000 ms and the subtitle after 1500 ms, so the subtitle trails.
  const slide = (ms: number) => ({ animation: `grammarHeadingIn ${ms}ms ease-out`, "@keyframes grammarHeadingIn": { from: { transform: "translateX(-40px)", opacity: 0 }, to: { transform: "none", opacity: 1 } } });
  // The icon is decoration, hidden from screen readers; it hangs 20px past the right edge, where
  // the band's hidden overflow cuts it off.
  return (
    <Box component="header" sx={{ position: "relative", overflow: "hidden", px: 2, pt: 1, pb: 3, minHeight: 180, display: "flex", flexDirection: "column" }}>
      <Box aria-hidden sx={{ position: "absolute", right: -20, top: 10, opacity: 0.08 }}>
        <PathIcon path={mdiGraphql} size={180} />
      </Box>
      <IconButton edge="start" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()} sx={{ alignSelf: "flex-start" }}>
        <PathIcon path={mdiArrowLeft} />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <Typography variant="h4" component="h1" sx={{ fontWeight: 800, textTransform: "capitalize", ...slide(1000) }}>
        {title}
      </Typography>
      <Typography color="text.secondary" sx={slide(1500)}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** A reference screen's scroll view on the theme's background. */
export function GrammarReferenceScaffold({ testId, children }: { testId: string; children: ReactNode }) {
  // The scaffold's own app bar is hidden because the heading band carries the back button. The
  // minimum height lets the background fill the screen under short content.
  return (
    <TransparentScaffold
      hideAppBar
      body={
        <Box data-testid={testId} sx={{ minHeight: "100dvh", overflowY: "auto", bgcolor: "background.default", pb: 12 }}>
          {children}
        </Box>
      }
    />
  );
}
