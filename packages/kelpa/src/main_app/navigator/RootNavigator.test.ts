/*
 * Exercises navigation over an in-memory router: the value each push completes with, popping up a
 * location's nested routes, and the extra object tied to a location. The routes render null, so
 * only router state and the page stack matter. Push results are awaited directly, while location
 * changes are read after a timer turn. The last suite works through the shared root router, which
 * it resets before and after use.
 */
import { createTheme } from "@mui/material";
import { createMemoryRouter } from "react-router";
import { AppModel } from "../../app_model/AppModel";
import { AppTheme } from "../../app_theme/AppTheme";
import { BuildContext } from "../../helper/extension/BuildContext";
import { Locale } from "../../languages/Locale";
import { kRootRouter } from "../kRootRouter";
import { afterEach, describe, expect, it } from "vitest";
import { RootNavigator } from "./RootNavigator";

const routers: { dispose(): void }[] = [];
function navigatorAt(path: string): RootNavigator {
  const router = createMemoryRouter(
    [{ path: "/conv", element: null, children: [{ path: "category/:cid", element: null, children: [{ path: "topic/:tid", element: null }] }] }, { path: "/", element: null }],
    { initialEntries: [path] },
  );
  routers.push(router);
  return new RootNavigator(router);
}
// `splice(0)` empties the list while returning it, so a router is not disposed again after a later
// test.
afterEach(() => routers.splice(0).forEach((router) => router.dispose()));

/**
 * `go` starts the router's navigation without returning its promise, so a test waits one timer
 * turn before reading the location.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RootNavigator", () => {
  it("completes a push with the value its page is popped with, and a replaced or cleared page with none", async () => {
    const navigator = navigatorAt("/");
    const first = navigator.push("/conv");
    const second = navigator.push("/conv/category/1");
    navigator.pop("done");
    await expect(second).resolves.toBe("done");
    // The second page is already popped, so the top is the first one: its push completes with
    // undefined and the new page takes over its history entry.
    const third = navigator.pushReplacement("/conv/category/2");
    await expect(first).resolves.toBeUndefined();
    navigator.go("/");
    await expect(third).resolves.toBeUndefined();
    expect(navigator.pushed.isEmpty).toBe(true);
  });

  it("pops the location's top page to its parent, and leaves the first page in place", async () => {
    const navigator = navigatorAt("/conv/category/3/topic/4?ll=tr&nl=en");
    expect(navigator.canPop()).toBe(true);
    // With nothing pushed, pop goes to the second-last matched route and keeps the query: topic/4
    // gives way to /conv/category/3.
    navigator.pop();
    await settle();
    expect(navigator.location).toBe("/conv/category/3?ll=tr&nl=en");
    navigator.pop();
    await settle();
    expect(navigator.location).toBe("/conv?ll=tr&nl=en");
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    await settle();
    expect(navigator.location).toBe("/conv?ll=tr&nl=en");
  });

  it("keeps the extra object of each navigation beside its location", async () => {
    const navigator = navigatorAt("/");
    const extra = { trend: { id: 1 } };
    navigator.go("/conv", extra);
    await settle();
    // History state holds only a numeric id; the navigator's map returns the very same object,
    // hence `toBe`.
    expect(navigator.extraOf(navigator.router.state.location.state)).toBe(extra);
    navigator.go("/");
    await settle();
    expect(navigator.extraOf(navigator.router.state.location.state)).toBeUndefined();
  });
});

describe("the context's navigation", () => {
  it("pushes a view without a location and pops it with a result; on the first page pop does nothing", async () => {
    kRootRouter.resetForTests();
    const router = createMemoryRouter([{ path: "/", element: null }], { initialEntries: ["/"] });
    routers.push(router);
    kRootRouter.assign(router);
    const context = new BuildContext({ appModel: new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr")) });
    const { pop } = context;
    pop("nothing");
    const shown = context.pushToMe("sheet");
    // `toEqual` ignores undefined properties, so an unset `transitionType` does not break the
    // match.
    expect(kRootRouter.navigator.pushed.entries.map((entry) => entry.page)).toEqual([{ kind: "view", view: "sheet" }]);
    pop(42);
    await expect(shown).resolves.toBe(42);
    expect(kRootRouter.navigator.location).toBe("/");
    kRootRouter.resetForTests();
  });
});
