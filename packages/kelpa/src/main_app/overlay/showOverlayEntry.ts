import type { ReactNode } from "react";
import { OverlayEntries, type OverlayEntryControls } from "./OverlayEntries";
import { wakeOverlayLayer } from "../OverlayHost";

/** The entries of the app's one overlay host. */
export const overlayEntries = new OverlayEntries();

/** The entries go with their host. */
const clearEntries = () => overlayEntries.clear();

/** A notice's time on screen when the caller gives none. */
const TOP_NOTIFICATION_DEFAULT_MS = 2000;

/**
 * Slides a notice in from the top edge over every screen, for `displayMs` (2 s unless given). It
 * can be swiped away sideways; its element may close it. Nothing is shown, and none is answered,
 * while the app has no overlay host.
 */
export function showTopNotification(build: (controls: OverlayEntryControls) => ReactNode, { displayMs = TOP_NOTIFICATION_DEFAULT_MS }: { displayMs?: number } = {}): OverlayEntryControls | null {
  return wakeOverlayLayer(clearEntries) ? overlayEntries.add("top", build, displayMs) : null;
}

/** Shows an element as it is built over every screen, for `displayMs`; none while the app has no overlay host. */
export function showOverlayEntry(build: (controls: OverlayEntryControls) => ReactNode, { displayMs }: { displayMs: number }): OverlayEntryControls | null {
  return wakeOverlayLayer(clearEntries) ? overlayEntries.add("general", build, displayMs) : null;
}
