// @vitest-environment happy-dom
import { createTheme } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppModel } from "../../app_model/AppModel";
import { AppModelProvider } from "../../app_model/AppModelContext";
import { AppTheme } from "../../app_theme/AppTheme";
import { Locale } from "../../languages/Locale";
import { DEFAULT_BREAKPOINTS } from "../../main_app/breakpoints";
import { ResponsiveBreakpoints } from "../../main_app/ResponsiveBreakpoints";
import { Bloc } from "../../notifier/Bloc";
import { SharedObjects, sharedObjectToken } from "../../provider/SharedObjects";
import { SharedObjectsProvider } from "../../provider/SharedObjectsContext";
import { BuildContext } from "./BuildContext";
import { kRootContext } from "./kRootContext";
import { RootContextScope, useBuildContext } from "./useBuildContext";

/**
 * Builds a model with a native, a learning and an optional interface locale. Leaving out
 * `interfaceLocale` passes undefined, which makes the interface follow the native locale.
 */
function model(native = "en", learning = "tr", interfaceLocale?: string, mode: "light" | "dark" = "light"): AppModel {
  const theme = new AppTheme("ThemeCollection.Light", createTheme({ palette: { mode } }));
  return new AppModel(theme, true, new Locale(native), interfaceLocale ? new Locale(interfaceLocale) : undefined, new Locale(learning));
}

/**
 * Writes what the context answers as JSON into an `output` element, whose implicit ARIA role is
 * `status`; `shown` finds it by that role and parses it back.
 */
function Probe() {
  const context = useBuildContext();
  const values = {
    class: context.breakpoint?.name,
    mobile: context.isMobileSize,
    tablet: context.isTabletSize,
    desktop: context.isDesktopSize,
    larger: context.largerThanMobileSize,
    grid: context.crossAxisCountGrid,
    columns: context.columnCount,
    fraction: context.viewportFraction,
    inset: context.insetPaddingDialog,
  };
  return <output>{JSON.stringify(values)}</output>;
}

/**
 * The `happyDOM` control object exists on the test environment's window but not in the DOM
 * typings, hence the cast through `unknown` below.
 */
interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void };
}

function resizeWindow(width: number) {
  (window as unknown as HappyDomWindow).happyDOM.setViewport({ width, height: 800 });
}

/**
 * For a tree that is already mounted: `act` flushes the renders that the resize causes before the
 * test reads the output.
 */
function setWindowWidth(width: number) {
  act(() => resizeWindow(width));
}

/**
 * The width is set before rendering, so the first render already sees it and no resize has to be
 * handled.
 */
function renderAt(width: number, appModel = model()) {
  resizeWindow(width);
  return render(
    <AppModelProvider model={appModel}>
      <ResponsiveBreakpoints breakpoints={DEFAULT_BREAKPOINTS}>
        <Probe />
      </ResponsiveBreakpoints>
    </AppModelProvider>,
  );
}

const shown = () => JSON.parse(screen.getByRole("status").textContent ?? "{}") as Record<string, unknown>;

afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

describe("screen class by window width", () => {
  // The rows sit on both sides of each boundary: 612 is the last phone width and 613 the first
  // tablet one, 1024 the last tablet width and 1025 the first desktop one. The numbers after the
  // `larger` flag are the card columns, tile columns, viewport fraction and dialog inset.
  it.each([
    [320, "MOBILE", false, 1, 2, 0.7, 20],
    [612, "MOBILE", false, 1, 2, 0.7, 20],
    [613, "TABLET", true, 2, 3, 0.6, 50],
    [1024, "TABLET", true, 2, 3, 0.6, 50],
    [1025, "DESKTOP", true, 3, 4, 0.4, 100],
    [1920, "DESKTOP", true, 3, 4, 0.4, 100],
  ])("width %i is %s", (width, name, larger, grid, columns, fraction, inset) => {
    renderAt(width);
    expect(shown()).toEqual({
      class: name,
      mobile: name === "MOBILE",
      tablet: name === "TABLET",
      desktop: name === "DESKTOP",
      larger,
      grid,
      columns,
      fraction,
      inset,
    });
  });

  // Goes up from phone to desktop and back down to tablet within one mounted tree, so values kept
  // from the first render would show.
  it("follows the window when it is resized", () => {
    renderAt(612);
    expect(shown().class).toBe("MOBILE");
    setWindowWidth(1025);
    expect(shown()).toMatchObject({ class: "DESKTOP", columns: 4 });
    setWindowWidth(700);
    expect(shown()).toMatchObject({ class: "TABLET", inset: 50 });
  });
});

describe("values without a screen class", () => {
  // With no breakpoint the numeric getters fall back to the phone values, yet `isMobileSize` is
  // false too, because it compares a name that is undefined. Code that branches on the three size
  // flags therefore has to allow for none of them being true.
  it("answer the phone values and are not larger than a phone", () => {
    const context = new BuildContext({ appModel: model() });
    expect([context.crossAxisCountGrid, context.columnCount, context.viewportFraction, context.insetPaddingDialog]).toEqual([1, 2, 0.7, 20]);
    expect([context.isMobileSize, context.isTabletSize, context.isDesktopSize, context.largerThanMobileSize]).toEqual([false, false, false, false]);
  });
});

describe("locales and text directions", () => {
  // Directions follow the normalised code: `iw` is read as `he` and runs right to left. `ku` is
  // pinned as left to right.
  it.each([
    ["iw", "he", "rtl"],
    ["fa", "fa", "rtl"],
    ["ku", "ku", "ltr"],
    ["en", "en", "ltr"],
  ])("native %s reads as %s and runs %s", (native, normalised, direction) => {
    const context = new BuildContext({ appModel: model(native) });
    expect(context.locale.languageCode).toBe(normalised);
    expect(context.textDirection).toBe(direction);
  });

  it("gives the learning locale its own direction", () => {
    const context = new BuildContext({ appModel: model("en", "ar") });
    expect(context.textDirectionSecond).toBe("rtl");
    expect(context.textDirection).toBe("ltr");
  });

  it("follows the native locale while no interface locale is chosen", () => {
    const appModel = model("ur", "tr");
    const context = new BuildContext({ appModel });
    expect(context.localeAppInterface.languageCode).toBe("ur");
    expect(context.textDirectionInterface).toBe("rtl");
    // The context is not rebuilt after this change. Its getters ask the model at each call, so the
    // same object answers `ur` and right to left before, `de` and left to right after.
    appModel.setLocaleAppDelegate(new Locale("de"));
    expect(context.localeAppInterface.languageCode).toBe("de");
    expect(context.textDirectionInterface).toBe("ltr");
  });

  it.each([
    ["en", true],
    ["tr", false],
  ])("whole-topic audio while learning %s: %s", (learning, expected) => {
    // The native locale is `de` in both rows, so the answer can come only from the learning
    // locale.
    expect(new BuildContext({ appModel: model("de", learning) }).hasTopicAudio).toBe(expected);
  });
});

describe("dark mode", () => {
  it.each([
    ["light", false],
    ["dark", true],
  ] as const)("a %s theme is dark: %s", (mode, expected) => {
    // `isDarkMode` looks at the palette mode of the theme in effect and answers false when a
    // context has no theme.
    const appModel = model("en", "tr", undefined, mode);
    render(
      <ThemeProvider theme={appModel.appTheme.data}>
        <AppModelProvider model={appModel}>
          <DarkProbe />
        </AppModelProvider>
      </ThemeProvider>,
    );
    expect(screen.getByRole("status").textContent).toBe(String(expected));
  });
});

function DarkProbe() {
  return <output>{String(useBuildContext().isDarkMode)}</output>;
}

describe("root context", () => {
  it("is the context of the scope's place while the scope is mounted", () => {
    const { unmount } = render(
      <AppModelProvider model={model("en", "tr")}>
        <ResponsiveBreakpoints breakpoints={DEFAULT_BREAKPOINTS}>
          <RootContextScope>
            <span />
          </RootContextScope>
        </ResponsiveBreakpoints>
      </AppModelProvider>,
    );
    // Read outside any component, as non-screen code does; `tr` shows that it reaches the model of
    // the mounted scope.
    expect(kRootContext.context.localeSecond.languageCode).toBe("tr");
    unmount();
    // Unmounting clears the root context, so late callers get an error and not the values of a
    // tree that is gone.
    expect(kRootContext.isAssigned).toBe(false);
    expect(() => kRootContext.context).toThrow(/not assigned/);
  });
});

class Increment {
  constructor(readonly by: number) {}
}

/**
 * A minimal component for the tests: its state starts at 0 and each `Increment` adds its amount.
 */
class CounterBloc extends Bloc<Increment, number> {
  constructor() {
    super(0);
    this.on(Increment, (event, emit) => emit(this.state + event.by));
  }
}

/**
 * The name given to a token is what the error messages quote, so the failure test below matches on
 * it.
 */
const COUNTER = sharedObjectToken<CounterBloc>("CounterBloc");
const ABSENT = sharedObjectToken<CounterBloc>("AbsentBloc");

describe("event-to-state components above a place", () => {
  // Reading the state does not subscribe, so the label shows the value of the last render. That is
  // why the test checks the outcome on the shared object and not on the button.
  function BlocProbe() {
    const context = useBuildContext();
    return (
      <button onClick={() => void context.addBlocEvent(COUNTER, new Increment(2))}>
        {String(context.blocProvider(COUNTER).state)}
      </button>
    );
  }

  it("finds the offered component and hands it events", async () => {
    const objects = new SharedObjects([{ token: COUNTER, create: () => new CounterBloc() }]);
    render(
      <SharedObjectsProvider objects={objects}>
        <AppModelProvider model={model()}>
          <BlocProbe />
        </AppModelProvider>
      </SharedObjectsProvider>,
    );
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("0");
    // `addBlocEvent` completes through a promise, so the asynchronous `act` lets pending work
    // finish before the state is read.
    await act(async () => button.click());
    // Reads 2 because the token leads to the same instance that the button used; a newly created
    // one would still be at 0.
    expect(objects.read(COUNTER).state).toBe(2);
  });

  // Two separate failures: without any shared objects `blocProvider` throws by itself, and with an
  // empty set the error comes from `SharedObjects.read`. Both name the token.
  it("fails when nothing or not that component is offered", () => {
    expect(() => new BuildContext({ appModel: model() }).blocProvider(COUNTER)).toThrow(/No CounterBloc is offered/);
    const context = new BuildContext({ appModel: model(), sharedObjects: new SharedObjects([]) });
    expect(() => context.blocProvider(ABSENT)).toThrow(/AbsentBloc/);
  });
});
