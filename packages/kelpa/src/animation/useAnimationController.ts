import { useEffect, useState } from "react";
import { AnimationController, type AnimationControllerOptions } from "./AnimationController";

/**
 * A controller owned by the calling view: made once at its first render (from the options of that
 * render) and stopped when the view goes away, so no frame callback outlives it.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
