import type { Clock, Timer } from "@marlo/platform";
import type { ReactNode } from "react";
import { defaultClock } from "../../helper/functions/platformDefaults";
import { ChangeNotifier } from "../../notifier/ChangeNotifier";

/** A passing entry's way in and its way out. */
export const OVERLAY_TRANSITION_MS = 300;

/** A notice sliding in from the top edge, or an element shown as it is built. */
export type OverlayEntryKind = "top" | "general";

/** Coming in, shown, or going out. */
export type OverlayEntryPhase = "in" | "shown" | "out";

/** What an entry's element can do to its own entry. */
export interface OverlayEntryControls {
  /** Takes the entry away now, without its way out (a swiped notice or a pressed dismiss button). */
  close(): void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayEntryKind;
  readonly phase: OverlayEntryPhase;
  readonly element: ReactNode;
}

interface KeptEntry extends OverlayEntry {
  phase: OverlayEntryPhase;
  timer: Timer | undefined;
}

/**
 * The passing entries over every screen. Every call adds an entry of its own: an earlier one
 * stays until its own time is up. An entry comes in over 300 ms, stays for its display time
 * (counted from the end of the way in), and goes out over 300 ms; its element may close it at once.
 * Timed on the app's clock.
 */
export class OverlayEntries extends ChangeNotifier {
  private readonly kept: KeptEntry[] = [];
  private nextId = 1;

  /** Without a clock of its own, the entries are timed on the platform's clock of the moment. */
  constructor(private readonly ownClock?: Clock) {
    super();
  }

  private get clock(): Clock {
    return this.ownClock ?? defaultClock();
  }

  get entries(): readonly OverlayEntry[] {
    return this.kept;
  }

  /** Adds an entry; `build` makes its element with what the element may do to the entry. */
  add(kind: OverlayEntryKind, build: (controls: OverlayEntryControls) => ReactNode, displayMs: number): OverlayEntryControls {
    const id = this.nextId++;
    const controls: OverlayEntryControls = { close: () => this.remove(id) };
    const entry: KeptEntry = { id, kind, phase: "in", element: build(controls), timer: undefined };
    this.kept.push(entry);
    entry.timer = this.clock.setTimeout(() => {
      entry.phase = "shown";
      this.notifyListeners();
      entry.timer = this.clock.setTimeout(() => {
        entry.phase = "out";
        this.notifyListeners();
        entry.timer = this.clock.setTimeout(() => this.remove(id), OVERLAY_TRANSITION_MS);
      }, displayMs);
    }, OVERLAY_TRANSITION_MS);
    this.notifyListeners();
    return controls;
  }

  remove(id: number): void {
    const index = this.kept.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.kept[index].timer?.cancel();
    this.kept.splice(index, 1);
    this.notifyListeners();
  }

  /** Takes every entry away at once (the host left). */
  clear(): void {
    for (const entry of this.kept) entry.timer?.cancel();
    this.kept.length = 0;
    this.notifyListeners();
  }
}
