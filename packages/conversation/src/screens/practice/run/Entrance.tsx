import { keyframes, styled } from "@mui/material/styles";
import type { ReactNode } from "react";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const zoomIn = keyframes`from { transform: scale(0); } to { transform: none; }`;

const Animated = styled("div", { shouldForwardProp: (prop) => prop !== "animation" })<{ animation: string }>(({ animation }) => ({
  animation,
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
}));

/** Fades its child in when first shown; a new key starts the fade again. */
export function FadeIn({ children, durationMs, fill = false }: { children: ReactNode; durationMs: number; fill?: boolean }) {
  return (
    <Animated animation={`${fadeIn} ${durationMs}ms linear both`} style={fill ? { height: "100%" } : undefined}>
      {children}
    </Animated>
  );
}

/** Zooms its child in from nothing when first shown; a new key zooms again. */
export function ZoomIn({ children, durationMs }: { children: ReactNode; durationMs: number }) {
  return <Animated animation={`${zoomIn} ${durationMs}ms ease-out both`}>{children}</Animated>;
}
