import { defaultClock } from "@marlo/kelpa";
import type { VideoPlayer } from "@marlo/platform";
import { useEffect, useReducer, useRef, useState } from "react";
import type { VideoVideo } from "../../../models/VideoVideo";
import { VideoPracticeRun } from "../VideoPracticeRun";

/**
 * A practice's run over the lesson and the shared player, made when the practice shows and ended
 * with it; `starts` counts the (re)starts, so each start builds its line's exercise afresh.
 */
export function useVideoPracticeRun(video: VideoVideo, player: VideoPlayer, onClose: () => void) {
  const [run, setRun] = useState<VideoPracticeRun | undefined>(undefined);
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [starts, setStarts] = useState(0);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const made = new VideoPracticeRun(video, player, defaultClock(), { onChange: changed, close: () => close.current() });
    setRun(made);
    made.startPractice();
    return () => made.dispose();
  }, [video, player]);
  const restart = () => {
    run?.startPractice();
    setStarts((count) => count + 1);
  };
  return { run, starts, restart };
}

/** Whether a click landed on a control of its own (a button, a switch, a menu entry, a chip). */
export function isOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button, a, input, [role="button"], [role="switch"], [role="menuitem"], [role="menu"]') !== null;
}
