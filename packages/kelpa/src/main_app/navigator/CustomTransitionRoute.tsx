import { useTheme } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { useAnimationController } from "../../animation/useAnimationController";
import { useStyleFollows, type StyleWriter } from "../../animation/useStyleFollows";
import { defaultClock } from "../../helper/functions/platformDefaults";
import { usePagePresence } from "./PagePresence";

/** The ways a pushed page may come in; only `Fade` is drawn, the others show the page at once. */
export const TransitionTypes = {
  Scale: "Scale",
  Fade: "Fade",
  Slide: "Slide",
} as const;
export type TransitionTypes = (typeof TransitionTypes)[keyof typeof TransitionTypes];

/** The default page route's transition time. */
export const ROUTE_TRANSITION_MS = 300;

export interface PushOptions {
  transitionType?: TransitionTypes;
}

/**
 * A pushed page with its transition: a fading page comes in from transparent to opaque and, when
 * popped, fades out again before it leaves; any other page comes and goes at once.
 */
export function CustomTransitionRoute({ transitionType, children }: { transitionType?: TransitionTypes; children: ReactNode }) {
  if (transitionType !== TransitionTypes.Fade) return children;
  return <FadeRoute>{children}</FadeRoute>;
}

const writeOpacity: StyleWriter = (page, value) => {
  page.opacity = String(value);
};

function FadeRoute({ children }: { children: ReactNode }) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: ROUTE_TRANSITION_MS, clock });
  const [isPresent, safeToRemove] = usePagePresence();
  const theme = useTheme();
  const ref = useStyleFollows<HTMLDivElement>(controller.value, writeOpacity);
  useEffect(() => {
    if (isPresent) {
      controller.forward();
      return;
    }
    const stopListening = controller.addStatusListener((status) => {
      if (status === "dismissed") safeToRemove();
    });
    controller.reverse();
    return stopListening;
  }, [controller, isPresent, safeToRemove]);
  return (
    <div
      ref={ref}
      data-route-transition="Fade"
      style={{ position: "fixed", inset: 0, zIndex: theme.zIndex.appBar + 1, pointerEvents: isPresent ? undefined : "none" }}
    >
      {children}
    </div>
  );
}
