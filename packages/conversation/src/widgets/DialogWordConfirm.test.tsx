// @vitest-environment happy-dom
import { PlatformServices, kRootContext, kRootRouter } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "../settings/AppSettings";
import { SettingsBoxFixture } from "../settings/settingsBoxFixture";
import { showDialogWordConfirm } from "./DialogWordConfirm";

/**
 * Replaced before each test, and shared with the test body, which reopens it to read what was
 * really stored.
 */
let settings: SettingsBoxFixture;
// The router is reset on both sides of a test, so a dialog left open by one case cannot be found
// by the next.
beforeEach(async () => {
  PlatformServices.select(createFakePlatform());
  kRootRouter.resetForTests();
  settings = await SettingsBoxFixture.open();
});
// The tree is unmounted before the settings are disposed, so no mounted component still uses them.
afterEach(async () => {
  cleanup();
  kRootRouter.resetForTests();
  await settings.dispose();
});

/**
 * Runs ten timer turns, each inside act, so chained promises and the renders they cause can
 * finish. It is a fixed count, not a wait for a condition.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Opens the dialog, ticks its box when asked, presses `button` and answers what it closed with. */
async function answer({ tick, button }: { tick: boolean; button: "cv_yes" | "cv_no" | "Escape" }): Promise<boolean | undefined | "open"> {
  await renderInAppScope(<p>words</p>);
  // "open" stands for a promise that has not resolved. It must differ from undefined, which is the
  // real answer when the dialog is closed by Escape.
  let result: boolean | undefined | "open" = "open";
  act(() => {
    // Awaiting here would hang, as the promise resolves only after the button press further down.
    void showDialogWordConfirm().then((value) => (result = value));
  });
  await settle();
  const box = screen.getByRole("checkbox", { name: "cv_dont_show_again" }) as HTMLInputElement;
  expect(box.checked).toBe(false);
  if (tick) fireEvent.click(box);
  if (button === "Escape") fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
  else fireEvent.click(screen.getByRole("button", { name: button }));
  await settle();
  // The closing transition does not run in this DOM: it is ended by hand.
  const dialogs = kRootContext.context.dialogs!;
  // Loops over a copy, because closing a dialog may change the list being walked.
  for (const dialog of [...dialogs.dialogs]) act(() => dialogs.closed(dialog.id));
  await settle();
  return result;
}

describe("the word confirmation", () => {
  // The columns after the label are the tick, the button, the expected answer and the stored
  // value, where "unset" means the key is missing.
  it.each([
    ["yes with the box ticked stores it and marks", true, "cv_yes", true, true],
    ["yes with the box unticked stores false and marks", false, "cv_yes", true, false],
    ["no with the box ticked stores nothing", true, "cv_no", false, "unset"],
    ["a close without an answer stores nothing and answers nothing", true, "Escape", undefined, "unset"],
  ] as const)("%s", async (_label, tick, button, expected, stored) => {
    expect(await answer({ tick, button })).toBe(expected);
    // Reopened from its file, as the next start reads it.
    await settings.reopen();
    // The raw value is checked as well because the getter gives false both for a stored false and
    // for a missing key.
    const raw = settings.box.get("currentShowDialogMarkDoneWordStatus");
    expect(raw === undefined ? "unset" : raw).toBe(stored);
    expect(AppSettings.currentShowDialogMarkDoneWordStatus).toBe(stored === true);
  });
});
