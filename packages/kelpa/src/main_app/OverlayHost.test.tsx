// @vitest-environment happy-dom
import { FakeClock } from "@marlo/platform";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformServices } from "../platform/PlatformServices";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { useBuildContext } from "../helper/extension/useBuildContext";
import { showInSnackBarHelper, type SnackBarHelperOptions } from "../widgets/showInSnackBarHelper";
import { AppModelProvider } from "../app_model/AppModelContext";
import { renderInAppScope, testAppModel } from "../testing";
import { SnackBarMessenger } from "./SnackBarMessenger";
import type { BuildContext } from "../helper/extension/BuildContext";

let platform: FakePlatform;
// Each test gets its own platform and thus its own clock, so timers from one test cannot end a
// notice in another. It is selected before anything renders.
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
});
afterEach(() => cleanup());

/**
 * The context of the rendered tree, kept here so that tests can call the helper from outside
 * React. The effect below fills it in after the commit, so it is usable once the render has
 * finished.
 */
let context: BuildContext;
function CaptureContext() {
  const current = useBuildContext();
  useEffect(() => {
    context = current;
  }, [current]);
  return null;
}

/**
 * The text for `cv_undo` is the label of the default button, which is why a notice's text content
 * reads "reasonUndo" further down.
 */
const renderHost = () => renderInAppScope(<CaptureContext />, { texts: { cv_undo: "Undo" } });

/**
 * `act` applies the state updates before it returns, so the page can be checked straight
 * afterwards.
 */
const show = (options: SnackBarHelperOptions) => act(() => showInSnackBarHelper(context, options));
const advance = (ms: number) => act(() => platform.clock.advance(ms));
/**
 * Queries the page anew on each call, because the returned list does not follow later changes.
 */
const notices = () => document.querySelectorAll("[data-snack-bar]");

describe("showInSnackBarHelper", () => {
  it("shows one notice at a time: a second replaces the first at once", async () => {
    await renderHost();
    show({ text: "first" });
    // The first notice has 500 ms left when the second replaces it. Had the second inherited that
    // time, it would be gone at 2000 ms; instead it is still there at 3499 ms and closes at 3500
    // ms.
    advance(1500);
    show({ text: "second" });
    expect(notices()).toHaveLength(1);
    expect(screen.queryByText("first")).toBeNull();
    // The second keeps its own two seconds, not what was left of the first.
    advance(1999);
    expect(screen.getByText("second")).toBeTruthy();
    advance(1);
    expect(notices()).toHaveLength(0);
  });

  it("queues notices asked to wait: each follows the one before it for its own time, and a plain notice replaces them all", async () => {
    await renderHost();
    show({ text: "reason", queued: true });
    show({ text: "outcome", queued: true, durationMs: 3000 });
    // The second notice is waiting and not yet in the page. The text is the notice's own followed
    // by its button's label.
    expect([...notices()].map((notice) => notice.textContent)).toEqual(["reasonUndo"]);
    advance(2000);
    expect([...notices()].map((notice) => notice.textContent)).toEqual(["outcomeUndo"]);
    // The waiting notice's 3000 ms begin when it appears, not when it was asked for: shown at 2000
    // ms, it is still there at 4999 ms and closes at 5000 ms.
    advance(2999);
    expect(notices()).toHaveLength(1);
    advance(1);
    expect(notices()).toHaveLength(0);
    show({ text: "a", queued: true });
    show({ text: "b", queued: true });
    // Not queued, so it takes the place of "a" and also drops the waiting "b". After its own 2000
    // ms nothing follows.
    show({ text: "now" });
    advance(2000);
    expect(notices()).toHaveLength(0);
  });

  it.each([
    ["the default", {}, 2000],
    ["the caller's", { durationMs: 5000 }, 5000],
  ])("lasts %s time", async (_name, options, lasts) => {
    await renderHost();
    show({ text: "saved", ...options });
    // Checking 1 ms before the end and again at the end pins the duration exactly: for the
    // default, present at 1999 ms and gone at 2000 ms.
    advance(lasts - 1);
    expect(notices()).toHaveLength(1);
    advance(1);
    expect(notices()).toHaveLength(0);
  });

  it("runs the undo action from its button and closes", async () => {
    await renderHost();
    const undo = vi.fn();
    show({ text: "removed", undoAction: undo });
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));
    expect(undo).toHaveBeenCalledOnce();
    expect(notices()).toHaveLength(0);
  });

  it("without an undo action still shows the button, which only closes the notice", async () => {
    await renderHost();
    // The label given here takes the place of the default "Undo".
    show({ text: "done", actionLabel: "OK" });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(notices()).toHaveLength(0);
  });

  it("shows no button when asked not to, and the text at 17 px", async () => {
    await renderHost();
    show({ text: "plain", showAction: false });
    expect(screen.queryByRole("button")).toBeNull();
    expect(getComputedStyle(screen.getByText("plain")).fontSize).toBe("17px");
  });

  it("fails plainly where no messenger is above the context", () => {
    // Provides the app model but no overlay host, so the context exists while the messenger is
    // absent. The helper must throw rather than drop the notice silently.
    render(
      <AppModelProvider model={testAppModel()}>
        <CaptureContext />
      </AppModelProvider>,
    );
    expect(() => showInSnackBarHelper(context, { text: "lost" })).toThrow(/messenger/);
  });

  it("leaves no timer behind when the host goes away", async () => {
    const view = await renderHost();
    show({ text: "saved" });
    // The one timer is the one that will close the notice. Unmounting must cancel it, or it would
    // fire for a host that is gone.
    expect(platform.clock.pendingTimerCount).toBe(1);
    view.unmount();
    expect(platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("SnackBarMessenger", () => {
  // Works on the messenger directly, without rendering. Each notice has its own id, and a press or
  // hide carrying an old id must not touch the notice now shown.
  it("ignores a late hide or press of a notice that was already replaced", () => {
    const clock = new FakeClock();
    const messenger = new SnackBarMessenger(() => clock);
    const undo = vi.fn();
    const first = messenger.showSnackBar({ content: "a", action: { label: "Undo", onPressed: undo } });
    const second = messenger.showSnackBar({ content: "b" });
    messenger.pressAction(first);
    messenger.hide(first);
    expect(undo).not.toHaveBeenCalled();
    expect(messenger.current?.id).toBe(second);
    // The remaining timer belongs to the second notice: replacing the first cancelled its timer,
    // and the late `hide` left the second's running.
    expect(clock.pendingTimerCount).toBe(1);
  });
});
