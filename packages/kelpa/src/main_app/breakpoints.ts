/** A named range of logical window widths; `end` is inclusive, Infinity for no upper bound. */
export interface Breakpoint {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

export const MOBILE = "MOBILE";
export const TABLET = "TABLET";
export const DESKTOP = "DESKTOP";

/** The app's screen classes, used when the application names no breakpoints of its own. */
export const DEFAULT_BREAKPOINTS: readonly Breakpoint[] = Object.freeze([
  { name: MOBILE, start: 0, end: 612 },
  { name: TABLET, start: 613, end: 1024 },
  { name: DESKTOP, start: 1025, end: Infinity },
]);

/** The breakpoint whose range holds the width; the nearest one when the width falls in a gap. */
export function breakpointFor(width: number, breakpoints: readonly Breakpoint[]): Breakpoint {
  const list = breakpoints.length > 0 ? breakpoints : DEFAULT_BREAKPOINTS;
  const floored = Math.floor(width);
  const hit = list.find((b) => floored >= b.start && floored <= b.end);
  if (hit) return hit;
  return floored < list[0].start ? list[0] : list[list.length - 1];
}
