/*
 * Drives the controller through time by hand and checks its value, its status and what its
 * listeners hear. The tests step motion's frame loop themselves, while the controller takes its
 * elapsed time from a fake clock, so both have to be moved. `advance` does this in one step, and
 * `setUp` gives each test its own clock, a controller with a 400 ms run unless told otherwise, and
 * a log of the statuses sent.
 */
import { FakeClock } from "@marlo/platform";
import { MotionGlobalConfig, processFrame } from "motion";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimationController, type AnimationStatus } from "./AnimationController";

beforeAll(() => {
  MotionGlobalConfig.useManualTiming = true;
});
// The setting is global to motion, so it is put back after the tests.
afterAll(() => {
  MotionGlobalConfig.useManualTiming = false;
});

/** Moves the clock on by `ms` and lets the frame loop run once at the new time. */
function advance(clock: FakeClock, ms: number): void {
  // The clock has to move first, because the controller reads it during the frame; the other way
  // round the value would lag one step behind.
  clock.advance(ms);
  processFrame(clock.nowMs());
}

function setUp(options: Partial<ConstructorParameters<typeof AnimationController>[0]> = {}) {
  const clock = new FakeClock(10_000);
  processFrame(clock.nowMs());
  const controller = new AnimationController({ durationMs: 400, clock, ...options });
  const statuses: AnimationStatus[] = [];
  // The log holds changes only; the status a controller starts with is not sent.
  controller.addStatusListener((status) => statuses.push(status));
  return { clock, controller, statuses };
}

describe("AnimationController", () => {
  it("runs forward on the clock and rests at the upper bound", () => {
    const { clock, controller, statuses } = setUp();
    controller.forward();
    expect(controller.status).toBe("forward");
    const seen: number[] = [];
    // Each frame adds 100 / 400 = 0.25. The fourth ends the run, and the fifth shows that the
    // value stays at 1.
    for (let i = 0; i < 5; i++) {
      advance(clock, 100);
      seen.push(controller.value.get());
    }
    expect(seen).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(statuses).toEqual(["forward", "completed"]);
    expect(controller.isAnimating).toBe(false);
  });

  it("a run from part of the way takes that part of the duration", () => {
    const { clock, controller, statuses } = setUp({ durationMs: 500 });
    // The way left is 0.6, so the run takes 500 * 0.6 = 300 ms: halfway at 150 ms, still running
    // at 299 and done at 300.
    controller.forward(0.4);
    expect(controller.value.get()).toBe(0.4);
    advance(clock, 150);
    expect(controller.value.get()).toBeCloseTo(0.7, 10);
    advance(clock, 149);
    expect(controller.status).toBe("forward");
    advance(clock, 1);
    expect(controller.value.get()).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("does not move between frames, whatever the clock says", () => {
    const { clock, controller } = setUp();
    controller.forward();
    clock.advance(300);
    expect(controller.value.get()).toBe(0);
    // One late frame jumps straight to 300 / 400; skipped time is not replayed in steps.
    processFrame(clock.nowMs());
    expect(controller.value.get()).toBe(0.75);
  });

  it("reverses down to the lower bound with its own duration", () => {
    const { clock, controller, statuses } = setUp({ value: 1, reverseDurationMs: 200 });
    expect(controller.status).toBe("completed");
    controller.reverse();
    advance(clock, 50);
    // 50 of 200 ms is a quarter of the way down; with the forward duration the value would be
    // 0.875.
    expect(controller.value.get()).toBe(0.75);
    advance(clock, 150);
    expect(controller.value.get()).toBe(0);
    expect(statuses).toEqual(["reverse", "dismissed"]);
  });

  it("reset stops a run and puts the value back at the lower bound", () => {
    const { clock, controller, statuses } = setUp();
    controller.forward();
    advance(clock, 100);
    controller.reset();
    expect(controller.value.get()).toBe(0);
    advance(clock, 500);
    expect(controller.value.get()).toBe(0);
    expect(statuses).toEqual(["forward", "dismissed"]);
  });

  it("stop leaves the value where it stands", () => {
    const { clock, controller } = setUp();
    controller.forward();
    advance(clock, 100);
    controller.stop();
    advance(clock, 300);
    expect(controller.value.get()).toBe(0.25);
    // `stop` leaves the status at "forward", so `isAnimating` is what tells that the run has
    // ended.
    expect(controller.isAnimating).toBe(false);
  });

  it("forward at the upper bound completes at once without a frame", () => {
    const { controller, statuses } = setUp({ value: 1 });
    controller.forward();
    // There is no way left to run, and the status was "completed" already, so no change is sent.
    expect(statuses).toEqual([]);
    expect(controller.status).toBe("completed");
    controller.forward(0.5);
    expect(statuses).toEqual(["forward"]);
  });

  it("repeat rises linearly from 0 to 1, jumps back to 0 and rises again", () => {
    const { clock, controller, statuses } = setUp();
    controller.repeat();
    const seen: number[] = [];
    for (let i = 0; i < 9; i++) {
      advance(clock, 100);
      seen.push(controller.value.get());
    }
    // At 400 ms a new pass begins with fraction 0, so that frame shows 0 and not 1. The status
    // stays "forward" throughout and is sent once.
    expect(seen).toEqual([0.25, 0.5, 0.75, 0, 0.25, 0.5, 0.75, 0, 0.25]);
    expect(statuses).toEqual(["forward"]);
    expect(controller.isAnimating).toBe(true);
  });

  it("repeat with reverse runs every second pass back down", () => {
    const { clock, controller, statuses } = setUp();
    controller.repeat({ reverse: true });
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      advance(clock, 200);
      seen.push(controller.value.get());
    }
    // At 400 ms the downward pass begins at its top, so 1 is shown here; at 800 ms the next upward
    // pass begins at 0.
    expect(seen).toEqual([0.5, 1, 0.5, 0, 0.5, 1]);
    expect(statuses).toEqual(["forward", "reverse", "forward", "reverse"]);
  });

  it("a listener can start the next run when one completes", () => {
    const { clock, controller } = setUp({ durationMs: 100 });
    let runs = 0;
    controller.addStatusListener((status) => {
      // This works because a finished run is cleared before its listeners are called, so the run
      // started here is not cancelled. Three runs of two frames each use six of the ten frames
      // below.
      if (status === "completed" && ++runs < 3) controller.forward(0);
    });
    controller.forward();
    for (let i = 0; i < 10; i++) advance(clock, 50);
    expect(runs).toBe(3);
    expect(controller.value.get()).toBe(1);
  });

  it("keeps other bounds and clamps a start value into them", () => {
    // The start value 5 is clamped to 1. The range is 2 wide, so half of the 200 ms leads down to
    // 0.
    const { clock, controller } = setUp({ lowerBound: -1, upperBound: 1, value: 5, durationMs: 200 });
    expect(controller.value.get()).toBe(1);
    controller.reverse();
    advance(clock, 100);
    expect(controller.value.get()).toBe(0);
    advance(clock, 100);
    expect(controller.value.get()).toBe(-1);
    expect(controller.status).toBe("dismissed");
  });

  it("refuses a use after dispose and sends nothing more to listeners", () => {
    const { clock, controller, statuses } = setUp();
    controller.forward();
    controller.dispose();
    advance(clock, 1000);
    // No frame ran before `dispose`, so the value is still the starting one.
    expect(controller.value.get()).toBe(0);
    expect(statuses).toEqual(["forward"]);
    expect(() => controller.forward()).toThrow(/disposed/);
  });

  it("refuses bounds that do not enclose a range", () => {
    // Equal bounds are refused too: run times and repeat phases are divided by the distance
    // between them.
    expect(() => new AnimationController({ durationMs: 100, lowerBound: 1, upperBound: 1 })).toThrow(RangeError);
  });
});
