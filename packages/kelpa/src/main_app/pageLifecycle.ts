import { useEffect, useRef } from "react";
import type { AppLifecycleState } from "../package/boot/BootPackage";

/**
 * Follows the page's own signals as app lifecycle states: visible is resumed, hidden is hidden
 * (a phone going to the background hides the page), focus and blur are resumed and inactive,
 * leaving the page is paused. Answers the way to stop following.
 */
export function listenToPageLifecycle(tell: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () => tell(document.visibilityState === "visible" ? "resumed" : "hidden");
  const onFocus = () => tell("resumed");
  const onBlur = () => tell("inactive");
  const onHide = () => tell("paused");
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("focus", onFocus);
  window.addEventListener("blur", onBlur);
  window.addEventListener("pagehide", onHide);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("focus", onFocus);
    window.removeEventListener("blur", onBlur);
    window.removeEventListener("pagehide", onHide);
  };
}

/**
 * Calls `onChange` with every lifecycle state of the app while the calling component is mounted;
 * the latest `onChange` is the one called, so it may read the component's current state.
 */
export function useAppLifecycleState(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => listenToPageLifecycle((state) => latest.current(state)), []);
}
