import { useAppLifecycleState } from "@marlo/kelpa";
import { selfStopLastRecognizer } from "@marlo/norlu_share";
import { useRef, type ReactNode } from "react";

/**
 * Placed once around the app: when the app comes back to the front (after being hidden, paused or
 * left inactive) the recogniser made last ends its attempt, which the item then reports as done.
 */
export function SpeechToTextSupportWidget({ children }: { children?: ReactNode }) {
  const away = useRef(false);
  useAppLifecycleState((state) => {
    if (state !== "resumed") {
      away.current = true;
      return;
    }
    if (!away.current) return;
    away.current = false;
    selfStopLastRecognizer();
  });
  return children ?? null;
}
