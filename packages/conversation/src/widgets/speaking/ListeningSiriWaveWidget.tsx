import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type SiriWave from "siriwave";
import type { BasePractice } from "../../models/BasePractice";

/** Sound levels run 0..10; level 9 draws the full wave. */
export const SOUND_LEVEL_FOR_FULL_WAVE = 9;
export const WAVE_WIDTH = 360;

/** The wave's settings and its amplitude, which follows the microphone. */
export class SiriWaveController {
  amplitude = 1;
  readonly color = "#fff";
  readonly frequency = 6;
  readonly speed = 0.2;
  private wave: SiriWave | undefined;
  private readonly listeners = new Set<(amplitude: number) => void>();

  attach(wave: SiriWave | undefined): void {
    this.wave = wave;
    wave?.setAmplitude(this.amplitude);
  }

  setAmplitude(amplitude: number): void {
    this.amplitude = amplitude;
    this.wave?.setAmplitude(amplitude);
    for (const listener of this.listeners) listener(amplitude);
  }

  onAmplitude(listener: (amplitude: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Whether the browser can draw on a canvas (test documents cannot). */
function canDraw(): boolean {
  try {
    return document.createElement("canvas").getContext("2d") !== null;
  } catch {
    return false;
  }
}

export interface ListeningSiriWaveWidgetProps {
  item: BasePractice;
  height: number;
  width?: number;
  color?: string;
}

/**
 * A flowing classic sine wave, 360 wide, whose height follows the item's microphone level. It
 * listens to the item it was first built with: a rebuild with another item keeps that first
 * subscription. Levels reach the drawing directly, so they do not rebuild any view.
 */
export function ListeningSiriWaveWidget({ item, height, width = WAVE_WIDTH, color = "transparent" }: ListeningSiriWaveWidgetProps) {
  // The item of the first build, kept for the view's life (a later item does not replace it).
  const [source] = useState(item);
  const [controller] = useState(() => new SiriWaveController());
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const showAmplitude = (amplitude: number) => box.current?.setAttribute("data-amplitude", String(amplitude));
    showAmplitude(controller.amplitude);
    const stopShowing = controller.onAmplitude(showAmplitude);
    const stopListening = source.recognizerSoundLevelStream.listen((level) => controller.setAmplitude(level / SOUND_LEVEL_FOR_FULL_WAVE));
    return () => {
      stopListening();
      stopShowing();
    };
  }, [controller, source]);

  useEffect(() => {
    const container = box.current;
    if (!container || !canDraw()) return;
    let wave: SiriWave | undefined;
    let disposed = false;
    // The drawing library loads with the first wave shown.
    void import("siriwave").then(({ default: SiriWaveClass }) => {
      if (disposed) return;
      wave = new SiriWaveClass({
        container,
        style: "ios",
        width: WAVE_WIDTH,
        height,
        amplitude: controller.amplitude,
        frequency: controller.frequency,
        speed: controller.speed,
        color: controller.color,
        autostart: true,
      });
      controller.attach(wave);
    });
    return () => {
      disposed = true;
      controller.attach(undefined);
      wave?.dispose();
    };
  }, [controller, height]);

  return (
    <Box
      ref={box}
      data-testid="ListeningSiriWaveWidget"
      aria-hidden
      sx={{ width, maxWidth: "100%", height, backgroundColor: color, overflow: "hidden", display: "flex", justifyContent: "center", "& canvas": { flex: "none" } }}
    />
  );
}
