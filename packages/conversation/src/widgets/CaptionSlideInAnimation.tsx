/*
 * Runs one animation controller whose value passes through the curve, then the tween, then a fixed
 * lift of 50, and ends as the `bottom` style of the moving layer. The controller starts through
 * `useRunWhenShown`, with nothing for the caller to trigger. The outer box fills its positioned
 * ancestor and lets pointer events through to what lies beneath.
 */
import { Curves, defaultClock, Tween, useAnimationController, useRunWhenShown, type Curve } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useState } from "react";
import { visualConst } from "../const/visualConst";

export interface CaptionSlideInAnimationProps {
  text: string;
  visibleOffset?: number;
  invisibleOffset?: number;
  durationMs?: number;
  curve?: Curve;
}

/** A caption near the bottom of the area that slides up into place (from 200 below by default); nothing for an empty text. */
export function CaptionSlideInAnimation({ text, visibleOffset = 0, invisibleOffset = -200, durationMs = 500, curve = Curves.easeInOut }: CaptionSlideInAnimationProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  // Built once per mount, so later changes to either offset leave the range as it was.
  const [range] = useState(() => new Tween(invisibleOffset, visibleOffset));
  // With the defaults the caption goes from -200 + 50 = -150 to 0 + 50 = 50 above the bottom edge.
  const bottom = useTransform(controller.value, (v) => range.transform(curve(v)) + 50);
  useRunWhenShown(controller);
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <motion.div data-caption="" style={{ position: "absolute", left: 0, right: 0, bottom, display: "flex", justifyContent: "center", padding: 8 }}>
        {text !== "" && (
          <span
            style={{
              ...visualConst.gamePlayTextStyle({ color: "rgba(255, 255, 255, 0.6)" }, 30),
              textAlign: "center",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 3,
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text}
          </span>
        )}
      </motion.div>
    </div>
  );
}
