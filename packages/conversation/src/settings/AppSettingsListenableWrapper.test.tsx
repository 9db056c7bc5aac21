// @vitest-environment happy-dom
import { AppModel, AppModelProvider, AppTheme, DEFAULT_BREAKPOINTS, Locale, ResponsiveBreakpoints, OverlayHost, showInSnackBarHelper, useBuildContext } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { memo, useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "./AppSettings";
import { AppSettingsListenableWrapper, MAX_APP_WIDTH } from "./AppSettingsListenableWrapper";
import { SettingsBoxFixture } from "./settingsBoxFixture";
import { useAppSettings } from "./useAppSettings";

interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void; waitUntilComplete(): Promise<void> };
}
/**
 * happy-dom hangs its controls on the window object, which the DOM typings do not know, hence the
 * cast through unknown.
 */
const happyDom = () => (window as unknown as HappyDomWindow).happyDOM;

/**
 * Raised by an effect with an empty dependency list, so it counts mountings of LessonScreen and
 * not renders. It lives outside the component because a remount would reset component state, and
 * beforeEach puts it back to 0.
 */
let mounts = 0;

/** A screen with its own state that reads a setting while rendering. */
function LessonScreen() {
  const [taps, setTaps] = useState(0);
  const settings = useAppSettings();
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <section>
      <button onClick={() => setTaps((n) => n + 1)}>tap</button>
      <output data-testid="taps">{taps}</output>
      <output data-testid="native">{settings.showConvNative ? "shown" : "hidden"}</output>
      <output data-testid="scale">{settings.currentFontSizeScale.toFixed(1)}</output>
    </section>
  );
}

/** Renders only when its props change; settings still reach the screen inside it. */
const StaticFrame = memo(function StaticFrame() {
  // StaticFrame takes no props, so memo stops renders coming from its parent. A new setting can
  // reach LessonScreen only through its own subscription or the version context.
  return <LessonScreen />;
});

function SnackButton() {
  const context = useBuildContext();
  return <button onClick={() => showInSnackBarHelper(context, { text: "saved", showAction: false })}>snack</button>;
}

/**
 * Only the interface language varies between tests. The native language stays "en" and the learned
 * one "tr", so a change of text direction can come from nothing else.
 */
function model(interfaceLanguage = "en"): AppModel {
  return new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), new Locale(interfaceLanguage), new Locale("tr"));
}

function renderApp(width: number, interfaceLanguage = "en") {
  // The width has to be set before rendering, so that the first render already picks the
  // breakpoint under test.
  happyDom().setViewport({ width, height: 800 });
  return render(
    <AppModelProvider model={model(interfaceLanguage)}>
      <ResponsiveBreakpoints breakpoints={DEFAULT_BREAKPOINTS}>
        <OverlayHost>
          <AppSettingsListenableWrapper>
            <StaticFrame />
            <SnackButton />
          </AppSettingsListenableWrapper>
        </OverlayHost>
      </ResponsiveBreakpoints>
    </AppModelProvider>,
  );
}

/** Lets the box's change events (delivered after the writing call) reach the views. */
async function settingsChanged(change: () => unknown): Promise<void> {
  // The waiting happens inside act as well, so renders caused by late change events are flushed
  // before the assertions run. Awaiting the result accepts both synchronous and asynchronous
  // changes.
  await act(async () => {
    await change();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let fixture: SettingsBoxFixture;
beforeEach(async () => {
  mounts = 0;
  // Opening the fixture connects AppSettings to a fresh in-memory box, so this has to finish
  // before a view renders and reads settings.
  fixture = await SettingsBoxFixture.open();
});
afterEach(async () => {
  // Unmounting comes first so that the views stop following the box before dispose closes it.
  cleanup();
  await fixture.dispose();
});

describe("AppSettingsListenableWrapper", () => {
  it("renders the views that read settings again on every change, keeping their state", async () => {
    renderApp(400);
    // Kept for an identity check at the end: a remounted screen would have a different DOM node
    // even if its text were the same.
    const screenNode = screen.getByTestId("taps");
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText("tap"));
    expect(screen.getByTestId("native").textContent).toBe("shown");

    await settingsChanged(() => AppSettings.toggleConvNative());
    expect(screen.getByTestId("native").textContent).toBe("hidden");
    await settingsChanged(() => AppSettings.upFontSizeScale());
    expect(screen.getByTestId("scale").textContent).toBe("1.4");
    await settingsChanged(() => AppSettings.refreshMePlease());
    await settingsChanged(() => AppSettings.toggleConvNative());
    expect(screen.getByTestId("native").textContent).toBe("shown");

    // Three taps survive four settings changes. The same node and a mount count of 1 show that the
    // screen rendered again in place.
    expect(screen.getByTestId("taps").textContent).toBe("3");
    expect(screen.getByTestId("taps")).toBe(screenNode);
    expect(mounts).toBe(1);
  });

  it("renders a view outside the wrapper again too, following the box itself", async () => {
    // Without the wrapper the version context is null, so the hook subscribes to the box's own
    // change count.
    render(<LessonScreen />);
    await settingsChanged(() => AppSettings.toggleConvNative());
    expect(screen.getByTestId("native").textContent).toBe("hidden");
  });

  it("takes a downloaded snapshot's settings into the screens", async () => {
    renderApp(400);
    fireEvent.click(screen.getByText("tap"));
    await settingsChanged(() => AppSettings.packageSyncDataFromServer({ showConvNative: false, currentFontSizeScale: 0.9 }));
    expect([screen.getByTestId("native").textContent, screen.getByTestId("scale").textContent, screen.getByTestId("taps").textContent]).toEqual(["hidden", "0.9", "1"]);
  });

  // Only the 1400 row counts as desktop and gets the 2000px cap. The cap is a style, so it shows
  // up although the window is narrower than it.
  it.each([
    [1400, `${MAX_APP_WIDTH}px`],
    [800, "none"],
    [400, "none"],
  ])("at a window width of %i lets the app grow to %s", (width, maxWidth) => {
    renderApp(width);
    expect(getComputedStyle(screen.getByTestId("app-settings-frame")).maxWidth).toBe(maxWidth);
  });

  it.each([
    ["ar", "rtl"],
    ["en", "ltr"],
  ])("lays out an interface in %s %s", (language, direction) => {
    renderApp(400, language);
    expect(screen.getByTestId("app-settings-backdrop").getAttribute("dir")).toBe(direction);
  });

  it("passes snack-bar messages of the views below it to the app's one overlay host", () => {
    const view = renderApp(400);
    fireEvent.click(screen.getByText("snack"));
    expect(screen.getByText("saved")).toBeTruthy();
    // The query starts at the base element rather than the app's container, so a second host
    // rendered elsewhere in the page would be counted too.
    expect(view.baseElement.querySelectorAll("[data-overlay-host]")).toHaveLength(1);
  });
});
