// @vitest-environment happy-dom
import { AppConfig, ConnectivityModel, kRootRouter, resetAppConfigForTests, SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { frameClock, renderInAppScope, SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { Locale } from "@marlo/kelpa";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HomeScaffold, type HomeScaffoldTab } from "./HomeScaffold";

/**
 * Gives the tests the platform's system chrome, where the orientation lock and bar colours can be
 * read back.
 */
const clock = frameClock();

/**
 * Changes the window size as a user would. The new size is written before the event goes out, so a
 * listener that reads the window sees it, and act lets React finish the resulting updates before
 * the next assertion.
 */
function resize(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  });
}

/**
 * Shared with the tests so they can read the path a tap led to; replaced before each one.
 */
let router: ReturnType<typeof createMemoryRouter>;
beforeEach(() => {
  AppConfig.configs = new Map();
  kRootRouter.resetForTests();
  // The wildcard route matches any path and draws nothing, so navigation changes only the
  // location. The scaffold is rendered apart from it, by show.
  router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] });
  kRootRouter.assign(router);
});
afterEach(() => {
  // Unmounts the scaffold first, while the router and configuration it was rendered with are still
  // in place.
  cleanup();
  resetAppConfigForTests();
  router.dispose();
  kRootRouter.resetForTests();
});

/**
 * Renders the scaffold for one tab at a given window size and resolves once its body is on the
 * page. A test that needs particular languages passes its own model, set up beforehand.
 */
async function show(tab: HomeScaffoldTab, width: number, height: number, model = testAppModel()) {
  // Sized before rendering, so the first layout already uses the tested dimensions.
  resize(width, height);
  const connectivity = new ConnectivityModel();
  connectivity.setIsConnected(true);
  const objects = new SharedObjects([{ token: ConnectivityModel.token, create: () => connectivity }]);
  await renderInAppScope(
    <SharedObjectsProvider objects={objects}>
      <HomeScaffold tab={tab} body={<p data-testid="page-body">body</p>} />
    </SharedObjectsProvider>,
    { model },
  );
  await screen.findByTestId("page-body", {}, SLOW_UI);
}

describe("the home scaffold", () => {
  // The two widths sit on either side of the switch: 612 is the last with the bar, 613 the first
  // with the rail. Checking both elements also proves that they never appear together here.
  it.each([
    [612, "bar"],
    [613, "rail"],
  ])("at %i wide shows the %s", async (width, expected) => {
    await show("home", width, 800);
    expect(screen.queryByTestId("home-bottom-bar") !== null).toBe(expected === "bar");
    expect(screen.queryByTestId("home-rail") !== null).toBe(expected === "rail");
  });

  it.each([
    [599, false],
    [600, true],
  ])("a rail in a window %i high shows the logo: %s", async (height, logo) => {
    // A width of 800 is past the rail's threshold, so only the height decides about the logo.
    await show("conversations", 800, height);
    expect(screen.getByTestId("home-rail")).toBeTruthy();
    expect(screen.queryByTestId("home-rail-logo") !== null).toBe(logo);
  });

  // The shorter side decides: 500 by 900 is free, while 900 by 499 is locked although it is wide.
  it.each([
    [499, 900, true],
    [500, 900, false],
    [900, 499, true],
  ])("a screen %i by %i locks portrait: %s", async (width, height, locked) => {
    await show("home", width, height);
    expect(clock.platform.systemChrome.portraitLocked).toBe(locked);
  });

  it("lifts the portrait lock when the window grows past the limit", async () => {
    await show("home", 400, 800);
    expect(clock.platform.systemChrome.portraitLocked).toBe(true);
    // Resizes the mounted scaffold instead of rendering again, so the lock has to react to the
    // change itself.
    resize(800, 800);
    expect(clock.platform.systemChrome.orientations).toEqual([]);
  });

  it("sets the status bar to the page background and the navigation bar by screen size", async () => {
    await show("home", 400, 800);
    // Kept from the narrow layout, to compare with the navigation bar colour after widening.
    const phone = clock.platform.systemChrome.style;
    expect(phone.statusBarIconBrightness).toBe("dark");
    expect(phone.statusBarColor).toBeTruthy();
    resize(800, 800);
    expect(clock.platform.systemChrome.style.systemNavigationBarColor).toBe(phone.statusBarColor);
  });

  it.each([
    ["videos", "/videos/video-search"],
    ["home", "/conv/conv-search"],
    ["conversations", "/conv/conv-search"],
    ["settings", "/conv/conv-search"],
  ] as const)("the search field on the %s tab opens %s", async (tab, path) => {
    await show(tab, 400, 800);
    fireEvent.click(screen.getByTestId("home-search"));
    // An empty async act lets pending promise work settle, so the path is read after the
    // navigation.
    await act(async () => {});
    expect(router.state.location.pathname).toBe(path);
  });

  it.each([
    ["conversations", "/conv"],
    ["settings", "/settings"],
    ["home", "/"],
  ] as const)("the %s tab of the bottom bar goes to %s", async (tab, path) => {
    await show("videos", 400, 800);
    const bar = screen.getByTestId("home-bottom-bar");
    fireEvent.click(bar.querySelector(`[data-tab="${tab}"]`)!);
    await act(async () => {});
    expect(router.state.location.pathname).toBe(path);
    // The marked tab follows the tab prop, which stays "videos" here even though the location has
    // moved.
    expect(bar.querySelector('[aria-current="page"]')?.getAttribute("data-tab")).toBe("videos");
  });

  it("a back on another tab goes home without asking", async () => {
    // The router starts at "/", so without this step the final check would pass even if back did
    // nothing.
    kRootRouter.navigator.go("/conv");
    await act(async () => {});
    await show("conversations", 400, 800);
    await act(async () => {
      await kRootRouter.navigator.maybePop();
    });
    expect(router.state.location.pathname).toBe("/");
  });

  it.each([
    ["ar", "tr", "rtl"],
    ["en", "ar", "ltr"],
  ])("with interface %s and learning %s lays the frame out %s", async (ui, learn, dir) => {
    // Each row pairs languages of opposite direction, which shows that the interface language sets
    // the layout and the learnt one does not.
    const model = testAppModel();
    model.setLocaleAppDelegate(new Locale(ui));
    model.setLocaleSecondDelegate(new Locale(learn));
    await show("home", 800, 800, model);
    expect(screen.getByTestId("home-scaffold").getAttribute("dir")).toBe(dir);
  });
});
