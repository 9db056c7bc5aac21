// @vitest-environment happy-dom
import { PlatformServices, PreferenceRecords, kRootContext, kRootRouter, showDialogDefault } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { SettingsBoxFixture } from "../settings/settingsBoxFixture";
import { DialogPauseBasic } from "./DialogPauseBasic";

const TEXTS = { cv_exit: "Exit", cv_continue: "Continue", close: "Close", cv_audio_speed: "Audio speed" };
/**
 * Made anew for each test together with the router, and disposed afterwards.
 */
let settings: SettingsBoxFixture;
let router: ReturnType<typeof createMemoryRouter>;

beforeEach(async () => {
  const platform = createFakePlatform();
  PlatformServices.select(platform);
  // Uses the preferences of the same fake platform, so both views of the stored values agree.
  PreferenceRecords.select(platform.preferences);
  // Starts from empty storage, so nothing set by an earlier test carries over.
  GameLocalStorage.replaceShared(GameLocalStorage._fromJson({}));
  settings = await SettingsBoxFixture.open();
  kRootRouter.resetForTests();
  // The route only has to exist, hence the null element; the visible screen comes from
  // `openPause`. The test for the system back navigates on this router.
  router = createMemoryRouter([{ path: "/conv/topic/:id", element: null }], { initialEntries: ["/conv/topic/101"] });
  kRootRouter.assign(router);
});
afterEach(async () => {
  cleanup();
  router.dispose();
  kRootRouter.resetForTests();
  // Awaited last, after the tree that reads the settings has been unmounted.
  await settings.dispose();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openPause() {
  // Bare mocks that close nothing, so when the dialog does close, that was not the work of its
  // callbacks.
  const actions = { onContinue: vi.fn(), onExit: vi.fn(), onClose: vi.fn() };
  await renderInAppScope(<p>lesson</p>, { texts: TEXTS });
  let closed = false;
  act(() => {
    void showDialogDefault(() => <DialogPauseBasic {...actions} />).then(() => (closed = true));
  });
  await settle();
  // Fails here, with a clear cause, if the dialog did not open, rather than later in a test.
  expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
  const dialogs = kRootContext.context.dialogs!;
  /** The dialog was asked to close; its closing transition (not run by this DOM) is ended by hand. */
  const closing = () => dialogs.dialogs.length === 1 && dialogs.dialogs[0].closing;
  /** Asked to close, or already gone: on a slow machine the transition's own timers can end it first. */
  const closingOrGone = () => dialogs.dialogs.length === 0 || closing();
  const endTransition = () =>
    act(() => {
      // The guard covers a transition that has already ended by itself and emptied the list.
      if (dialogs.dialogs.length > 0) dialogs.closed(dialogs.dialogs[0].id);
    });
  // `isClosed` is a function because the flag changes after this object is returned; a plain value
  // would stay false.
  return { actions, isClosed: () => closed, closing, closingOrGone, endTransition };
}

describe("DialogPauseBasic", () => {
  // Four ways of leaving without a choice, all held to the same result.
  it.each([
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the system back", () => void router.navigate(-1)],
    ["a barrier tap", () => fireEvent.click(document.querySelector("[data-dialog-barrier]")!)],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
  ])("%s runs its close action once and closes it", async (_name, leave) => {
    const { actions, isClosed, closingOrGone, endTransition } = await openPause();
    act(leave);
    await settle();
    // Accepts a dialog that is already gone, as the wait may outlast the transition.
    await waitFor(() => expect(closingOrGone()).toBe(true));
    endTransition();
    await settle();
    expect(isClosed()).toBe(true);
    expect(actions.onClose).toHaveBeenCalledOnce();
    // Leaving must not count as a choice, so neither button's action may have run.
    expect([actions.onContinue, actions.onExit].map((action) => action.mock.calls.length)).toEqual([0, 0]);
  });

  it.each([
    ["Continue", "onContinue"],
    ["Exit", "onExit"],
  ] as const)("%s runs its action and leaves closing to it", async (label, action) => {
    const { actions, isClosed, closing } = await openPause();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
    await settle();
    expect(actions[action]).toHaveBeenCalledOnce();
    expect(actions.onClose).not.toHaveBeenCalled();
    // Neither closed nor on its way to closing: the mocked action did not close it, and the dialog
    // did not do so by itself.
    expect([isClosed(), closing()]).toEqual([false, false]);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("holds the playback settings rows, the speed read from the settings", async () => {
    await openPause();
    // The button is found by its label, while its text is the current speed.
    expect(screen.getByRole("button", { name: "Audio speed" }).textContent).toBe("1.0x");
    // Word voice, vibration, sound effects and dark mode; the speed row is a button and does not
    // count.
    expect(screen.getAllByRole("switch")).toHaveLength(4);
  });
});
