/*
 * Paints a recorder's amplitudes onto a canvas from inside an effect, so new samples cause no
 * React render. The effect draws once, then on every stream event, and cancels its subscription
 * when the recorder changes or the component closes.
 */
import type { AudioRecorder } from "@marlo/platform";
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { SCORE_GREEN } from "./scoreStyle";

const BAR = 3;
const GAP = 2;
/**
 * Lower bound of the divisor for bar heights: a loudest sample of 0.05 gives a 25 px bar out of
 * 50, and silence does not divide by zero.
 */
const MIN_SCALE = 0.1;

/** The recorder's live waveform as green bars, newest on the right; drawn straight onto a canvas. */
export function RecorderWaveform({ recorder, label }: { recorder: AudioRecorder; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d") ?? null;
    if (!element || !context) return;
    const draw = (waveform: readonly number[]) => {
      // Assigning the width resets the canvas and its context, so the fill colour has to be set
      // again on each draw.
      const width = (element.width = element.clientWidth || 200);
      const height = element.height;
      context.clearRect(0, 0, width, height);
      context.fillStyle = SCORE_GREEN;
      const fits = Math.floor(width / (BAR + GAP));
      const shown = waveform.slice(-fits);
      // Bars are scaled to the loudest one in view, so a quiet microphone still shows its shape.
      const loudest = Math.max(MIN_SCALE, ...shown);
      shown.forEach((amplitude, i) => {
        const bar = Math.max(2, (amplitude / loudest) * height);
        // Counted from the right edge: with width 200, three bars start at 185, 190 and 195.
        context.fillRect(width - (shown.length - i) * (BAR + GAP), (height - bar) / 2, BAR, bar);
      });
    };
    // Shows samples recorded before this mounted, without waiting for the next event.
    draw(recorder.waveform);
    const subscription = recorder.waveformStream.listen(draw);
    return () => subscription.cancel();
  }, [recorder]);
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid="RecorderWaveform"
      sx={{ flex: 1, minWidth: 0, height: 50, "@keyframes recorderFadeIn": { from: { opacity: 0 }, to: { opacity: 1 } }, animation: "recorderFadeIn 200ms ease-in" }}
    >
      <canvas ref={canvas} height={50} style={{ width: "100%", height: 50, display: "block" }} />
    </Box>
  );
}
