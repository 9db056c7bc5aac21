/** A point in a painter's own coordinates (pixels from its top-left corner). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A straight stroke from one point to another. */
export interface Segment {
  readonly from: Point;
  readonly to: Point;
}

const along = (a: Point, b: Point, share: number): Point => ({ x: a.x + (b.x - a.x) * share, y: a.y + (b.y - a.y) * share });

/**
 * The strokes of a tick drawn to `progress` in a w × h box: the first half of the progress draws
 * the short leg down to the corner, the second half the long leg up to the end.
 */
export function checkMarkSegments(progress: number, w: number, h: number): Segment[] {
  const start = { x: w / 3, y: h / 2.3 };
  const corner = { x: w / 2.1, y: h / 1.7 };
  const end = { x: w / 1.5, y: h / 3 };
  const segments: Segment[] = [];
  if (progress > 0) segments.push({ from: start, to: along(start, corner, progress <= 0.5 ? 2 * progress : 1) });
  if (progress > 0.5) segments.push({ from: corner, to: along(corner, end, Math.min(progress, 1) / 0.5 - 1) });
  return segments;
}

/** SVG path data of straight segments. */
export function segmentsPath(segments: readonly Segment[]): string {
  return segments.map(({ from, to }) => `M${round(from.x)} ${round(from.y)}L${round(to.x)} ${round(to.y)}`).join("");
}

/**
 * SVG path data of the arc of the ellipse inscribed in a w × h box, from the top clockwise over
 * `progress` of a full turn (nothing at 0 or below, the closed ellipse at 1 and above).
 */
export function clockwiseArcPath(progress: number, w: number, h: number): string {
  if (!(progress > 0) || w <= 0 || h <= 0) return "";
  const rx = w / 2;
  const ry = h / 2;
  const at = (turns: number) => {
    const angle = -Math.PI / 2 + turns * 2 * Math.PI;
    return `${round(rx + rx * Math.cos(angle))} ${round(ry + ry * Math.sin(angle))}`;
  };
  const sweep = Math.min(progress, 1);
  // One SVG arc cannot close on its own start, so a full turn is drawn as two halves.
  if (sweep >= 1) return `M${at(0)}A${rx} ${ry} 0 1 1 ${at(0.5)}A${rx} ${ry} 0 1 1 ${at(0)}Z`;
  return `M${at(0)}A${rx} ${ry} 0 ${sweep > 0.5 ? 1 : 0} 1 ${at(sweep)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
