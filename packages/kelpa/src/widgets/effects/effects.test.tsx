// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import type { AnimateHandle } from "../../animation/basicAnimation";
import { interval } from "../../animation/curves";
import { RippleWidget } from "./RippleWidget";
import { ShimmerFromColors } from "./Shimmer";
import { frameClock } from "../../testing";
import { WavingWidget } from "./WavingWidget";

/**
 * One hand-driven clock serves all tests here; the unmount after each test ends the timers its
 * widgets hold, so none run on into the next.
 */
const frames = frameClock();
afterEach(cleanup);

const advance = (ms: number) => frames.advance(ms);

/**
 * Reads the scale and opacity from the inline style. A missing transform or opacity is read as 1,
 * the value an element has without them.
 */
function look(element: Element | null) {
  const style = (element as HTMLElement).style;
  const scale = /scale\(([-\d.e]+)\)/.exec(style.transform);
  return { scale: scale ? Number(scale[1]) : 1, opacity: style.opacity === "" ? 1 : Number(style.opacity) };
}

describe("the ripple", () => {
  it("swells from 90 % to 120 % while fading from 30 % in its first 2 s, is gone for the next 2 s, and runs again every 10 s", () => {
    render(
      <RippleWidget size={100} enabled>
        <span>bubble</span>
      </RippleWidget>,
    );
    // Queried afresh on each call, so every check sees the current style.
    const ripple = () => look(document.querySelector("[data-ripple]"));
    expect(ripple()).toEqual({ scale: 0.9, opacity: 0.3 });
    advance(1000);
    expect(ripple().scale).toBeGreaterThan(0.9);
    expect(ripple().opacity).toBeLessThan(0.3);
    // Now at 2010 ms of a 4000 ms run (2000 + 2000). The curve is finished at half the run, so
    // both tweens hold their end values from 2000 ms on.
    advance(1010);
    expect(ripple()).toEqual({ scale: 1.2, opacity: 0 });
    // 9980 ms, just short of the restart at 10,000; the next 30 ms lead 10 ms into the new run,
    // hence the loose bounds there.
    advance(7970);
    expect(ripple()).toEqual({ scale: 1.2, opacity: 0 });
    advance(30);
    expect(ripple().scale).toBeCloseTo(0.9, 1);
    expect(ripple().opacity).toBeGreaterThan(0.25);
  });

  it.each([
    ["enabled", true, 1],
    ["disabled", false, 0],
  ])("%s keeps one 10 s timer while shown and none after", (_label, enabled, ripples) => {
    render(
      <RippleWidget size={100} enabled={enabled}>
        <span>bubble</span>
      </RippleWidget>,
    );
    expect(document.querySelectorAll("[data-ripple]")).toHaveLength(ripples);
    expect(screen.getByText("bubble")).not.toBeNull();
    // Also 1 when disabled, because RippleWidget starts its timer before it returns the bare
    // child.
    expect(frames.platform.clock.pendingTimerCount).toBe(1);
    // Passes the restarts at 10 s and 20 s; the disabled case must get through them with an empty
    // ref.
    advance(25_000);
    cleanup();
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("the waving rings", () => {
  // Shares of the run: in 7000 ms (5000 pause + 2000) the first entry covers 4900 to 6300 ms and
  // the second 5600 to 7000 ms. The duration of 2500 has no part in it.
  const curves = [interval(0.7, 0.9), interval(0.8, 1.0)] as const;

  it("rest at 60 % in full colour, grow to 150 % while fading in their part of a 7 s run, the second-drawn first", () => {
    render(
      <WavingWidget size={120} durations={[2000, 2500]} curves={curves} pause={5000}>
        <button>answer</button>
      </WavingWidget>,
    );
    // Document order is drawing order: the layer with curves[1] comes first and the one with
    // curves[0] lies on top of it.
    const [firstDrawn, secondDrawn] = [...document.querySelectorAll("[data-ring]")];
    expect([look(firstDrawn), look(secondDrawn)]).toEqual([
      { scale: 0.6, opacity: 1 },
      { scale: 0.6, opacity: 1 },
    ]);
    advance(5600);
    // 0.8 of the run: the second-drawn ring (0.7 to 0.9) is half grown, the first-drawn not yet.
    expect(look(secondDrawn).scale).toBeCloseTo(1.05, 1);
    expect(look(firstDrawn)).toEqual({ scale: 0.6, opacity: 1 });
    advance(1400);
    expect(look(firstDrawn).scale).toBeCloseTo(1.5, 1);
    expect(look(firstDrawn).opacity).toBeLessThan(0.05);
    // The runs repeat without a break.
    advance(100);
    expect(look(firstDrawn)).toEqual({ scale: 0.6, opacity: 1 });
  });

  it("restart each layer every 10 s and leave no timer when removed", () => {
    render(
      <WavingWidget size={120} durations={[2000, 2500]} curves={curves} pause={3000}>
        <button>answer</button>
      </WavingWidget>,
    );
    // One timer for each ring, since each layer restarts itself.
    expect(frames.platform.clock.pendingTimerCount).toBe(2);
    // At 10 s both layers start over at 0, even in the middle of a 5 s run.
    advance(9000);
    // 9000 ms is 4000 ms into the second 5000 ms run, or 0.8: halfway through this ring's 0.7 to
    // 0.9 part, so it is about 1.05 in size.
    expect(look(document.querySelectorAll("[data-ring]")[1]).scale).toBeGreaterThan(0.6);
    advance(1010);
    expect(look(document.querySelectorAll("[data-ring]")[1])).toEqual({ scale: 0.6, opacity: 1 });
    cleanup();
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });

  it("disabled shows its child alone", () => {
    render(
      <WavingWidget size={120} durations={[2000]} curves={curves} pause={3000} enabled={false}>
        <button>answer</button>
      </WavingWidget>,
    );
    expect(document.querySelectorAll("[data-ring]")).toHaveLength(0);
    expect(screen.getByText("answer")).not.toBeNull();
    // No layer is mounted when disabled, so unlike the ripple there is no timer at all.
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("the shimmer", () => {
  /** A 2D context that records how far the band is moved each time the canvas is painted. */
  function recordShifts(): number[] {
    const shifts: number[] = [];
    const context = {
      setTransform() {},
      clearRect() {},
      save() {},
      restore() {},
      fillRect() {},
      translate: (x: number) => shifts.push(x),
      createLinearGradient: () => ({ addColorStop() {} }),
    };
    const original = HTMLCanvasElement.prototype.getContext;
    // ShimmerCanvas paints nothing without a 2D context, so the stub goes on the prototype before
    // the canvas is rendered. It covers the calls of both the canvas and its filter.
    HTMLCanvasElement.prototype.getContext = (() => context) as never;
    // Puts the real method back even when the test fails.
    onTestFinished(() => {
      HTMLCanvasElement.prototype.getContext = original;
    });
    return shifts;
  }

  it("sweeps the band once over 2 s from a width left to a width right, rests, and sweeps again on request", () => {
    const shifts = recordShifts();
    const handle = createRef<AnimateHandle>();
    render(<ShimmerFromColors ref={handle} width={100} height={100} paint={() => {}} />);
    // The mount itself paints once, at percent 0: 2 × 100 × 0 − 100 = −100.
    expect(shifts).toEqual([-100]);
    advance(1000);
    expect(shifts.at(-1)).toBeCloseTo(0, 0);
    advance(1100);
    expect(shifts.at(-1)).toBe(100);
    const painted = shifts.length;
    // Many small steps, so the band glides and does not jump from one end to the other.
    expect(painted).toBeGreaterThan(60);
    // At rest past the right edge: nothing is painted anew.
    advance(3000);
    expect(shifts.length).toBe(painted);
    act(() => handle.current!.animate());
    advance(16);
    // 16 of 2000 ms is 0.008, a shift of about −98.4: the sweep began again at the left edge.
    expect(shifts.at(-1)).toBeLessThan(-95);
    advance(2100);
    expect(shifts.at(-1)).toBe(100);
    // Shimmer sets no restart timer of its own; a further sweep needs animate().
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });
});
