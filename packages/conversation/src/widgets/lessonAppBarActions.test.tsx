// @vitest-environment happy-dom
import { PreferenceRecords, kRootContext, kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { AppSettings } from "../settings/AppSettings";
import { LessonAudio } from "../screens/base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screens/conversation/screenWorld.test-support";
import { ConversationAppBarActions, FontSizeActionButtons } from "./lessonAppBarActions";

let world: ScreenWorld;
let audio: LessonAudio;
// GameLocalStorage and the selected preferences are shared beyond a single test, so both are
// replaced here before each one. Without that, a setting switched in one test could decide what
// the next one renders.
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  PreferenceRecords.select(audio.platform.preferences);
  GameLocalStorage.replaceShared(GameLocalStorage._fromJson({}));
});
afterEach(async () => {
  cleanup();
  audio.dispose();
  await world.dispose();
});

/**
 * Reads the buttons in document order, so the comparisons below check order as well as presence.
 * The strike's test id is its button's id plus "-strike", which the prefix selector also matches;
 * the filter keeps a switched-off letter from counting as an extra button.
 */
const actionIds = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="action-"]')].map((e) => e.dataset.testid).filter((id) => !id?.endsWith("-strike"));

describe("the lesson app-bar actions", () => {
  // The empty props row pins the defaults: word-by-word is the one switch that must be asked for.
  // The more button has no prop to hide it, so it stays in every row.
  it.each([
    [{}, ["action-native", "action-phonetic", "action-more", "action-up-down"]],
    [{ upDownAction: false }, ["action-native", "action-phonetic", "action-more"]],
    [{ wordByWordTranslate: true, toggleConvNative: false }, ["action-phonetic", "action-word-by-word", "action-more", "action-up-down"]],
  ])("with %o list %o", async (props, ids) => {
    await world.render(<ConversationAppBarActions {...props} />);
    expect(actionIds()).toEqual(ids);
  });

  it("strikes the romanisation letter through once it is switched off", async () => {
    await world.render(<ConversationAppBarActions />);
    expect(screen.queryByTestId("action-phonetic-strike")).toBeNull();
    fireEvent.click(screen.getByTestId("action-phonetic"));
    // The strike is drawn only after the setting has changed and the component has rendered again,
    // hence the wait.
    await screen.findByTestId("action-phonetic-strike", {}, SLOW_UI);
    expect(AppSettings.showConvPhonetic).toBe(false);
  });

  // Neither callback is passed, so this also covers the optional calls around the dialog.
  it("opens the pause dialog from the more button without a pause, and continue only closes it", async () => {
    await world.renderRouted(<ConversationAppBarActions />);
    fireEvent.click(screen.getByTestId("action-more"));
    fireEvent.click(await screen.findByRole("button", { name: "cv_continue" }, SLOW_UI));
    // A closed dialog may still be listed while it is marked as closing, so the flag is checked
    // rather than an empty list.
    await vi.waitFor(() => expect(kRootContext.context.dialogs?.dialogs.every((d) => d.closing)).toBe(true));
    expect(kRootRouter.navigator.pushed.entries).toHaveLength(0);
  });

  it("pauses before the dialog and resumes on continue", async () => {
    const calls: string[] = [];
    await world.renderRouted(<ConversationAppBarActions pausePlaying={() => calls.push("pause")} resumePlaying={() => calls.push("resume")} />);
    fireEvent.click(screen.getByTestId("action-more"));
    // Checked without waiting: the click handler calls the pause before it opens the dialog.
    expect(calls).toEqual(["pause"]);
    fireEvent.click(await screen.findByRole("button", { name: "cv_continue" }, SLOW_UI));
    expect(calls).toEqual(["pause", "resume"]);
  });
});

describe("the font-size buttons", () => {
  // Both rows move 0.1 per press: 1.3 + 7 × 0.1 = 2.0 and 1.3 − 6 × 0.1 = 0.7.
  it.each([
    { button: "font-size-increase", presses: 7, reached: 2.0 },
    { button: "font-size-decrease", presses: 6, reached: 0.7 },
  ])("$presses presses of $button from 1.3 reach $reached and further presses change nothing", async ({ button, presses, reached }) => {
    await world.render(<FontSizeActionButtons />);
    for (let i = 0; i < presses; i++) {
      const before = AppSettings.currentFontSizeScale;
      fireEvent.click(screen.getByTestId(button));
      // Each press must have taken effect before the next, or two presses could start from the
      // same scale and the count would fall short.
      await vi.waitFor(() => expect(AppSettings.currentFontSizeScale).not.toBe(before));
    }
    // Compared to nine decimals because repeated steps of 0.1 are not exact in floating point.
    expect(AppSettings.currentFontSizeScale).toBeCloseTo(reached, 9);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId(button));
    // No change is expected, so there is nothing to wait for; the short delay lets a late update
    // show itself before the last check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AppSettings.currentFontSizeScale).toBeCloseTo(reached, 9);
  });
});
