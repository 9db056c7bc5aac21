import { AnimatedScaleTransition, Curves, defaultClock, SwipeAway, useAnimationController, useStyleFollows, PathIcon } from "@marlo/kelpa";
import { mdiBellRing } from "@mdi/js";
import { Box, ButtonBase, useTheme } from "@mui/material";
import { lighten } from "@mui/material/styles";
import { useEffect, useState, type ReactNode } from "react";

/** The button's slide in, the bubble's opening, and the bell's tilt. */
export const BUTTON_SLIDE_MS = 1000;
export const BUBBLE_OPEN_MS = 1000;
export const BELL_TILT_MS = 200;
/** How long the bell rests between two tilts, and the bubble stays open before it closes. */
const BELL_REST_MS = 1000;
const BUBBLE_OPEN_FOR_MS = 3000;
/** The tilt, in turns. */
const BELL_TILT_TURNS = -0.05;
/** Where the button starts: this many of its own widths to the right of its place. */
const BUTTON_START_WIDTHS = 1.5;

export interface NotificationFabWidgetProps {
  /** What the bubble holds. */
  content: ReactNode;
  /** The button was swiped away; without it the button just leaves its place. */
  onSwipedAway?: () => void;
}

/**
 * A floating bell button near the bottom right corner with a speech bubble above it. The button
 * slides in, then the bubble opens; the bell tilts every 1.2 s. An open bubble closes 3 s later and
 * the button slides out 3 s after that. A tap opens a closed bubble and closes an open one; while it
 * moves, a tap does nothing. Its controllers stop when it goes (each owner's hook stops its own).
 */
export function NotificationFabWidget({ content, onSwipedAway }: NotificationFabWidgetProps) {
  const theme = useTheme();
  const light = lighten(theme.palette.primary.main, 0.85);
  const controllerButton = useAnimationController({ durationMs: BUTTON_SLIDE_MS });
  const controllerContent = useAnimationController({ durationMs: BUBBLE_OPEN_MS });
  const controllerIcon = useAnimationController({ durationMs: BELL_TILT_MS });
  const [showBubble, setShowBubble] = useState(true);

  useEffect(() => {
    const clock = defaultClock();
    const timers: { cancel(): void }[] = [];
    const later = (ms: number, run: () => void) => void timers.push(clock.setTimeout(run, ms));
    const stops = [
      controllerButton.addStatusListener((status) => {
        if (status === "completed") controllerContent.forward();
      }),
      controllerIcon.addStatusListener((status) => {
        if (status !== "completed") return;
        controllerIcon.reverse();
        later(BELL_REST_MS, () => controllerIcon.forward());
      }),
      controllerContent.addStatusListener((status) => {
        if (status === "completed") later(BUBBLE_OPEN_FOR_MS, () => controllerContent.reverse());
        else if (status === "reverse") later(BUBBLE_OPEN_FOR_MS, () => controllerButton.reverse());
        else if (status === "dismissed") setShowBubble(false);
      }),
    ];
    controllerButton.forward();
    controllerIcon.forward();
    // Leaving stops every timer, so nothing runs on a widget no longer shown.
    return () => {
      for (const stop of stops) stop();
      for (const timer of timers) timer.cancel();
    };
  }, [controllerButton, controllerContent, controllerIcon]);

  const onTap = () => {
    const status = controllerContent.status;
    console.info(`The notification bubble is ${status}`);
    if (status === "dismissed") {
      setShowBubble(true);
      controllerContent.forward();
    } else if (status === "completed") controllerContent.reverse();
  };

  const slideButton = useStyleFollows<HTMLDivElement>(controllerButton.value, writeButtonOffset);
  const openBubble = useStyleFollows<HTMLDivElement>(controllerContent.value, writeBubbleOpening);
  const tiltBell = useStyleFollows<HTMLDivElement>(controllerIcon.value, writeBellTilt);
  return (
    <Box
      data-testid="notification-fab"
      sx={{ position: "absolute", right: 16, bottom: "calc(16px + env(safe-area-inset-bottom))", display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1, maxWidth: "min(360px, calc(100vw - 32px))" }}
    >
      {showBubble && (
        <div ref={openBubble} data-testid="notification-bubble" role="status" style={{ transformOrigin: "100% 50%", pointerEvents: "auto" }}>
          <Box sx={{ bgcolor: light, color: "#1d1b20", px: 2, py: 1.5, borderRadius: "16px 16px 0 16px" }}>{content}</Box>
        </div>
      )}
      <div ref={slideButton} style={{ pointerEvents: "auto" }}>
        <SwipeAway onAway={onSwipedAway ?? (() => controllerButton.reset())}>
          <ButtonBase
            data-testid="notification-fab-button"
            aria-label="Notification"
            onClick={onTap}
            sx={{ width: 56, height: 56, borderRadius: "50%", bgcolor: light, boxShadow: 3 }}
          >
            <AnimatedScaleTransition durationMs={500} curve={Curves.easeOutBack} begin={0.4} repeat delayMs={1000}>
              <div ref={tiltBell}>
                <PathIcon path={mdiBellRing} size={26} aria-hidden sx={{ color: "primary.main", display: "block" }} />
              </div>
            </AnimatedScaleTransition>
          </ButtonBase>
        </SwipeAway>
      </div>
    </Box>
  );
}

function writeButtonOffset(style: CSSStyleDeclaration, value: number): void {
  const offset = BUTTON_START_WIDTHS * (1 - Curves.elasticIn(value));
  style.transform = offset === 0 ? "none" : `translateX(${offset * 100}%)`;
}

function writeBubbleOpening(style: CSSStyleDeclaration, value: number): void {
  style.transform = `scaleX(${Curves.easeInOutCirc(value)})`;
}

function writeBellTilt(style: CSSStyleDeclaration, value: number): void {
  style.transform = value === 0 ? "none" : `rotate(${value * BELL_TILT_TURNS}turn)`;
}
