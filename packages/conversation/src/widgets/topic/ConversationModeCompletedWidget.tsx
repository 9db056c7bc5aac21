/*
 * Draws a right-aligned row of badges from a topic's record and shrinks the whole row when its box
 * is too narrow. The record supplies each mode's progress and completion, while `useScaleToFit`
 * measures the rendered row and returns the factor for its transform. The row must stay the box's
 * first element child, because that is what gets measured.
 */
import { PathIcon, useT } from "@marlo/kelpa";
import { mdiCheckCircle } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import { ConversationModes } from "../../models/local/ConversationModes";
import type { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { PercentRing } from "../PercentRing";
import { modeTitleKey } from "./modeTitles";
import { wholePercent } from "./wholePercent";

/** The modes that decide whether a topic is completed, in the order their badges stand. */
const BADGE_MODES = [ConversationModes.Listening, ConversationModes.Sentences, ConversationModes.Practice, ConversationModes.Speaking];

/** One badge per basic mode of a topic not yet completed: a check once the mode is done, else a small ring with its percent. */
export function ConversationModeCompletedWidget({ record }: { record: ConvTopicLocal }) {
  const t = useT();
  const [box, scale] = useScaleToFit();
  return (
    <Box ref={box} sx={{ display: "flex", justifyContent: "flex-end", width: "100%", overflow: "hidden" }}>
      <Box data-testid="mode-badges" data-scale={scale} sx={{ display: "flex", alignItems: "center", width: "max-content", flex: "none", transform: `scale(${scale})`, transformOrigin: "right center" }}>
      {BADGE_MODES.map((mode) => {
        // Completion is asked separately, not derived from 1: a mode at 0.99 already counts as
        // completed, so its label says 100 instead of 99.
        const progress = record.completeProgress(mode);
        const completed = record.isCompleted(mode);
        const percent = wholePercent(progress);
        const label = `${t(modeTitleKey(mode))}: ${completed ? "100" : percent}%`;
        return (
          <Box key={mode.name} data-testid="mode-badge" data-mode={mode.name} data-completed={completed} role="img" aria-label={label} sx={{ ml: "5px", display: "flex" }}>
            {completed ? (
              <PathIcon path={mdiCheckCircle} size={30} sx={{ color: "#ffffff" }} />
            ) : (
              <PercentRing radius={13} lineWidth={3} percent={progress} backgroundColor="rgba(255,255,255,0.3)" progressColor="#ffffff" animate>
                {progress > 0 && (
                  <Typography component="span" sx={{ color: "#ffffff", fontSize: 8, lineHeight: 1 }}>
                    {percent}%
                  </Typography>
                )}
              </PercentRing>
            )}
          </Box>
        );
      })}
      </Box>
    </Box>
  );
}

/** Scales a box's single child down (never up) so that it fits the box's width. */
function useScaleToFit() {
  const box = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(1);
  // A layout effect measures before the browser paints, so an overlong row isn't first seen at
  // full size.
  useLayoutEffect(() => {
    const element = box.current;
    const row = element?.firstElementChild;
    if (!element || !(row instanceof HTMLElement)) return;
    const fit = () => {
      // `offsetWidth` ignores transforms, so the current scale doesn't feed back into the next
      // measurement.
      const needed = row.offsetWidth;
      const room = element.clientWidth;
      // A row of 160 in a box of 120 gets 0.75; in a box of 200 it stays at 1. A width of 0, as
      // before layout, also gives 1 instead of a division by zero or a vanished row.
      setValue(needed > 0 && room > 0 ? Math.min(1, room / needed) : 1);
    };
    fit();
    // Without `ResizeObserver` the first fit simply stands.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return [box, value] as const;
}
