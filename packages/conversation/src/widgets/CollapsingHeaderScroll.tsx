import { BackControl } from "@marlo/kelpa";
import { Box, type SxProps, type Theme } from "@mui/material";
import { motion, useScroll, useTransform } from "motion/react";
import { useRef, type ReactNode } from "react";

export const COLLAPSING_TOOLBAR_HEIGHT = 56;

export interface CollapsingHeaderScrollProps {
  /** The header's height while the page is at its top. */
  expandedHeight: number;
  /** What the header shows behind its toolbar; it moves at half the scroll speed. */
  header: ReactNode;
  /** The header's colours (the page's background and text colour by default). */
  barSx?: SxProps<Theme>;
  children: ReactNode;
  "data-testid"?: string;
}

/**
 * A page's one scroll area, always scrollable, opening with a tall header that scrolls away with a
 * parallax; the toolbar with the back control scrolls away with it (it is not pinned).
 */
export function CollapsingHeaderScroll({ expandedHeight, header, barSx, children, "data-testid": testId }: CollapsingHeaderScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { scrollY } = useScroll({ container: scroller });
  const parallax = useTransform(scrollY, (y) => Math.min(y, expandedHeight) / 2);
  return (
    <Box
      component="main"
      ref={scroller}
      data-testid={testId}
      sx={{ height: "100dvh", overflowY: "scroll", overscrollBehavior: "contain", bgcolor: "background.default", color: "text.primary" }}
    >
      <Box component="header" sx={[{ position: "relative", height: expandedHeight, overflow: "hidden" }, ...(Array.isArray(barSx) ? barSx : barSx ? [barSx] : [])]}>
        <motion.div style={{ position: "absolute", inset: 0, y: parallax }}>{header}</motion.div>
        <Box sx={{ position: "relative", zIndex: 1, height: COLLAPSING_TOOLBAR_HEIGHT, display: "flex", alignItems: "center", px: 0.5 }}>
          <BackControl />
        </Box>
      </Box>
      {children}
    </Box>
  );
}
