// @vitest-environment happy-dom
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityModel } from "../../helper/connectivity/ConnectivityModel";
import { kRootContext } from "../../helper/extension/kRootContext";
import { showDialogDefault } from "../../helper/dialog/showDialogDefault";
import { PlatformServices } from "../../platform/PlatformServices";
import { SharedObjects } from "../../provider/SharedObjects";
import { SharedObjectsProvider } from "../../provider/SharedObjectsContext";
import { renderInAppScope } from "../../testing";
import { DialogInternetOffline } from "./DialogInternetOffline";
import { DialogWrapper } from "./DialogWrapper";
import { ProgressDialogContentWidget } from "./ProgressDialogContentWidget";
import { RetryInternetOffline } from "./RetryInternetOffline";

/**
 * The labels the queries below search by. RetryInternetOffline upper-cases cv_retry for the button
 * beside its icon, so that one is found as "RETRY", while the icon's button and the dialog both
 * carry the cv_notification text as their name.
 */
const TEXTS = { close: "Close", cv_retry: "Retry", cv_notification: "Offline notice" };

// Each test gets its own fake platform, selected before anything renders.
beforeEach(() => PlatformServices.select(createFakePlatform()));
afterEach(() => cleanup());

/** The dialogs of the root; a closing dialog leaves once its (here not running) transition is ended by hand. */
const dialogs = () => kRootContext.context.dialogs!;
/**
 * Call it after the click that closes a dialog: it passes over dialogs not marked as closing, so a
 * dialog that failed to close stays open and the result checked afterwards is wrong.
 */
const endClosings = () =>
  act(() => {
    for (const dialog of dialogs().dialogs) if (dialog.closing) dialogs().closed(dialog.id);
  });

describe("DialogWrapper", () => {
  it.each([
    ["with a close action", true],
    ["without one", false],
  ])("its close button closes the dialog first, then runs the action (%s)", async (_name, withAction) => {
    await renderInAppScope(<p>page</p>, { texts: TEXTS });
    const order: string[] = [];
    // The action notes the closing flag at the moment it runs, so the order shows in the text: run
    // before the close, it could not record "true".
    const onClose = withAction ? () => order.push(`action, dialog closing: ${dialogs().dialogs[0]?.closing}`) : undefined;
    // A starting value no close produces here, which tells a promise that never resolved from one
    // that resolved with undefined.
    let result: unknown = "open";
    act(() => {
      // The promise is dropped with void inside braces, so act gets no promise back and stays
      // synchronous; the dialog is on screen for the click that follows.
      void showDialogDefault(() => (
        <DialogWrapper onClose={onClose}>
          <p>content</p>
        </DialogWrapper>
      )).then((value) => (result = value));
    });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(order).toEqual(withAction ? ["action, dialog closing: true"] : []);
    await endClosings();
    // The then callback runs as a microtask, so an empty async act lets it store the value before
    // it is read.
    await act(async () => {});
    expect(result).toBeUndefined();
  });
});

describe("RetryInternetOffline", () => {
  it("with both retry switches off is the icon alone, and its dialog has no retry", async () => {
    // An action is passed on purpose: with both switches at their default of false, the missing
    // buttons are due to the switches and not to a missing onRetry.
    await renderInAppScope(<RetryInternetOffline onRetry={() => undefined} />, { texts: TEXTS });
    expect(screen.queryByRole("button", { name: "RETRY" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Offline notice" }));
    expect(screen.getByRole("dialog", { name: "Offline notice" })).toBeTruthy();
    expect(screen.queryByTestId("offline-dialog-retry")).toBeNull();
  });

  it.each([
    ["a retry action", true],
    ["no retry action", false],
  ])("the in-dialog retry with %s runs it, then closes the dialog with true", async (_name, withAction) => {
    // Without an action the mock is never handed over and must stay at 0 calls; the optional call
    // in the dialog's retry is skipped, yet the dialog still closes with true.
    const onRetry = vi.fn();
    await renderInAppScope(<RetryInternetOffline onRetry={withAction ? onRetry : undefined} showRetryButton showRetryInDialog />, { texts: TEXTS });
    // The spy calls through, so the dialog really opens, and it keeps the promise that open
    // returned. It has to be in place before the click.
    const opened = vi.spyOn(dialogs(), "open");
    fireEvent.click(screen.getByRole("button", { name: "Offline notice" }));
    const result = opened.mock.results[0].value as Promise<unknown>;
    fireEvent.click(screen.getByTestId("offline-dialog-retry"));
    expect(onRetry).toHaveBeenCalledTimes(withAction ? 1 : 0);
    await endClosings();
    await expect(result).resolves.toBe(true);
  });

  it("the retry beside the icon runs the retry action", async () => {
    const onRetry = vi.fn();
    await renderInAppScope(<RetryInternetOffline onRetry={onRetry} showRetryButton />, { texts: TEXTS });
    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe("DialogInternetOffline", () => {
  it("shows the notice until the connection is reported, and nothing while connected", async () => {
    // Nothing has been reported to this model yet, and the notice is expected at once: an unknown
    // connection counts as offline.
    const connectivity = new ConnectivityModel();
    // The factory hands out the test's own instance, so the setIsConnected calls below reach the
    // very model the widget listens to.
    const objects = new SharedObjects([{ token: ConnectivityModel.token, create: () => connectivity }]);
    await renderInAppScope(
      <SharedObjectsProvider objects={objects}>
        <DialogInternetOffline />
      </SharedObjectsProvider>,
      { texts: TEXTS },
    );
    expect(screen.getByRole("button", { name: "Offline notice" })).toBeTruthy();
    act(() => connectivity.setIsConnected(true));
    expect(screen.queryByRole("button", { name: "Offline notice" })).toBeNull();
    act(() => connectivity.setIsConnected(false));
    expect(screen.getByRole("button", { name: "Offline notice" })).toBeTruthy();
  });
});

describe("ProgressDialogContentWidget", () => {
  it.each([
    ["a progress view", <span key="p" role="progressbar" />, false],
    ["none", undefined, true],
  ])("with %s shows the icon only when there is none", async (_name, progress, iconShown) => {
    const view = await renderInAppScope(<ProgressDialogContentWidget title="Synced" message="All saved" progress={progress} />);
    // The search for an svg is limited to the circle, where the progress view replaces the icon:
    // the span leaves no svg, undefined falls back to the check mark.
    const circle = view.container.querySelector("[data-progress-circle]")!;
    expect(circle.querySelector("svg") !== null).toBe(iconShown);
    expect(screen.getByText("Synced")).toBeTruthy();
  });
});
