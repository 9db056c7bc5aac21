// Helpers for component tests of the packages: an app model and the hosts the views expect above them.
import { createTheme, ThemeProvider, type Theme } from "@mui/material";
import { act, render, screen, type RenderResult } from "@testing-library/react";
import { useMemo, type ReactNode } from "react";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { MotionGlobalConfig, processFrame } from "motion";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { AppModel } from "./app_model/AppModel";
import { AppModelProvider, useAppModel } from "./app_model/AppModelContext";
import { AppTheme } from "./app_theme/AppTheme";
import { RootContextScope } from "./helper/extension/useBuildContext";
import { AppLocalizationsDelegate } from "./languages/AppLocalizationsDelegate";
import { MemoryAssetBundle } from "./languages/AssetBundle";
import { Locale } from "./languages/Locale";
import { LocalizationsHost } from "./languages/LocalizationsHost";
import { DEFAULT_BREAKPOINTS } from "./main_app/breakpoints";
import { ResponsiveBreakpoints } from "./main_app/ResponsiveBreakpoints";
import { OverlayHost } from "./main_app/OverlayHost";
import { PackageManager } from "./package/manage/PackageManager";
import { PlatformServices } from "./platform/PlatformServices";

/** A launched app model: English native, Turkish learning language, the given theme. */
export function testAppModel(theme: AppTheme = new AppTheme("ThemeCollection.Default", createTheme())): AppModel {
  return new AppModel(theme, true, new Locale("en"), undefined, new Locale("tr"));
}

/**
 * The app's hosts for a view under test: app model, theme (following the model), English texts
 * from `texts` (keys not in it come back as the key), the snack-bar host, breakpoints of the window
 * width, root context and dialogs.
 */
export function TestAppScope({ model, texts = {}, children }: { model: AppModel; texts?: Record<string, string>; children: ReactNode }) {
  const delegate = useMemo(
    () =>
      new AppLocalizationsDelegate(
        new Locale("en"),
        new PackageManager(() => {}),
        new MemoryAssetBundle({ "packages/kelpa/locale/localization_en.json": JSON.stringify(texts) }),
      ),
    // The table is read once per scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <AppModelProvider model={model}>
      <ModelTheme>
        <LocalizationsHost delegate={delegate}>
          <OverlayHost>
            <ResponsiveBreakpoints breakpoints={DEFAULT_BREAKPOINTS}>
              <RootContextScope>{children}</RootContextScope>
            </ResponsiveBreakpoints>
          </OverlayHost>
        </LocalizationsHost>
      </ModelTheme>
    </AppModelProvider>
  );
}

function ModelTheme({ children }: { children: ReactNode }) {
  const theme: Theme = useAppModel().appTheme.data;
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** Waits for views that render through several asynchronous steps, slow on a busy machine. */
export const SLOW_UI = { timeout: 10_000 } as const;

/** `expect.poll` with the generous wait of `SLOW_UI`. */
export function pollSlow<T>(read: () => T | Promise<T>) {
  return expect.poll(read, SLOW_UI);
}

/**
 * Renders `ui` in `TestAppScope` and waits until the texts have loaded and the views' effects ran.
 * `rerender` renders a new `ui` in the same scope.
 */
export async function renderInAppScope(ui: ReactNode, { model = testAppModel(), texts = {} }: { model?: AppModel; texts?: Record<string, string> } = {}): Promise<RenderResult> {
  const inScope = (inner: ReactNode) => (
    <TestAppScope model={model} texts={texts}>
      <span data-testid="app-scope-ready" hidden />
      {inner}
    </TestAppScope>
  );
  const view = render(inScope(ui));
  await screen.findByTestId("app-scope-ready", undefined, SLOW_UI);
  await act(async () => {});
  return { ...view, rerender: (next: ReactNode) => view.rerender(inScope(next)) };
}

/**
 * Animation time for component tests: a fake platform (and its clock) selected before each test,
 * and motion's frame loop run by hand. `advance(ms)` moves the clock one 16 ms frame at a time,
 * running motion's frames on the way, inside `act`. Call once at the top of a test file.
 */
export function frameClock(): { readonly platform: FakePlatform; advance(ms: number): void } {
  let platform: FakePlatform | undefined;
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
  });
  return {
    get platform() {
      if (!platform) throw new Error("The frame clock starts before each test");
      return platform;
    },
    advance(ms: number) {
      const clock = this.platform.clock;
      act(() => {
        const end = clock.nowMs() + ms;
        while (clock.nowMs() < end) {
          clock.advance(Math.min(16, end - clock.nowMs()));
          processFrame(clock.nowMs());
        }
      });
    },
  };
}
