import { keyframes, styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { FractionalOffset } from "./AnimatedSlideTransition";

/** One stylesheet animation per start offset, made when that offset is first asked for. */
const slides = new Map<string, ReturnType<typeof keyframes>>();

function slideFrom(begin: FractionalOffset): ReturnType<typeof keyframes> {
  const key = `${begin.x} ${begin.y}`;
  let slide = slides.get(key);
  if (!slide) {
    slide = keyframes`from { transform: translate(${begin.x * 100}%, ${begin.y * 100}%); } to { transform: none; }`;
    slides.set(key, slide);
  }
  return slide;
}

const Slide = styled("div", { shouldForwardProp: (prop) => prop !== "animation" })<{ animation: string }>(({ animation }) => ({
  animation,
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
}));

/**
 * Slides its child once, when first shown, from `begin` (in fractions of its own size) to its
 * place, with the ease curve. A stylesheet animation, for views of the first screen, which load
 * without the animation library.
 */
export function CssSlideTransition({ children, durationMs, begin }: { children: ReactNode; durationMs: number; begin: FractionalOffset }) {
  return <Slide animation={`${slideFrom(begin)} ${durationMs}ms ease both`}>{children}</Slide>;
}
