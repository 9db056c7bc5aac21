// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createTheme, useTheme } from "@mui/material/styles";
import { createMemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { AppModel } from "../app_model/AppModel";
import { useAppModelRead } from "../app_model/AppModelContext";
import { AppTheme } from "../app_theme/AppTheme";
import { resetAppConfigForTests } from "../config/AppConfig";
import { MemoryAssetBundle } from "../languages/AssetBundle";
import { Locale } from "../languages/Locale";
import { useLocalizations } from "../languages/LocalizationsHost";
import { BootApp, BootPackageCreator } from "../package/boot/BootPackage";
import type { MainApplicationContributions } from "../package/boot/MainApplicationContributions";
import { kRootRouter } from "./kRootRouter";
import { MainApplication } from "./MainApplication";
import { runApplication } from "./runApplication";

/**
 * One component serves the three routes and shows what it gets from the root view: a text in the
 * current language, and the theme's main colour as a data attribute that can be read without
 * computed styles.
 */
function Page({ id }: { id: string }) {
  const texts = useLocalizations();
  const model = useAppModelRead();
  const theme = useTheme();
  return (
    <div data-testid={id} data-primary={theme.palette.primary.main}>
      {texts.text("greeting")}
      <button onClick={() => model.setLaunched()}>launch</button>
    </div>
  );
}

/**
 * These records live outside the tests because the classes below write to them from inside the
 * app. They are emptied in place after each test, so the same arrays stay in use.
 */
const loads: string[] = [];
const firstLoads: string[] = [];

class TestApp extends BootApp {
  readonly name = "test_app";
  readonly typeName = "TestApp";
  bootPackage(app: MainApplicationContributions) {
    app.registerRoutes([
      { path: "/", element: <Page id="home" /> },
      { path: "/intro", element: <Page id="intro" /> },
      { path: "/settings", element: <Page id="settings" /> },
    ]);
  }
  override async initLoadingFirst() {
    firstLoads.push("test_app");
  }
}

/**
 * Notes the path before handing on the read, so the number of reads shows whether the texts were
 * loaded again.
 */
class CountingAssets extends MemoryAssetBundle {
  override loadString(path: string) {
    loads.push(path);
    return super.loadString(path);
  }
}

const ASSETS = {
  "packages/kelpa/locale/localization_en.json": JSON.stringify({ greeting: "Hello" }),
  "packages/kelpa/locale/localization_es.json": JSON.stringify({ greeting: "Hola" }),
};

const theme = (colour: string) => new AppTheme("ThemeCollection.Default", createTheme({ palette: { primary: { main: colour } } }));

/** Starts the app at `location`, on a memory router, or on the browser's history (the app's own router) with `browser`. */
async function start(location: string, launched: boolean, { browser = false } = {}) {
  // `init` must finish before `runApplication`, which reads the application's routes and packages
  // straight away.
  const application = new MainApplication("Test", new BootPackageCreator("TestApp", () => new TestApp()), new Map(), () => {});
  await application.init();
  const screenViews: string[] = [];
  // Added before the router is created, so that the very first location is recorded too.
  application.navigatorObservers.push(({ pathname, search }) => screenViews.push(pathname + search));
  const model = new AppModel(theme("#bc252c"), launched, new Locale("en"), undefined, new Locale("tr"));
  const errors: unknown[] = [];
  // The address has to be set first: a router on the browser's history takes its starting location
  // from the window when it is created.
  if (browser) window.history.replaceState(null, "", location);
  // The root hands its node to the testing library's `render`, so `cleanup` can unmount the app.
  // Errors are collected instead of thrown, and a test must check the list to notice them.
  const { router } = runApplication(application, model, {
    root: { render: (node) => void render(node) },
    assets: new CountingAssets(ASSETS),
    errorPage: () => <div data-testid="error" />,
    onError: (e) => errors.push(e),
    log: () => {},
    createRouter: browser ? undefined : (routes) => createMemoryRouter(routes, { initialEntries: [location] }),
  });
  return { model, router, errors, screenViews };
}

// The views go first, while the root router is still there for them; then the shared router, the
// config and the records are reset, so no test sees what another left behind.
afterEach(() => {
  cleanup();
  kRootRouter.resetForTests();
  resetAppConfigForTests();
  loads.length = 0;
  firstLoads.length = 0;
});

describe("the root view", () => {
  it("shows the intro for a deep location, then that location once launched, and runs the first load once", async () => {
    // The query is part of the start so that the check below proves the whole location is
    // remembered, not just its path.
    const { router, model } = await start("/settings?x=1", false);
    await screen.findByTestId("intro");
    // The first load waits while the intro is shown; it runs after the launch.
    expect(firstLoads).toEqual([]);
    await act(async () => model.setLaunched());
    await screen.findByTestId("settings");
    expect(router.state.location.pathname + router.state.location.search).toBe("/settings?x=1");
    // A later change of the model must not start the first load again: the list still holds one
    // name.
    await act(async () => model.setLocaleDelegate(new Locale("de")));
    expect(firstLoads).toEqual(["test_app"]);
    expect(kRootRouter.router).toBe(router);
  });

  it("reloads the texts only when the interface language changes", async () => {
    const { model } = await start("/", true);
    expect((await screen.findByTestId("home")).textContent).toContain("Hello");
    const before = loads.length;
    // Sets the language already in use, so the count of reads must stay as it was. The switch to
    // Spanish below does need new texts.
    await act(async () => model.setLocaleAppDelegate(new Locale("en")));
    expect(loads.length).toBe(before);
    await act(async () => model.setLocaleAppDelegate(new Locale("es")));
    // Polled, because the new texts are read asynchronously and may arrive after `act` has
    // returned.
    await expect.poll(() => screen.getByTestId("home").textContent).toContain("Hola");
  });

  // Covers both directions of the redirect: an unlaunched app is sent to the intro from elsewhere,
  // and a launched one is sent from the intro to "/". The other rows stay where they started.
  it.each([
    { at: "/settings?x=1", launched: true, shows: "settings", lands: "/settings?x=1" },
    { at: "/", launched: true, shows: "home", lands: "/" },
    { at: "/settings?x=1", launched: false, shows: "intro", lands: "/intro" },
    { at: "/intro", launched: true, shows: "home", lands: "/" },
    { at: "/intro", launched: false, shows: "intro", lands: "/intro" },
  ])("on the browser's history, started at $at (launched: $launched), shows $shows and tells the observers of $lands once", async ({ at, launched, shows, lands }) => {
    const { router, screenViews, errors } = await start(at, launched, { browser: true });
    await screen.findByTestId(shows);
    expect(router.state.location.pathname + router.state.location.search).toBe(lands);
    // The router's state and the window's address are checked separately, since a redirect could
    // change one without the other.
    expect(window.location.pathname + window.location.search).toBe(lands);
    // Gives pending work one more turn, so that a second report to the observers would be in the
    // list before it is compared.
    await act(async () => undefined);
    // A redirected start counts as one view: from "/settings?x=1" before launch the observers hear
    // "/intro" and nothing of the settings page.
    expect(screenViews).toEqual([lands]);
    expect(errors).toEqual([]);
  });

  it("on the browser's history, a start redirected to the intro still lands on the location first asked for once launched", async () => {
    const { router, model } = await start("/settings?x=1", false, { browser: true });
    await screen.findByTestId("intro");
    // By now the window's address is "/intro", so the way back to the settings cannot come from
    // there; it relies on the location remembered at the redirect.
    await act(async () => model.setLaunched());
    await screen.findByTestId("settings");
    expect(router.state.location.pathname + router.state.location.search).toBe("/settings?x=1");
    expect(window.location.pathname + window.location.search).toBe("/settings?x=1");
  });

  it("takes a new theme at once", async () => {
    const { model } = await start("/", true);
    expect((await screen.findByTestId("home")).dataset.primary).toBe("#bc252c");
    await act(async () => model.setTheme(theme("#123456")));
    // Read with `getByTestId`, which does not wait: the new colour must be in place as soon as
    // `act` ends.
    expect(screen.getByTestId("home").dataset.primary).toBe("#123456");
  });
});
