import { cubicBezier } from "motion";

/** An easing curve: maps the linear progress of a run (0 to 1) to the animated fraction. */
export type Curve = (t: number) => number;

/** Every curve starts exactly at 0 and ends exactly at 1, whatever rounding its formula has. */
function exactEnds(curve: Curve): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The elastic curve that oscillates growing before it snaps to 1 (period 0.4 of the run). */
function elasticIn(t: number, period = 0.4): number {
  const shift = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - shift) * 2 * Math.PI) / period);
}

/** The standard easing curves the app's animations are written with. */
export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  ease: exactEnds(cubicBezier(0.25, 0.1, 0.25, 1)),
  easeIn: exactEnds(cubicBezier(0.42, 0, 1, 1)),
  easeOut: exactEnds(cubicBezier(0, 0, 0.58, 1)),
  easeInOut: exactEnds(cubicBezier(0.42, 0, 0.58, 1)),
  easeOutCubic: exactEnds(cubicBezier(0.215, 0.61, 0.355, 1)),
  easeInOutCubic: exactEnds(cubicBezier(0.645, 0.045, 0.355, 1)),
  easeInOutExpo: exactEnds(cubicBezier(1, 0, 0, 1)),
  easeInOutCirc: exactEnds(cubicBezier(0.785, 0.135, 0.15, 0.86)),
  /** Overshoots 1 a little before it settles (a scale with it grows past full size). */
  easeOutBack: exactEnds(cubicBezier(0.175, 0.885, 0.32, 1.275)),
  elasticIn: exactEnds((t) => elasticIn(t)),
  bounceInOut: exactEnds((t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5)),
  fastLinearToSlowEaseIn: exactEnds(cubicBezier(0.18, 1, 0.04, 1)),
  /** The standard curve of Material motion: quick out of the start, slow into the end. */
  fastOutSlowIn: exactEnds(cubicBezier(0.4, 0, 0.2, 1)),
} as const satisfies Record<string, Curve>;

export type CurveName = keyof typeof Curves;

/**
 * The part `begin`..`end` of a run given to `curve`: 0 before `begin`, 1 after `end`, and in
 * between the curve over the progress rescaled to that part.
 */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  if (!(begin >= 0 && end <= 1 && begin <= end)) {
    throw new RangeError(`An interval must lie in 0..1 with begin <= end (got ${begin}..${end})`);
  }
  return (t) => {
    if (t >= end) return 1;
    if (t <= begin) return 0;
    return curve((t - begin) / (end - begin));
  };
}
