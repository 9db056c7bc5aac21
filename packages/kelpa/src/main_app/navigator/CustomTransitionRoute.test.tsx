// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kRootRouter } from "../kRootRouter";
import { TransitionTypes } from "./CustomTransitionRoute";
import { frameClock } from "../../testing";
import { PushedPages } from "./RouteState";

/**
 * Pushes and pops pages through the shared root navigator and reads the opacity that a fading page
 * writes on its own element. Animation time is stepped by hand with the frame clock, so each check
 * falls at a chosen moment of the 300 ms transition. Every test starts from a fresh memory router
 * at `/conv`, since the navigator outlives a single test.
 */
const frames = frameClock();
beforeEach(() => {
  kRootRouter.resetForTests();
  kRootRouter.assign(createMemoryRouter([{ path: "/conv", element: null }], { initialEntries: ["/conv"] }));
});
afterEach(() => {
  // Unmounted first, so no drawn page still follows the navigator when its state is reset.
  cleanup();
  kRootRouter.router.dispose();
  kRootRouter.resetForTests();
});

const advance = (ms: number) => frames.advance(ms);

const fade = () => document.querySelector<HTMLElement>("[data-route-transition=Fade]");
const opacity = () => Number(fade()!.style.opacity);

describe("the fade route", () => {
  it("fades a pushed view in over 300 ms and out again when popped, then removes it", () => {
    render(<PushedPages routes={[]} />);
    act(() => void kRootRouter.navigator.pushView(<p>next card</p>, { transitionType: TransitionTypes.Fade }));
    advance(1);
    expect(opacity()).toBeLessThan(0.05);
    advance(150);
    // The steps add up: 151 of 300 ms gives about 0.5, and the next 170 ms pass the end.
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(170);
    expect(opacity()).toBe(1);
    act(() => kRootRouter.navigator.pop());
    advance(150);
    expect(screen.getByText("next card")).not.toBeNull();
    expect(opacity()).toBeCloseTo(0.5, 1);
    // 150 + 200 ms pass the end of the reverse run, whose `dismissed` status lets the page go.
    advance(200);
    expect(screen.queryByText("next card")).toBeNull();
  });

  it("fades in a view pushed in place of the top one", () => {
    render(<PushedPages routes={[]} />);
    act(() => void kRootRouter.navigator.pushView(<p>game</p>));
    act(() => void kRootRouter.navigator.pushReplacementView(<p>game again</p>, { transitionType: TransitionTypes.Fade }));
    advance(100);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.5);
    advance(300);
    // Text is matched whole, so `game again` does not count as `game`.
    expect(screen.queryByText("game")).toBeNull();
    expect(screen.getByText("game again")).not.toBeNull();
  });

  it.each([
    ["no transition", undefined],
    ["a transition that is not drawn", TransitionTypes.Slide],
  ])("with %s the page comes and goes at once", (_label, transitionType) => {
    render(<PushedPages routes={[]} />);
    act(() => void kRootRouter.navigator.pushView(<p>plain</p>, { transitionType }));
    expect(fade()).toBeNull();
    expect(screen.getByText("plain")).not.toBeNull();
    act(() => kRootRouter.navigator.pop());
    expect(screen.queryByText("plain")).toBeNull();
  });
});
