/*
 * Drives a page controller and its scroll physics by hand-made frames, so animations run without
 * real waiting. Motion is switched to manual timing, and `runFrames` pushes a shared clock forward
 * one frame at a time while the tests read the position in between. The tests that animate first
 * process a frame at the current time, then start the move, run frames and check where the page
 * stands. The physics tests need no frames: they read the drag permission and spring that a chain
 * of parents yields.
 */
import { MotionGlobalConfig, processFrame } from "motion";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PageController } from "./PageController";
import { CustomPageViewScrollPhysics, ScrollPhysics, NeverScrollableScrollPhysics } from "./ScrollPhysics";

/**
 * Carried from test to test and never reset, so a later test's frames don't go back before times
 * motion has already processed.
 */
let now = 0;
beforeAll(() => {
  MotionGlobalConfig.useManualTiming = true;
});
afterAll(() => {
  MotionGlobalConfig.useManualTiming = false;
});

/** Runs motion's frame loop at 60 frames a second for `ms`. */
function runFrames(ms: number): void {
  for (let t = 0; t < ms; t += 1000 / 60) processFrame((now += 1000 / 60));
}

describe("the page controller", () => {
  it("animates to a page over 300 ms and rests there", async () => {
    processFrame(now);
    const controller = new PageController(50, 0.8);
    const arrived = controller.animateToPage(52);
    // Half of the 300 ms move: the page has left 50 but can't be at 52 yet. The 200 ms below bring
    // the total to about 350 ms, past the end.
    runFrames(150);
    expect(controller.position.get()).toBeGreaterThan(50);
    expect(controller.position.get()).toBeLessThan(52);
    runFrames(200);
    await arrived;
    expect(controller.position.get()).toBe(52);
    expect(controller.isAnimating).toBe(false);
  });

  it("keeps a bounded row inside its pages", () => {
    const controller = new PageController(0, 1);
    controller.setPageCount(3);
    // Three pages make 2 the last page, so 7 is held at 2. A drag to -0.4 stops at 0 while the row
    // is bounded, and keeps its fraction once the bound is lifted.
    controller.jumpToPage(7);
    expect(controller.position.get()).toBe(2);
    controller.dragTo(-0.4);
    expect(controller.position.get()).toBe(0);
    controller.setPageCount(undefined);
    controller.dragTo(-0.4);
    expect(controller.position.get()).toBe(-0.4);
  });

  it("settles a released page critically damped, at rest within about 200 ms", async () => {
    processFrame(now);
    const controller = new PageController(10, 0.8);
    controller.dragTo(10.45);
    // The release starts 0.45 pages off and moves towards the page at 3 pages per second. With
    // this spring the offset is (0.45 + 15t)e^(-40t), which stays positive, so even this push
    // doesn't carry it past page 10.
    const settled = controller.settleTo(10, -3, CustomPageViewScrollPhysics.settleSpring);
    const seen: number[] = [];
    const stop = controller.position.on("change", (p) => seen.push(p));
    runFrames(250);
    stop();
    await settled;
    expect(controller.position.get()).toBe(10);
    // Critically damped: it never swings past the page it settles on.
    expect(Math.min(...seen)).toBeGreaterThan(10 - 0.01);
  });

  it("the spring of mass 80, stiffness 100 and damping 1 would still swing after five seconds", () => {
    processFrame(now);
    const controller = new PageController(10, 0.8);
    controller.dragTo(10.45);
    // Not awaited, because the spring is still moving when the checks run. Its swing shrinks by a
    // factor of e only every 160 seconds, so after five seconds about 97% of it is left.
    void controller.settleTo(10, 0, { mass: 80, stiffness: 100, damping: 1 });
    runFrames(5000);
    expect(controller.isAnimating).toBe(true);
    expect(Math.abs(controller.position.get() - 10)).toBeGreaterThan(0.05);
    controller.stop();
  });
});

describe("scroll physics", () => {
  // The last row shows the two halves coming from different places: the drag permission falls
  // through to the parent, while the spring is the outer physics' own.
  it.each([
    ["the default physics", new ScrollPhysics(), true, CustomPageViewScrollPhysics.settleSpring],
    ["the page views' physics", new CustomPageViewScrollPhysics(), true, CustomPageViewScrollPhysics.settleSpring],
    ["no drags", new NeverScrollableScrollPhysics(), false, CustomPageViewScrollPhysics.settleSpring],
    ["a parent's spring goes through a physics over it", new NeverScrollableScrollPhysics(new ScrollPhysics()), false, CustomPageViewScrollPhysics.settleSpring],
    ["the page views' spring over no drags", new CustomPageViewScrollPhysics().applyTo(new NeverScrollableScrollPhysics()), false, CustomPageViewScrollPhysics.settleSpring],
  ])("%s", (_label, physics, allowsDrag, spring) => {
    expect(physics.allowsDrag).toBe(allowsDrag);
    expect(physics.spring).toEqual(spring);
  });

  it("the page views' spring is critically damped", () => {
    const { mass, stiffness, damping } = CustomPageViewScrollPhysics.settleSpring;
    // The damping ratio: 80 / (2 × √(1600 × 1)) = 1, the border between swinging and creeping.
    expect(damping / (2 * Math.sqrt(stiffness * mass))).toBeCloseTo(1, 5);
  });
});
