import { Box } from "@mui/material";
import { useRef, type KeyboardEvent, type ReactNode } from "react";

const SWIPE_PX = 50;

export interface SentencePagesProps {
  readonly page: number;
  readonly count: number;
  readonly buildPage: (index: number) => ReactNode;
  /** A swipe or an arrow key asks for a neighbouring page. */
  readonly onRequestPage: (index: number) => void;
  readonly label: string;
  /** How the row slides to the page asked for; 300 ms with the standard easing by default. */
  readonly slide?: { readonly durationMs: number; readonly easing: string };
}

const DEFAULT_SLIDE = { durationMs: 300, easing: "ease" };

/**
 * Pages side by side, one on screen, sliding (over 300 ms unless told) to the page asked for. A horizontal
 * swipe or the arrow keys ask for the page before or after; the owner decides the page shown.
 */
export function SentencePages({ page, count, buildPage, onRequestPage, label, slide = DEFAULT_SLIDE }: SentencePagesProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const ask = (delta: number) => {
    const next = page + delta;
    if (next >= 0 && next < count) onRequestPage(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "ArrowRight") ask(1);
    else if (event.key === "ArrowLeft") ask(-1);
  };
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => (start.current = { x: event.clientX, y: event.clientY })}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dx = event.clientX - from.x;
        if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(event.clientY - from.y)) ask(dx < 0 ? 1 : -1);
      }}
      sx={{ height: "100%", overflow: "hidden", touchAction: "pan-y", outline: "none", "&:focus-visible": { boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.primary.main}` } }}
    >
      <Box data-testid="sentence-pages" data-page={page} sx={{ display: "flex", height: "100%", transform: `translateX(-${page * 100}%)`, transition: `transform ${slide.durationMs}ms ${slide.easing}` }}>
        {Array.from({ length: count }, (_, index) => (
          <Box key={index} aria-hidden={index !== page} inert={index !== page} data-page-index={index} sx={{ flex: "0 0 100%", minWidth: 0, height: "100%", overflowY: "auto" }}>
            {buildPage(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
