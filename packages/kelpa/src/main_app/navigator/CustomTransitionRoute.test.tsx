// @vitest-environment happy-dom
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, render, screen } from "@testing-library/react";
import { MotionGlobalConfig, processFrame } from "motion";
import { createMemoryRouter } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlatformServices } from "../../platform/PlatformServices";
import { kRootRouter } from "../kRootRouter";
import { TransitionTypes } from "./CustomTransitionRoute";
import { PushedPages } from "./RouteState";

let platform: FakePlatform;
beforeAll(() => {
  MotionGlobalConfig.useManualTiming = true;
});
afterAll(() => {
  MotionGlobalConfig.useManualTiming = false;
});
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  processFrame(platform.clock.nowMs());
  kRootRouter.resetForTests();
  kRootRouter.assign(createMemoryRouter([{ path: "/conv", element: null }], { initialEntries: ["/conv"] }));
});
afterEach(() => {
  cleanup();
  kRootRouter.router.dispose();
  kRootRouter.resetForTests();
});

function advance(ms: number): void {
  act(() => {
    const end = platform.clock.nowMs() + ms;
    while (platform.clock.nowMs() < end) {
      platform.clock.advance(Math.min(16, end - platform.clock.nowMs()));
      processFrame(platform.clock.nowMs());
    }
  });
}

const fade = () => document.querySelector<HTMLElement>("[data-route-transition=Fade]");
const opacity = () => Number(fade()!.style.opacity);

describe("the fade route", () => {
  it("fades a pushed view in over 300 ms and out again when popped, then removes it", () => {
    render(<PushedPages routes={[]} />);
    act(() => void kRootRouter.navigator.pushView(<p>next card</p>, { transitionType: TransitionTypes.Fade }));
    advance(1);
    expect(opacity()).toBeLessThan(0.05);
    advance(150);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(170);
    expect(opacity()).toBe(1);
    act(() => kRootRouter.navigator.pop());
    advance(150);
    expect(screen.getByText("next card")).not.toBeNull();
    expect(opacity()).toBeCloseTo(0.5, 1);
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
