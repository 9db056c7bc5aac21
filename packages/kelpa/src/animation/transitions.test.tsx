// @vitest-environment happy-dom
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, render } from "@testing-library/react";
import { MotionGlobalConfig, processFrame } from "motion";
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlatformServices } from "../platform/PlatformServices";
import { AnimatedScaleTransition } from "./AnimatedScaleTransition";
import { AnimatedSlideTransition } from "./AnimatedSlideTransition";
import { Curves } from "./curves";

let platform: FakePlatform;

beforeAll(() => {
  // Motion then takes its frame time from the timestamps given to `processFrame`, so the fake
  // clock decides how far a run has come. The setting is global, hence the reset after the last
  // test.
  MotionGlobalConfig.useManualTiming = true;
});
afterAll(() => {
  MotionGlobalConfig.useManualTiming = false;
});
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // Brings Motion's frame time in line with the new fake clock before a view renders.
  processFrame(platform.clock.nowMs());
});
afterEach(() => cleanup());

/**
 * The clock moves first, so timers that fall due fire before the frame is processed at the new
 * time. `act` flushes the React updates that either causes.
 */
function advance(ms: number): void {
  act(() => {
    platform.clock.advance(ms);
    processFrame(platform.clock.nowMs());
  });
}

function scaleOf(element: HTMLElement): number {
  // A transform without a scale, such as "none", reads as full size.
  const match = /scale\(([-\d.e]+)\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 1;
}

function translateOf(element: HTMLElement): string {
  return element.style.transform;
}

describe("AnimatedScaleTransition", () => {
  it("runs once from its begin value and then rests at full size", () => {
    const view = render(
      <AnimatedScaleTransition durationMs={500} begin={0.4}>
        <span>bell</span>
      </AnimatedScaleTransition>,
    );
    const box = view.getByText("bell").parentElement!;
    expect(scaleOf(box)).toBeCloseTo(0.4, 5);
    advance(150);
    // 150 of 500 ms adds 0.3 to the begin value 0.4.
    expect(scaleOf(box)).toBeCloseTo(0.7, 5);
    // 500 ms from 0.4 takes 300 ms.
    advance(150);
    expect(scaleOf(box)).toBe(1);
    advance(5000);
    expect(scaleOf(box)).toBe(1);
    expect(platform.clock.pendingTimerCount).toBe(0);
  });

  it("scales by the curve of the run, so an overshooting curve overshoots", () => {
    const view = render(
      <AnimatedScaleTransition durationMs={1000} begin={0.1} curve={Curves.easeOutBack}>
        <span>word</span>
      </AnimatedScaleTransition>,
    );
    const box = view.getByText("word").parentElement!;
    const seen: number[] = [];
    // A run from 0.1 takes 900 of the 1000 ms, so the nine samples cover controller values from
    // 0.2 to 1.
    for (let i = 0; i < 9; i++) {
      advance(100);
      seen.push(scaleOf(box));
    }
    expect(Math.max(...seen)).toBeGreaterThan(1.05);
    advance(100);
    expect(scaleOf(box)).toBe(1);
  });

  it("with repeat waits its delay between runs, and leaves no timer once removed", () => {
    // In development StrictMode runs mount effects, their cleanup, then the effects again, so a
    // listener or timer surviving the first pass would push the pending count past 1.
    const view = render(
      <StrictMode>
        <AnimatedScaleTransition durationMs={500} begin={0.4} repeat delayMs={1000}>
          <span>bell</span>
        </AnimatedScaleTransition>
      </StrictMode>,
    );
    const box = view.getByText("bell").parentElement!;
    advance(300);
    expect(scaleOf(box)).toBe(1);
    expect(platform.clock.pendingTimerCount).toBe(1);
    // The pause began when the run completed at 300 ms; this stops one millisecond short of its
    // end.
    advance(999);
    expect(scaleOf(box)).toBe(1);
    advance(1);
    // The pause is over: the next run starts again at the begin value.
    expect(scaleOf(box)).toBeCloseTo(0.4, 5);
    advance(150);
    expect(scaleOf(box)).toBeCloseTo(0.7, 5);
    advance(150);
    expect(platform.clock.pendingTimerCount).toBe(1);
    view.unmount();
    // Unmounting during the pause must cancel the timer that was still pending on the line before.
    expect(platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("AnimatedSlideTransition", () => {
  it("slides in once from one width to the left with the ease curve", () => {
    const view = render(
      <AnimatedSlideTransition durationMs={500} begin={{ x: -1, y: 0 }}>
        <span>card</span>
      </AnimatedSlideTransition>,
    );
    const box = view.getByText("card").parentElement!;
    expect(translateOf(box)).toBe("translateX(-100%)");
    advance(250);
    // The slide goes from -1 to 0, so what is left is one minus the curved progress: about -19.8%
    // at half time. The text is compared exactly, so this must round just as the component does.
    const halfway = -100 * (1 - Curves.ease(0.5));
    expect(translateOf(box)).toBe(`translateX(${halfway}%)`);
    advance(250);
    expect(translateOf(box)).toBe("none");
  });

  it("a render with the same end does not run it again; a new end runs on from where it stands", () => {
    const slide = (end?: { x: number; y: number }) => (
      <AnimatedSlideTransition durationMs={1000} begin={{ x: 0, y: 1 }} end={end} curve={Curves.linear}>
        <span>row</span>
      </AnimatedSlideTransition>
    );
    const view = render(slide());
    const box = view.getByText("row").parentElement!;
    advance(1000);
    expect(translateOf(box)).toBe("none");
    // A new object with the same numbers as the end already reached; the 100 ms that follow would
    // show movement if a run had started.
    view.rerender(slide({ x: 0, y: 0 }));
    advance(100);
    expect(translateOf(box)).toBe("none");
    view.rerender(slide({ x: 2, y: 0 }));
    advance(500);
    // Halfway from x 0 to x 2 is one full width. A restart from `begin` would still show a
    // vertical offset here.
    expect(translateOf(box)).toBe("translateX(100%)");
  });
});
