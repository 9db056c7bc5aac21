/** A position in a box: (-1, -1) its top-left corner, (0, 0) its centre, (1, 1) its bottom-right corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>;

/** A linear gradient laid over whatever rectangle it fills. */
export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Paints a child into the canvas; what it leaves transparent stays transparent under the band. */
export type ShimmerChildPainter = (ctx: ShimmerContext, width: number, height: number) => void;

/** The part of a 2D canvas context the shimmer paints with. */
export type ShimmerContext = Pick<
  CanvasRenderingContext2D,
  "save" | "restore" | "translate" | "fillRect" | "createLinearGradient" | "globalCompositeOperation" | "fillStyle"
> &
  Partial<Pick<CanvasRenderingContext2D, "beginPath" | "arc" | "fill">>;

/**
 * The filter's memory between frames: the rectangle its gradient was made for, and that
 * gradient, so a child that keeps its size and place reuses one gradient from frame to frame.
 */
export class ShimmerFilter {
  private rect: Rect | undefined;
  private shader: CanvasGradient | undefined;

  constructor(readonly gradient: LinearGradient) {}

  /**
   * Paints the child at (x, y) in a w × h box, then the band over the child's own pixels only:
   * a gradient three widths wide, starting one width to the left, moved right by 2w × percent − w,
   * so its middle third crosses the child from left to right as `percent` goes from 0 to 1.
   */
  paint(ctx: ShimmerContext, child: ShimmerChildPainter | undefined, { x, y, width, height, percent }: ShimmerFrame): void {
    if (!child) return;
    ctx.save();
    child(ctx, width, height);
    const rect: Rect = { left: x - width, top: y, width: 3 * width, height };
    if (!this.shader || !sameRect(rect, this.rect)) {
      this.shader = makeShader(ctx, this.gradient, rect);
      this.rect = rect;
    }
    ctx.globalCompositeOperation = "source-in";
    ctx.translate(2 * width * percent - width, 0);
    ctx.fillStyle = this.shader;
    ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
    ctx.restore();
  }
}

export interface ShimmerFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly percent: number;
}

function sameRect(a: Rect, b: Rect | undefined): boolean {
  return b !== undefined && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function makeShader(ctx: ShimmerContext, gradient: LinearGradient, rect: Rect): CanvasGradient {
  const point = (a: Alignment) => [rect.left + ((a.x + 1) / 2) * rect.width, rect.top + ((a.y + 1) / 2) * rect.height] as const;
  const [x0, y0] = point(gradient.begin);
  const [x1, y1] = point(gradient.end);
  const shader = ctx.createLinearGradient(x0, y0, x1, y1);
  gradient.colors.forEach((color, i) => shader.addColorStop(gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1), color));
  return shader;
}

/** The sweep's gradient: a highlight between bands of the base colour, from the top-left to the middle of the right edge. */
export function shimmerGradient(baseColor: string, highlightColor: string): LinearGradient {
  return {
    begin: Alignment.topLeft,
    end: Alignment.centerRight,
    colors: [baseColor, baseColor, highlightColor, baseColor, baseColor],
    stops: [0.0, 0.35, 0.5, 0.65, 1.0],
  };
}
