/*
 * Draws a stack of arrows that share one run length but move in different parts of it. Each arrow
 * has its own repeating animation, whose offset and opacity reach `Arrow` as motion values, so
 * frames update the styles without rendering React again.
 */
import { mdiArrowDown } from "@mdi/js";
import { motion, useTransform, type MotionValue } from "motion/react";
import type { FractionalOffset } from "../../animation/AnimatedSlideTransition";
import { interval } from "../../animation/curves";
import { OffsetTween } from "../../animation/Tween";
import { PathIcon } from "../PathIcon";
import { AnimatedFadeMovingWidget } from "./FadeScaleWidget";

const FALL = new OffsetTween({ x: 0, y: 0 }, { x: 0, y: 0.5 });
/**
 * Of the 1000 ms run, the windows cover 100–500, 350–750 and 600–1000 ms, so each arrow starts 150
 * ms before the previous one finishes. The lowest and largest goes first.
 */
const ARROWS = [
  { size: 45, bottom: 30, curve: interval(0.1, 0.5) },
  { size: 40, bottom: 40, curve: interval(0.35, 0.75) },
  { size: 35, bottom: 50, curve: interval(0.6, 1.0) },
];

/** Three white arrows that fall by half their height and fade in one after another, once a second. */
export function AnimatedArrow() {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {ARROWS.map(({ size, bottom, curve }) => (
        <div key={size} style={{ position: "absolute", left: 0, right: 0, bottom, display: "flex", justifyContent: "center" }}>
          <AnimatedFadeMovingWidget repeat durationMs={1000} curve={curve} primaryTween={FALL} builder={(offset, opacity) => <Arrow size={size} offset={offset} opacity={opacity} />} />
        </div>
      ))}
    </div>
  );
}

function Arrow({ size, offset, opacity }: { size: number; offset: MotionValue<FractionalOffset>; opacity: MotionValue<number> }) {
  // Percentages in a translate refer to the element's own size: an offset of 0.5 becomes "50%",
  // 22.5 px for the 45 px arrow.
  const x = useTransform(offset, (o) => `${o.x * 100}%`);
  const y = useTransform(offset, (o) => `${o.y * 100}%`);
  return (
    <motion.div data-arrow={size} style={{ x, y, opacity, display: "flex" }}>
      <PathIcon path={mdiArrowDown} size={size} sx={{ color: "white" }} />
    </motion.div>
  );
}
