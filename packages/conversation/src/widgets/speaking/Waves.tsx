import { oneToZeroTween, useAnimationController, type AnimationController } from "@marlo/kelpa";
import { createBrowserRandom, type Random } from "@marlo/platform";
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { VibesTween, Wave, paintWave } from "./wave";

export const BARS_MS = 300;
export const ROTATION_MS = 5000;
export const OPACITY_MS = 1000;
/** The preferred size of the painting; the box it is drawn in decides the area. */
export const WAVES_SIZE = { width: 50, height: 5 } as const;

/**
 * The bars' animation: every 300 ms the bars glide from the wave just reached to a new random
 * height. `onWave` receives each frame's wave.
 */
export function runBars(controller: AnimationController, random: Random, onWave: (wave: Wave) => void): () => void {
  let tween = new VibesTween(Wave.empty, Wave.random(random));
  const stopValue = controller.value.on("change", (t) => onWave(tween.transform(t)));
  const stopStatus = controller.addStatusListener((status) => {
    if (status !== "completed") return;
    tween = new VibesTween(tween.transform(controller.value.get()), Wave.random(random));
    controller.forward(0);
  });
  controller.forward();
  return () => {
    stopValue();
    stopStatus();
  };
}

/** The turn of the ring: the rotation value (0..360 in whole numbers) divided by π, in radians. */
export function ringAngleRadians(rotation: number): number {
  return Math.round(rotation) / Math.PI;
}

/**
 * A ring of 20 short bars around a round button of `radius`: it turns, fades in and out and its
 * bars change length, for as long as it shows. The random source is its own, unseeded.
 */
export function Waves({ radius }: { radius: number }) {
  const [random] = useState<Random>(() => createBrowserRandom());
  const bars = useAnimationController({ durationMs: BARS_MS });
  const rotation = useAnimationController({ durationMs: ROTATION_MS, lowerBound: 0, upperBound: 360 });
  const opacity = useAnimationController({ durationMs: OPACITY_MS });
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = 2 * radius + 10;

  useEffect(() => {
    const context = canvas.current?.getContext("2d") ?? null;
    const stopBars = runBars(bars, random, (wave) => {
      if (!context) return;
      context.clearRect(0, 0, side, side);
      paintWave(context, wave, side, side);
    });
    const turn = (value: number) => {
      if (box.current) box.current.style.transform = `rotate(${ringAngleRadians(value)}rad)`;
    };
    const fade = (value: number) => {
      if (box.current) box.current.style.opacity = String(oneToZeroTween.transform(value));
    };
    const stopTurn = rotation.value.on("change", turn);
    const stopFade = opacity.value.on("change", fade);
    rotation.repeat({ reverse: true });
    opacity.repeat({ reverse: true });
    return () => {
      stopBars();
      stopTurn();
      stopFade();
      // Stopped, not disposed: a view mounted again (development double mounting) runs them anew.
      for (const controller of [bars, rotation, opacity]) controller.stop();
    };
  }, [bars, rotation, opacity, random, side]);

  return (
    <Box ref={box} aria-hidden data-testid="Waves" sx={{ width: side, height: side, flex: "none", transformOrigin: "center" }}>
      <canvas ref={canvas} width={side} height={side} style={{ width: side, height: side, display: "block" }} data-preferred-size={`${WAVES_SIZE.width}x${WAVES_SIZE.height}`} />
    </Box>
  );
}
