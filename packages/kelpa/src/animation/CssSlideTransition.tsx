import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { FractionalOffset } from "./AnimatedSlideTransition";

/**
 * Slides its child once, when first shown, from `begin` (in fractions of its own size) to its
 * place, with the ease curve. A stylesheet animation, for views of the first screen, which load
 * without the animation library.
 */
export function CssSlideTransition({ children, durationMs, begin }: { children: ReactNode; durationMs: number; begin: FractionalOffset }) {
  const slide = keyframes`from { transform: translate(${begin.x * 100}%, ${begin.y * 100}%); } to { transform: none; }`;
  return <Box sx={{ animation: `${slide} ${durationMs}ms ease both`, "@media (prefers-reduced-motion: reduce)": { animation: "none" } }}>{children}</Box>;
}
