import type { Timer } from "@marlo/platform";
import { styled } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { useT } from "../helper/extension/useBuildContext";
import { defaultClock } from "../helper/functions/platformDefaults";
import { RetryInternetOffline } from "./dialogs/RetryInternetOffline";
import { LinearPercentBar } from "./LinearPercentBar";

export const LOADING_OVERLAY_COLOR = "rgba(0, 0, 0, 0.87)";
export const LOADING_TEXT_COLOR = "rgba(255, 255, 255, 0.7)";
export const LOADING_BAR_COLOR = "rgba(255, 255, 255, 0.6)";
export const LOADING_BAR_BACKGROUND = "rgba(255, 255, 255, 0.24)";
export const LOADING_BAR_WIDTH = 200;
export const LOADING_BAR_HEIGHT = 5;

/** The bar creeps one hundredth every half second and never passes 0.89: the wait has no known end. */
const TICK_MS = 500;
const STOP_AT_HUNDREDTHS = 90;

export interface FutureInternetLoadingIndicatorProps {
  /** Let the bar creep while waiting; off, it stays empty. */
  progress?: boolean;
  overlayColor?: string;
  /** The colour of the texts and of the bar's fill; white at 70 % and 60 % when absent. */
  foregroundColor?: string;
  /** Given when the load failed: the bar stops and a retry row shows under the reminder. */
  onRetry?: () => void;
  /** The least height of the overlay: the window's by default, a box's when it stands in a list. */
  minHeight?: number | string;
}

// Styled once here, not per render: the loading view is the first thing many screens draw.
const Overlay = styled("div")({
  position: "relative",
  width: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  "& > .loading-backdrop": { position: "absolute", inset: 0 },
});
const Column = styled("div")(({ theme }) => ({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  position: "relative",
  "& .loading-text": { ...theme.typography.body1, margin: 0, fontSize: 13, fontWeight: 200 },
  "& .loading-bar": { marginTop: "25px", marginBottom: "25px" },
  "& .loading-retry": { marginTop: theme.spacing(2) },
}));

/** The loading overlay over the whole screen: a creeping bar between "loading" and a reminder to stay online. */
export function FutureInternetLoadingIndicator({ progress = false, overlayColor = LOADING_OVERLAY_COLOR, foregroundColor, onRetry, minHeight = "100dvh" }: FutureInternetLoadingIndicatorProps) {
  const hundredths = useCreepingHundredths(progress && !onRetry);
  return (
    <Overlay data-testid="loading" style={{ minHeight }}>
      <div className="loading-backdrop" style={{ backgroundColor: overlayColor }} />
      <LoadingColumn value={hundredths / 100} foregroundColor={foregroundColor} onRetry={onRetry} />
    </Overlay>
  );
}

/**
 * The column of the overlay without the overlay: "loading" (or, once a retry is offered, that the
 * load failed), the bar at `value`, the connection reminder.
 */
export function LoadingColumn({ value, foregroundColor, onRetry }: { value: number; foregroundColor?: string; onRetry?: () => void }) {
  const t = useT();
  const textColor = foregroundColor ?? LOADING_TEXT_COLOR;
  const text = { color: textColor } as const;
  return (
    <Column role="status" aria-live="polite">
      <p className="loading-text" style={text}>
        {t(onRetry ? "cv_load_failed" : "cv_loading")}
      </p>
      <div className="loading-bar">
        <LinearPercentBar
          value={value}
          width={LOADING_BAR_WIDTH}
          height={LOADING_BAR_HEIGHT}
          radius={25}
          background={LOADING_BAR_BACKGROUND}
          foreground={foregroundColor ?? LOADING_BAR_COLOR}
          label={t("cv_loading")}
        />
      </div>
      <p className="loading-text" style={text}>
        {t("cv_reminder_internet")}
      </p>
      {onRetry && (
        <div className="loading-retry">
          <RetryInternetOffline onRetry={onRetry} showRetryButton showRetryInDialog iconColor={textColor} />
        </div>
      )}
    </Column>
  );
}

/**
 * Whole hundredths that grow by one per tick up to 89 while `running`. A stop keeps the value
 * reached; running again goes on from it, so the bar never jumps back.
 */
function useCreepingHundredths(running: boolean): number {
  const [hundredths, setHundredths] = useState(0);
  const reached = useRef(0);
  useEffect(() => {
    if (!running || reached.current + 1 >= STOP_AT_HUNDREDTHS) return;
    const timer: Timer = defaultClock().setInterval(() => {
      const next = reached.current + 1;
      if (next < STOP_AT_HUNDREDTHS) {
        reached.current = next;
        setHundredths(next);
      } else {
        timer.cancel();
      }
    }, TICK_MS);
    return () => timer.cancel();
  }, [running]);
  return hundredths;
}
