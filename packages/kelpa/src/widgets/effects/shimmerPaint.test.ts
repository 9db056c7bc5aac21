/*
 * Checks the shimmer's painting as a list of canvas calls, without a real canvas. A recording
 * context notes each call in order, together with the compositing mode and the gradient in force
 * at each fill. The tests run ShimmerFilter on it and compare the list for the band's shift, the
 * gradient's end points and stops, and the reuse of one gradient between paints. Every test makes
 * its own context and filter, since the filter remembers its last rectangle.
 */
import { describe, expect, it } from "vitest";
import { ShimmerFilter, shimmerGradient, type ShimmerContext } from "./shimmerPaint";

/** A canvas context that writes down what is done to it. */
function recordingContext() {
  const calls: string[] = [];
  const gradients: { args: number[]; stops: [number, string][] }[] = [];
  const ctx = {
    globalCompositeOperation: "source-over",
    fillStyle: "" as unknown,
    save: () => calls.push("save"),
    restore() {
      // Like a real context: restoring brings back the compositing saved before.
      calls.push("restore");
      ctx.globalCompositeOperation = "source-over";
    },
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    fillRect(x: number, y: number, w: number, h: number) {
      // The gradient is found by identity, so its number tells which one was used; −1 means the
      // fill style is none of the recorded gradients, as with the child's own fill.
      calls.push(`fillRect ${x} ${y} ${w} ${h} ${ctx.globalCompositeOperation} gradient#${gradients.findIndex((g) => g === ctx.fillStyle)}`);
    },
    createLinearGradient(...args: number[]) {
      const gradient = { args, stops: [] as [number, string][], addColorStop: (at: number, color: string) => gradient.stops.push([at, color]) };
      gradients.push(gradient);
      return gradient;
    },
  };
  return { ctx: ctx as unknown as ShimmerContext, calls, gradients };
}

const gradient = shimmerGradient("rgba(0, 0, 0, 0.12)", "white");
/**
 * The smallest possible child: its 1 × 1 fill must appear before the band, still in source-over.
 */
const circle = (ctx: ShimmerContext) => ctx.fillRect(0, 0, 1, 1);

describe("the shimmer band", () => {
  it.each([
    [0, -100],
    [0.25, -50],
    [0.5, 0],
    [1, 100],
  ])("at %s is moved by 2w × percent − w = %s over a 100-wide child", (percent, shift) => {
    const { ctx, calls } = recordingContext();
    new ShimmerFilter(gradient).paint(ctx, circle, { x: 0, y: 0, width: 100, height: 40, percent });
    // The band's rectangle stays at −100 with a width of 300 at every percent; only the translate
    // differs. That is what allows the gradient to be kept while the band moves.
    expect(calls).toEqual([
      "save",
      "fillRect 0 0 1 1 source-over gradient#-1",
      `translate ${shift} 0`,
      "fillRect -100 0 300 40 source-in gradient#0",
      "restore",
    ]);
  });

  it("runs its gradient from the top-left of a rectangle three widths wide to the middle of its right edge", () => {
    const { ctx, gradients } = recordingContext();
    new ShimmerFilter(gradient).paint(ctx, circle, { x: 10, y: 20, width: 100, height: 40, percent: 0 });
    expect(gradients).toHaveLength(1);
    // The rectangle starts at 10 − 100 = −90 and is 300 wide, so it ends at 210; the middle of its
    // right edge is at 20 + 40 / 2 = 40.
    expect(gradients[0].args).toEqual([-90, 20, 210, 40]);
    expect(gradients[0].stops).toEqual([
      [0, "rgba(0, 0, 0, 0.12)"],
      [0.35, "rgba(0, 0, 0, 0.12)"],
      [0.5, "white"],
      [0.65, "rgba(0, 0, 0, 0.12)"],
      [1, "rgba(0, 0, 0, 0.12)"],
    ]);
  });

  it("makes one gradient per rectangle: reused while the child keeps its box, new when the box changes", () => {
    const { ctx, gradients, calls } = recordingContext();
    const filter = new ShimmerFilter(gradient);
    for (const percent of [0, 0.3, 0.6, 1]) filter.paint(ctx, circle, { x: 0, y: 0, width: 100, height: 40, percent });
    expect(gradients).toHaveLength(1);
    // A wider box makes the second gradient and a moved box the third; a change of percent alone
    // makes none.
    filter.paint(ctx, circle, { x: 0, y: 0, width: 120, height: 40, percent: 0.5 });
    filter.paint(ctx, circle, { x: 5, y: 0, width: 120, height: 40, percent: 0.6 });
    filter.paint(ctx, circle, { x: 5, y: 0, width: 120, height: 40, percent: 0.7 });
    expect(gradients).toHaveLength(3);
    expect(calls.filter((c) => c.includes("source-in")).map((c) => c.split(" gradient")[1])).toEqual(["#0", "#0", "#0", "#0", "#1", "#2", "#2"]);
  });

  it("without a child paints nothing", () => {
    const { ctx, calls } = recordingContext();
    new ShimmerFilter(gradient).paint(ctx, undefined, { x: 0, y: 0, width: 100, height: 40, percent: 0.5 });
    // Not even save is called, so there is nothing to restore.
    expect(calls).toEqual([]);
  });
});
