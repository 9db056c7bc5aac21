import { useEffect, useRef } from "react";
import type { AnimationController } from "./AnimationController";

/** Runs the controller forward once when the view is shown; calls the latest `onCompleted` whenever a run completes. */
export function useRunWhenShown(controller: AnimationController, onCompleted?: () => void): void {
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });
  useEffect(() => {
    const stopListening = controller.addStatusListener((status) => {
      if (status === "completed") completed.current?.();
    });
    controller.forward();
    return () => {
      stopListening();
      controller.stop();
    };
  }, [controller]);
}
