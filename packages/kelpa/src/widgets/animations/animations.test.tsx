// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler, createRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimatedRotationTransition } from "../../animation/AnimatedRotationTransition";
import type { AnimateHandle } from "../../animation/basicAnimation";
import { Tween } from "../../animation/Tween";
import { AnimatedFeedback } from "./AnimatedFeedback";
import { FadeScaleWidget } from "./FadeScaleWidget";
import { FadeZoomOut } from "./FadeZoomOut";
import { FadeZoomWidget, type FadeZoomHandle } from "./FadeZoomWidget";
import { Flippable } from "./Flippable";
import { ScaleAnimationWidget } from "./ScaleAnimationWidget";
import { TypingAnimationWidget } from "./TypingAnimationWidget";
import { motion } from "motion/react";
import { AnimatedArrow } from "./AnimatedArrow";
import { frameClock } from "../../testing";
import { FadeAnimatedSwitcher } from "./FadeAnimatedSwitcher";

/**
 * Shared by the whole file: `advance` moves its time, and the turn-in test also counts the timers
 * pending on its `platform.clock`.
 */
const frames = frameClock();
// Unmounts each test's tree, so the `document.querySelector` lookups below find only elements of
// the test that is running.
afterEach(cleanup);

const advance = (ms: number) => frames.advance(ms);

/** The scale and opacity the styles of the element show now. */
function look(element: Element) {
  // Reads the inline style, where motion writes each frame's numbers without a React render.
  const style = (element as HTMLElement).style;
  // The class of characters takes in a minus sign and an exponent, so a tiny scale such as 1e-7 is
  // still read as a number. A transform without a scale part counts as scale 1, and an empty
  // opacity as 1.
  const scale = /scale\(([-\d.e]+)\)/.exec(style.transform);
  return { scale: scale ? Number(scale[1]) : 1, opacity: style.opacity === "" ? 1 : Number(style.opacity) };
}

/**
 * Looks the box up anew on each call. The `!` only satisfies the type checker: with `animate` off
 * there is no such element, so that test queries the document directly.
 */
const zoomBox = () => document.querySelector("[data-fade-zoom]")!;

describe("the zoom-in", () => {
  it("around a child does not render again while it runs", () => {
    const renders = vi.fn();
    render(
      <Profiler id="zoom" onRender={renders}>
        <FadeZoomWidget animate child={<span>bubble</span>} />
      </Profiler>,
    );
    // Taken after mounting, so the mount's own commits don't count; an equal number at the end
    // means that the run moved the styles without a single React commit.
    const before = renders.mock.calls.length;
    advance(400);
    expect(look(zoomBox()).scale).toBeGreaterThan(0);
    expect(look(zoomBox()).scale).toBeLessThan(1);
    advance(500);
    expect(look(zoomBox())).toEqual({ scale: 1, opacity: 1 });
    expect(renders.mock.calls.length).toBe(before);
  });

  // The columns are the props, the look before any time passes, the look at the end, and the
  // number of `onEnd` calls. In the third row the scale tween still goes forward, 1 to 3, although
  // `reverse` takes the opacity from 1 to 0.
  it.each([
    ["runs both from nothing to full", {}, { scale: 0, opacity: 0 }, { scale: 1, opacity: 1 }, 1],
    ["reversed, from full to nothing", { reverse: true }, { scale: 1, opacity: 1 }, { scale: 0, opacity: 0 }, 1],
    ["reversed with a scale range, only the opacity turns around", { reverse: true, scaleTween: new Tween(1, 3) }, { scale: 1, opacity: 1 }, { scale: 3, opacity: 0 }, 1],
    ["without fade and scale, unchanged, but it still runs and ends", { noFade: true, noScale: true }, { scale: 1, opacity: 1 }, { scale: 1, opacity: 1 }, 1],
  ])("%s", (_label, props, first, last, ends) => {
    const onEnd = vi.fn();
    render(<FadeZoomWidget animate onEnd={onEnd} child={<span>x</span>} {...props} />);
    expect(look(zoomBox())).toEqual(first);
    // Brackets the default run: it must still be going at 400 ms and be over by 850 ms.
    advance(400);
    expect(onEnd).not.toHaveBeenCalled();
    advance(450);
    expect(look(zoomBox())).toEqual(last);
    expect(onEnd).toHaveBeenCalledTimes(ends);
  });

  it("with animate off shows its child at once and never calls its end", () => {
    const onEnd = vi.fn();
    render(<FadeZoomWidget animate={false} onEnd={onEnd} child={<span>still</span>} />);
    // No animated wrapper is drawn at all, so there is no element whose styles could hide the
    // child.
    expect(document.querySelector("[data-fade-zoom]")).toBeNull();
    expect(screen.getByText("still")).not.toBeNull();
    advance(1000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("gives a builder the numbers of each frame; with animate off, 0 and 0", () => {
    const seen: [number, number][] = [];
    // The comma expression records the pair and then returns the element, so `seen` holds one
    // entry for each call of the builder.
    render(<FadeZoomWidget animate durationMs={100} builder={(opacity, scale) => (seen.push([opacity, scale]), <i />)} />);
    // Eight steps of 16 ms make 128 ms, enough to pass the end of the 100 ms run while giving the
    // builder frames in between.
    for (let i = 0; i < 8; i++) advance(16);
    expect(seen[0]).toEqual([0, 0]);
    expect(seen.at(-1)).toEqual([1, 1]);
    expect(seen.length).toBeGreaterThan(3);
    // Removes the animated widget before the second half, which checks a still one by itself.
    cleanup();
    const still: [number, number][] = [];
    render(<FadeZoomWidget animate={false} builder={(opacity, scale) => (still.push([opacity, scale]), <i />)} />);
    advance(1000);
    // Pairs are compared as text, because a Set would treat two equal arrays as different members.
    expect(new Set(still.map(String))).toEqual(new Set(["0,0"]));
  });

  it("runs back on request and calls its end again there", () => {
    const onEnd = vi.fn();
    const handle = createRef<FadeZoomHandle>();
    render(<FadeZoomWidget ref={handle} animate onEnd={onEnd} durationMs={300} child={<span>x</span>} />);
    // Lets the 300 ms run finish first, so that `onEnd` has been called once before the way back
    // adds the second call.
    advance(400);
    act(() => handle.current!.reverse());
    advance(400);
    expect(look(zoomBox())).toEqual({ scale: 0, opacity: 0 });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("without child or builder is an empty box", () => {
    const { container } = render(<FadeZoomWidget animate />);
    expect(container.innerHTML).toBe("<div></div>");
  });
});

describe("the zoom-out", () => {
  it("fades and blows up to three times, ends with nothing, and runs again on request", () => {
    const onEnd = vi.fn();
    const handle = createRef<AnimateHandle>();
    render(
      <FadeZoomOut ref={handle} animate onEnd={onEnd}>
        <span>gone</span>
      </FadeZoomOut>,
    );
    // The styles sit on the box around the child, hence the parent of the element holding the
    // text.
    const box = screen.getByText("gone").parentElement!;
    advance(250);
    expect(look(box)).toEqual({ scale: 3, opacity: 0 });
    expect(onEnd).toHaveBeenCalledWith(undefined);
    act(() => handle.current!.animate());
    // One millisecond into the new run the box is almost back at full size and opacity; one
    // decimal of precision allows for the small step already taken.
    advance(1);
    expect(look(box).scale).toBeCloseTo(1, 1);
    expect(look(box).opacity).toBeCloseTo(1, 1);
    advance(250);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});

describe("typing", () => {
  it("a text made longer while it types still shows whole at the end, without starting over", () => {
    const seen: string[] = [];
    function Typing() {
      const [text, setText] = useState("Merhaba");
      return (
        <>
          <button onClick={() => setText("Merhaba, nasılsın")}>longer</button>
          <TypingAnimationWidget text={text} builder={(typed) => (seen.push(typed), <output>{typed}</output>)} />
        </>
      );
    }
    render(<Typing />);
    // Half of the default 500 ms: the count is round(7 × 0.5) = 4, so the bounds of 3 to 6
    // characters leave room for the frame timing.
    advance(250);
    const halfway = screen.getByRole("status").textContent!;
    expect(halfway.length).toBeGreaterThan(2);
    expect(halfway.length).toBeLessThan(7);
    // The share stays near 0.5 while the length goes from 7 to 17, so the count moves up to about
    // round(17 × 0.5) = 9 instead of falling back to 0.
    act(() => screen.getByText("longer").click());
    // No restart: the count follows the share of the run, now of 17 characters.
    expect(screen.getByRole("status").textContent!.length).toBeGreaterThanOrEqual(halfway.length);
    // Brings the total to 550 ms, past the end of the one 500 ms run that began with the shorter
    // text.
    advance(300);
    expect(screen.getByRole("status").textContent).toBe("Merhaba, nasılsın");
    expect(seen.at(-1)).toHaveLength(17);
  });

  it("an empty text shows the empty text throughout and completes after the run", () => {
    const seen: string[] = [];
    const done = vi.fn();
    render(<TypingAnimationWidget text="" durationMs={500} onCompleted={done} builder={(typed) => (seen.push(typed), null)} />);
    // Stops 20 ms short of the end; the next 40 ms cross it. The typed count is 0 throughout, so
    // the completion has to come from the run and not from a change of the count.
    advance(480);
    expect(done).not.toHaveBeenCalled();
    advance(40);
    expect(done).toHaveBeenCalledTimes(1);
    expect(new Set(seen)).toEqual(new Set([""]));
  });

  it("types only as fast as the count changes", () => {
    const builder = vi.fn(() => null);
    render(<TypingAnimationWidget text="abcd" durationMs={1000} builder={builder} />);
    advance(1100);
    // 0, 1, 2, 3, 4 characters: one render each, not one per frame (about 70 frames).
    expect(builder.mock.calls.length).toBeLessThanOrEqual(6);
  });
});

describe("the basic animations", () => {
  it("a repeating run without a curve rises linearly, jumps back to 0 and rises again", () => {
    const values: number[] = [];
    // The ref callback subscribes to the motion value once the element exists, and `void` keeps it
    // from returning what `on` gives back.
    render(<FadeScaleWidget repeat durationMs={1000} builder={(primary) => <motion.i data-v="" style={{ opacity: primary }} ref={() => void primary.on("change", (v) => values.push(v))} />} />);
    const at = () => Number((document.querySelector("[data-v]") as HTMLElement).style.opacity || "0");
    // Without a curve the value equals the share of the run: 496 of 1000 ms gives 0.496, and 992
    // ms gives 0.992.
    advance(496);
    expect(at()).toBeCloseTo(0.496, 2);
    advance(496);
    expect(at()).toBeCloseTo(0.992, 2);
    // At 1104 ms in all, the second run is about 104 ms old, hence a value near 0.1.
    advance(112);
    expect(at()).toBeCloseTo(0.1, 1);
    // One recorded value lower than the one before it is enough to show the jump back to 0.
    expect(values.some((v, i) => i > 0 && v < values[i - 1])).toBe(true);
  });

  it("a finished run restarts from 0 on request", () => {
    const handle = createRef<AnimateHandle>();
    render(<FadeScaleWidget ref={handle} repeat={false} durationMs={200} secondaryTween={new Tween(0.3, 0)} builder={(_p, opacity) => <motion.i data-v="" style={{ opacity }} />} />);
    const at = () => Number((document.querySelector("[data-v]") as HTMLElement).style.opacity);
    // Goes past the 200 ms run, so the tween rests at its end value, 0, before the restart.
    advance(300);
    expect(at()).toBe(0);
    act(() => handle.current!.animate());
    advance(1);
    expect(at()).toBeCloseTo(0.3, 1);
    // About 101 of 200 ms: 0.3 × (1 − 0.505) is roughly 0.149, within the tolerance around 0.15.
    advance(100);
    expect(at()).toBeCloseTo(0.15, 2);
  });

  it("the feedback pulse shrinks to 80 % over 800 ms, jumps back and shrinks again", () => {
    render(
      <AnimatedFeedback repeat durationMs={800}>
        <span>item</span>
      </AnimatedFeedback>,
    );
    const box = screen.getByText("item").parentElement!;
    // Half of 800 ms takes the scale half way from 1 to 0.8. At 795 ms it is about 0.801, and at
    // 816 ms the next run is 16 ms old, with a scale near 0.996.
    advance(400);
    expect(look(box).scale).toBeCloseTo(0.9, 2);
    advance(395);
    expect(look(box).scale).toBeLessThan(0.81);
    advance(21);
    expect(look(box).scale).toBeGreaterThan(0.99);
  });
});

describe("the scale replay", () => {
  // Builds a new tween on every render; the tween drives scale and opacity alike, from 1.0 down to
  // 0.9.
  function Board({ play, reverse }: { play: boolean; reverse: boolean }) {
    return (
      <ScaleAnimationWidget durationMs={200} tween={new Tween(1.0, 0.9)} play={play} reverse={reverse}>
        <span>board</span>
      </ScaleAnimationWidget>
    );
  }

  it("with neither play nor reverse stays at the range's start until a render asks for something", () => {
    const view = render(<Board play={false} reverse={false} />);
    const box = screen.getByText("board").parentElement!;
    advance(500);
    expect(look(box)).toEqual({ scale: 1, opacity: 1 });
    // Changing `play` renders the widget again, and its effect then starts the 200 ms run, which
    // the next 250 ms outlast.
    view.rerender(<Board play reverse={false} />);
    advance(250);
    expect(look(box).scale).toBeCloseTo(0.9, 5);
    // Runs back from the end of the range to its start, so the scale returns from 0.9 to 1.
    view.rerender(<Board play={false} reverse />);
    advance(250);
    expect(look(box).scale).toBeCloseTo(1, 5);
  });

  it("replays from the start on every render of its parent while playing", () => {
    const view = render(<Board play reverse={false} />);
    const box = screen.getByText("board").parentElement!;
    advance(250);
    expect(look(box).scale).toBeCloseTo(0.9, 5);
    // The props are the same as before; the render alone restarts the run, because the widget's
    // effect has no dependency list.
    view.rerender(<Board play reverse={false} />);
    advance(1);
    expect(look(box).scale).toBeCloseTo(1, 3);
  });
});

describe("the turn-in", () => {
  it("turns from half way in 250 ms and, repeating, waits its delay between runs; no timer outlives it", () => {
    render(
      <AnimatedRotationTransition durationMs={500} begin={0.5} repeat delayMs={5000}>
        <span>bell</span>
      </AnimatedRotationTransition>,
    );
    const box = screen.getByText("bell").parentElement!;
    const turn = () => /rotate\(([-\d.e]+)turn\)/.exec(box.style.transform)?.[1];
    advance(260);
    expect(turn()).toBe("1");
    expect(frames.platform.clock.pendingTimerCount).toBe(1);
    // Now at 5160 ms, still before the next run, due at about 250 + 5000 = 5250 ms. The 200 ms
    // after this lead into that run.
    advance(4900);
    expect(turn()).toBe("1");
    advance(200);
    expect(Number(turn())).not.toBe(1);
    // Unmounting during the repeat must leave no pending timer behind.
    cleanup();
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("the flip", () => {
  it("turns the leaving face away and the coming face in over 300 ms, then shows one face", () => {
    const view = render(<Flippable isFlipped={false} front={<b>front</b>} back={<b>back</b>} />);
    // The switch rests at its end on the first render, so there is no leaving face yet.
    expect(document.querySelectorAll("[data-face]")).toHaveLength(1);
    view.rerender(<Flippable isFlipped front={<b>front</b>} back={<b>back</b>} />);
    // The coming face is first in the document and the leaving one second; both share one grid
    // cell, so the later one is painted on top.
    expect([...document.querySelectorAll<HTMLElement>("[data-face]")].map((f) => f.dataset.face)).toEqual(["back", "front"]);
    // Passes the 300 ms of the switch, whose completion drops the leaving face.
    advance(320);
    const faces = [...document.querySelectorAll<HTMLElement>("[data-face]")];
    expect(faces.map((f) => f.dataset.face)).toEqual(["back"]);
    // Holds both when the style leaves `rotateY` out and when it writes it as 0.
    expect(faces[0].style.transform).not.toMatch(/rotateY\((?!0)/);
  });
});

describe("the falling arrows", () => {
  it("fall by half their height and fade in one after another, once a second", () => {
    render(<AnimatedArrow />);
    const arrows = [...document.querySelectorAll<HTMLElement>("[data-arrow]")];
    expect(arrows.map((arrow) => [arrow.dataset.arrow, arrow.parentElement!.style.bottom])).toEqual([
      ["45", "30px"],
      ["40", "40px"],
      ["35", "50px"],
    ]);
    // Reads the live styles on each call. Before motion has written a value, the opacity counts as
    // 0 and the shift as 0.
    const state = () => arrows.map((arrow) => [Number(arrow.style.opacity || "0"), /translateY\(([-\d.]+)%\)/.exec(arrow.style.transform)?.[1] ?? "0"]);
    // 0.3 s: the first arrow is half way (0.1 to 0.5), the others have not started.
    advance(300);
    expect(state()[0][0]).toBeCloseTo(0.5, 1);
    // Half way through a fall of 50 % of the arrow's height is 25 %.
    expect(Number(state()[0][1])).toBeCloseTo(25, 0);
    expect(state().slice(1).map(([opacity]) => opacity)).toEqual([0, 0]);
    // 0.9 s: the first two have fallen, the third is three quarters of the way.
    advance(600);
    expect(state().map(([opacity]) => opacity)).toEqual([1, 1, expect.closeTo(0.75, 1)]);
    // 1.05 s: all three start again.
    advance(150);
    // The second round is only 50 ms old, and even the first arrow waits until 100 ms.
    expect(state().map(([opacity]) => opacity)).toEqual([0, 0, 0]);
  });
});

describe("the cross-fade", () => {
  it("with animate off shows the child unchanged", () => {
    const { container } = render(
      <FadeAnimatedSwitcher animate={false}>
        <span>plain</span>
      </FadeAnimatedSwitcher>,
    );
    // The exact markup shows that no wrapper element is added around the child.
    expect(container.innerHTML).toBe("<span>plain</span>");
  });

  it("fades the new child in over the old one when the child's key changes, then drops the old one", () => {
    const view = render(
      <FadeAnimatedSwitcher animate>
        <span key="a">first</span>
      </FadeAnimatedSwitcher>,
    );
    view.rerender(
      <FadeAnimatedSwitcher animate>
        <span key="b">second</span>
      </FadeAnimatedSwitcher>,
    );
    // Checked before any time passes: both children are in the document at the start of the fade.
    expect([screen.queryByText("first"), screen.queryByText("second")].every(Boolean)).toBe(true);
    advance(700);
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).not.toBeNull();
  });
});
