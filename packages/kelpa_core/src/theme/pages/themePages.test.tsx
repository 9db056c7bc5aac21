// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AppConfig, kRootContext, kRootRouter, PreferenceRecords, PushedPages, resetAppConfigForTests, type AppModel } from "@marlo/kelpa";
import { pollSlow, SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { MemoryPreferences } from "@marlo/platform";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoreConfig } from "../../config/CoreConfig";
import { CORE_LOCAL_STORAGE_KEY, CoreLocalStorage } from "../../settings/CoreLocalStorage";
import { CoreTheme } from "../CoreTheme";
import type { ThemeCollection } from "../ThemeCollection";
import { ChangeThemeWidget } from "./ChangeThemeWidget";
import { SettingsOnOffDarkMode } from "./SettingsOnOffDarkMode";
import { _getLabelByLevel } from "./themeLabel";

// The views under test render through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Yellow, LightBlue and Blue have no text here; the last test relies on that for Yellow.
 */
const TEXTS = {
  core_theme_name_default: "Default",
  core_theme_name_pink: "Pink",
  core_theme_name_indigo: "Indigo",
  core_theme_name_dark: "Dark",
  core_theme_color: "Theme colour",
  core_dark_mode: "Dark mode",
  core_confirm: "Confirm",
};

/**
 * start() replaces these three for each test; the helpers below read them when called, so they
 * follow the current test's objects.
 */
let store: MemoryPreferences;
let model: AppModel;
let switched: boolean[];

/**
 * Puts the whole settings screen on show as after a restart with the given record. The order
 * matters: the record is written and its store selected before CoreTheme.getTheme() reads the
 * settings, because the model's first theme is built from the stored choice.
 */
async function start(stored: { currentTheme?: ThemeCollection; beforeDartTheme?: ThemeCollection } = {}) {
  resetAppConfigForTests();
  CoreConfig.resetForTests();
  AppConfig.configs = new Map();
  store = new MemoryPreferences();
  // Themes are stored in their text form, e.g. "ThemeCollection.Pink". With "tr" as the learning
  // language, Default and Dark take 0xffbc252c from the language table as their base colour, while
  // Pink takes its palette colour.
  await store.set(
    CORE_LOCAL_STORAGE_KEY,
    JSON.stringify({
      appLocaleSecond: "tr",
      currentTheme: `ThemeCollection.${stored.currentTheme ?? "Default"}`,
      beforeDartTheme: `ThemeCollection.${stored.beforeDartTheme ?? "Default"}`,
    }),
  );
  PreferenceRecords.select(store);
  CoreLocalStorage.resetForTests();
  kRootRouter.resetForTests();
  model = testAppModel(await CoreTheme.getTheme());
  switched = [];
  const router = createMemoryRouter([
    {
      path: "/",
      element: (
        <>
          <ChangeThemeWidget />
          <SettingsOnOffDarkMode onChanged={(value) => switched.push(value)} />
          <PushedPages routes={[]} />
        </>
      ),
    },
  ]);
  // ChangeThemeWidget opens the picker through kRootRouter rather than a hook, so the router
  // rendered below has to be assigned to it first.
  kRootRouter.assign(router);
  render(
    <TestAppScope model={model} texts={TEXTS}>
      <RouterProvider router={router} />
    </TestAppScope>,
  );
  await screen.findByText("Theme colour", undefined, SLOW_UI);
  // The texts arrive outside act; let the views' effects (listeners, loads) start before the test acts.
  await act(async () => {});
}

/**
 * Reads the preference store itself, not the CoreLocalStorage instance, so the assertions see what
 * was really written.
 */
const stored = async () => JSON.parse((await store.get(CORE_LOCAL_STORAGE_KEY)) ?? "{}") as { currentTheme: string; beforeDartTheme: string };
/**
 * The theme on show, taken from the model by name: "ThemeCollection.Dark" gives "Dark". It can
 * differ from the stored one for a moment, since changeTheme updates the model before it stores.
 */
const shownTheme = () => CoreTheme.getCollectionByAppTheme(model.appTheme);
const darkSwitch = () => screen.getByRole("switch", { name: "Dark mode" }) as HTMLInputElement;

beforeEach(() => {
  kRootContext.assign(undefined);
});
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
});

describe("the theme picker", () => {
  it("previews a choice at once, and going back restores and stores the theme it opened with", async () => {
    await start({ currentTheme: "Pink" });
    expect(screen.getByTestId("current-theme").textContent).toBe("Pink");
    fireEvent.click(screen.getByRole("button", { name: /Theme colour/ }));
    const dark = await screen.findByRole("radio", { name: "Dark" }, SLOW_UI);
    // No radio is checked until the picker has loaded the stored theme, so this waits for that
    // load before a choice is made.
    await pollSlow(() => (screen.getByRole("radio", { name: "Pink" }) as HTMLInputElement).checked).toBe(true);

    fireEvent.click(dark);
    await pollSlow(shownTheme).toBe("Dark");
    expect(model.appTheme.data.palette.mode).toBe("dark");
    // The model already shows Dark at this point, but the write comes later and needs its own
    // poll.
    await pollSlow(async () => (await stored()).currentTheme).toBe("ThemeCollection.Dark");

    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await pollSlow(shownTheme).toBe("Pink");
    expect(screen.queryByRole("radio", { name: "Dark" })).toBeNull();
    // The record began with beforeDartTheme at Default; storing the Dark preview over Pink is what
    // changed it to Pink. ChangeThemeWidget's own restore of that field does not run here, as it
    // is only for a page opened in Dark.
    await pollSlow(stored).toEqual(expect.objectContaining({ currentTheme: "ThemeCollection.Pink", beforeDartTheme: "ThemeCollection.Pink" }));
    expect(screen.getByTestId("current-theme").textContent).toBe("Pink");
  });

  // The remembered light theme goes Pink, then Indigo when Dark is previewed after Indigo, then
  // Pink again once the page is left. Applying Dark again on the way back would not be enough,
  // because the field would still say Indigo.
  it("going back also restores the light theme the dark-mode switch returns to", async () => {
    await start({ currentTheme: "Dark", beforeDartTheme: "Pink" });
    fireEvent.click(screen.getByRole("button", { name: /Theme colour/ }));
    fireEvent.click(await screen.findByRole("radio", { name: "Indigo" }, SLOW_UI));
    await pollSlow(shownTheme).toBe("Indigo");
    fireEvent.click(screen.getByRole("radio", { name: "Dark" }));
    // Waits until the remembered theme has really been replaced; otherwise going back would have
    // nothing to restore and the next check would prove little.
    await pollSlow(async () => (await stored()).beforeDartTheme).toBe("ThemeCollection.Indigo");
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await pollSlow(stored).toEqual(expect.objectContaining({ currentTheme: "ThemeCollection.Dark", beforeDartTheme: "ThemeCollection.Pink" }));
    // Turning the switch off reads the remembered theme through CoreConst, so this checks that the
    // restored value is the one in use and not just the one in the store.
    fireEvent.click(darkSwitch());
    await pollSlow(shownTheme).toBe("Pink");
  });

  it("keeps the previewed choice when confirmed", async () => {
    await start();
    fireEvent.click(screen.getByRole("button", { name: /Theme colour/ }));
    fireEvent.click(await screen.findByRole("radio", { name: "Indigo" }, SLOW_UI));
    await pollSlow(shownTheme).toBe("Indigo");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await pollSlow(() => screen.queryByRole("radio", { name: "Indigo" })).toBeNull();
    // A wrong restore would run only after the page has closed, and polling for Indigo would pass
    // before it did. The short real wait gives such a restore time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shownTheme()).toBe("Indigo");
    expect((await stored()).currentTheme).toBe("ThemeCollection.Indigo");
    expect(screen.getByTestId("current-theme").textContent).toBe("Indigo");
  });
});

describe("the dark-mode switch", () => {
  // The switch has no state of its own: its value is derived from the model's theme data, so a
  // change of `checked` shows that the theme was applied.
  it("turns dark on, then back to the theme before it, telling the callback each time", async () => {
    await start({ currentTheme: "Pink" });
    expect(darkSwitch().checked).toBe(false);
    fireEvent.click(darkSwitch());
    await pollSlow(() => darkSwitch().checked).toBe(true);
    expect(await stored()).toEqual(expect.objectContaining({ currentTheme: "ThemeCollection.Dark", beforeDartTheme: "ThemeCollection.Pink" }));
    fireEvent.click(darkSwitch());
    await pollSlow(() => darkSwitch().checked).toBe(false);
    expect(shownTheme()).toBe("Pink");
    expect((await stored()).currentTheme).toBe("ThemeCollection.Pink");
    expect(switched).toEqual([true, false]);
  });

  // Starting in Dark means the remembered theme comes from the record alone, not from an earlier
  // flip of the switch. In the second row the remembered "Dark" is swapped for Default, so the
  // switch can turn off.
  it.each([
    ["a remembered light theme", "Indigo", "Indigo"],
    ["a remembered dark theme (an imported record)", "Dark", "Default"],
  ] as const)("after a restart in dark mode with %s turns off to %s", async (_, before, expected) => {
    await start({ currentTheme: "Dark", beforeDartTheme: before });
    expect(darkSwitch().checked).toBe(true);
    fireEvent.click(darkSwitch());
    await pollSlow(() => darkSwitch().checked).toBe(false);
    expect(shownTheme()).toBe(expected);
  });
});

// _getLabelByLevel uses the plain `t` function instead of the hook, so the screen is started first
// to have the texts in place. Yellow has no entry in TEXTS and its key comes back unchanged.
it("names each theme choice in the interface language", async () => {
  await start();
  await act(async () => {});
  expect(["Default", "Pink", "Dark"].map((name) => _getLabelByLevel(name as ThemeCollection))).toEqual(["Default", "Pink", "Dark"]);
  expect(_getLabelByLevel("Yellow")).toBe("core_theme_name_yellow");
});
