/*
 * Draws the passing entries held in the shared `overlayEntries` and turns their phases into
 * motion. The layer listens to that store and splits its entries by kind; an animation controller
 * per entry then runs forward or back as the phase changes, and a style writer puts its value on
 * the element. The store's timers, not the animations, decide when an entry changes phase or
 * leaves, so both sides use the same transition length.
 */
import { useEffect } from "react";
import type { AnimationController } from "../../animation/AnimationController";
import { useAnimationController } from "../../animation/useAnimationController";
import { useStyleFollows, type StyleWriter } from "../../animation/useStyleFollows";
import { Curves } from "../../animation/curves";
import { useListenable } from "../../notifier/useListenable";
import { OVERLAY_TRANSITION_MS, type OverlayEntry } from "./OverlayEntries";
import { overlayEntries } from "./showOverlayEntry";
import { SwipeAway } from "./SwipeAway";

/**
 * The overlay host's layer of passing entries: the top notices stacked below the status bar, each
 * sliding in from the top edge, and the general entries over everything, each fading in and out.
 */
export default function OverlayEntriesLayer() {
  // The store changes one array in place, so its identity says nothing about a change; it is this
  // subscription that renders the layer again.
  useListenable(overlayEntries);
  const entries = overlayEntries.entries;
  const top = entries.filter((entry) => entry.kind === "top");
  const general = entries.filter((entry) => entry.kind === "general");
  return (
    <>
      {top.length > 0 && (
        <div
          data-overlay-top=""
          style={{
            position: "fixed",
            top: 0,
            left: 0,
            right: 0,
            zIndex: 1450,
            pointerEvents: "none",
            paddingTop: "env(safe-area-inset-top)",
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          {top.map((entry) => (
            <TopEntry key={entry.id} entry={entry} />
          ))}
        </div>
      )}
      {general.map((entry) => (
        <GeneralEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * With an eased value of 0.25 the notice sits at translateY(-75%), a quarter of its height in
 * view. At rest the transform is "none", as even a zero translate would make the element the
 * containing block for fixed children.
 */
const slideFromTop: StyleWriter = (style, value) => {
  const shown = Curves.ease(value);
  style.transform = shown === 1 ? "none" : `translateY(${(shown - 1) * 100}%)`;
};

const fade: StyleWriter = (style, value) => {
  style.opacity = String(value);
};

/** Runs the entry's controller in on its way in and out on its way out. */
function usePhaseRun(entry: OverlayEntry): AnimationController {
  const controller = useAnimationController({ durationMs: OVERLAY_TRANSITION_MS });
  useEffect(() => {
    // The effect depends on `entry.phase` and not on `entry`, because the store changes the phase
    // on the same object and the object alone would never rerun it.
    if (entry.phase === "in") controller.forward(0);
    else if (entry.phase === "out") controller.reverse();
    else controller.forward();
  }, [controller, entry.phase]);
  return controller;
}

function TopEntry({ entry }: { entry: OverlayEntry }) {
  const controller = usePhaseRun(entry);
  const slide = useStyleFollows<HTMLDivElement>(controller.value, slideFromTop);
  // The surrounding stack lets presses through to the screen below, so a notice turns them on
  // again for itself; without that it could not be swiped. A swipe removes the entry at once and
  // cancels its timer.
  return (
    <div ref={slide} data-overlay-entry={entry.id} style={{ pointerEvents: "auto" }}>
      <SwipeAway onAway={() => overlayEntries.remove(entry.id)}>{entry.element}</SwipeAway>
    </div>
  );
}

/**
 * Covers the whole screen but lets presses through, and its children inherit that: an element that
 * wants presses must turn pointer events on itself.
 */
function GeneralEntry({ entry }: { entry: OverlayEntry }) {
  const controller = usePhaseRun(entry);
  const faded = useStyleFollows<HTMLDivElement>(controller.value, fade);
  return (
    <div ref={faded} data-overlay-entry={entry.id} style={{ position: "fixed", inset: 0, zIndex: 1450, pointerEvents: "none" }}>
      {entry.element}
    </div>
  );
}
