/*
 * Runs the root navigator on a memory router and checks that pushed pages, open dialogs and
 * history entries still agree after pushes, pops, browser moves and changes of location. A table
 * covers the plain combinations: each row plays its steps in order, lets the history come to rest
 * after each, then compares the location, the counts and what the futures completed with. The
 * later tests cover entries left by an earlier run and handlers that may hold a back. The root
 * router is shared between tests, so each one builds its own world after a reset.
 */
import { createMemoryRouter, type DataRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { DialogStack } from "../../helper/dialog/DialogStack";
import { kRootRouter } from "../kRootRouter";
import type { RootNavigator } from "./RootNavigator";

/**
 * The nesting matters to the last row of the table: with no page left above `/conv/category/3`, a
 * pop is expected to end at the parent location `/conv`.
 */
const routes = [
  { path: "/conv", element: null, children: [{ path: "category/:cid", element: null, children: [{ path: "topic/:tid", element: null }] }] },
  { path: "/", element: null },
];

/**
 * What one test works on. The dialog stack is made for the test alone, yet its open dialogs are
 * expected to take entries in the navigator's history just as pushed pages do.
 */
interface World {
  readonly router: DataRouter;
  readonly navigator: RootNavigator;
  readonly dialogs: DialogStack;
  /** The futures of the pushes and dialogs, by name, and what they completed with so far. */
  readonly results: Map<string, { value?: unknown; done: boolean }>;
}

type InitialEntry = string | { pathname: string; state?: unknown };

/**
 * Starts on the last entry unless told otherwise, so `["/", "/conv"]` opens at `/conv` with `/`
 * below it to go back to. An `initialIndex` of 0 leaves the later entries ahead, for tests that go
 * forward. The reset comes before the new router is assigned, so nothing of the previous world is
 * carried over.
 */
function worldAt(entries: InitialEntry[], initialIndex = entries.length - 1): World {
  kRootRouter.resetForTests();
  const router = createMemoryRouter(routes, { initialEntries: entries, initialIndex });
  kRootRouter.assign(router);
  return { router, navigator: kRootRouter.navigator, dialogs: new DialogStack(), results: new Map() };
}

afterEach(() => {
  // A test that failed before it assigned a router has none to dispose.
  if (kRootRouter.isAssigned) kRootRouter.router.dispose();
  kRootRouter.resetForTests();
});

/** Lets every pending history move and router navigation finish. */
async function settle(): Promise<void> {
  // Promise callbacks run between the timer turns, and one arrival may start the next waiting
  // move, so a single turn may not be enough. A scenario with a longer chain of moves may need
  // more than ten.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The slot keeps `done` apart from `value`, because a page closed by a back completes with
 * undefined and would otherwise look the same as one still open.
 */
function track(world: World, name: string, future: Promise<unknown>): void {
  const slot: { value?: unknown; done: boolean } = { done: false };
  world.results.set(name, slot);
  void future.then((value) => {
    slot.value = value;
    slot.done = true;
  });
}

/**
 * A closed dialog stays in the stack, marked as closing, until its transition is reported as
 * ended, so the plain length of the stack would count too many.
 */
const openDialogs = (world: World) => world.dialogs.dialogs.filter((dialog) => !dialog.closing);

/**
 * A step takes the world as its argument, so the rows can be put together at load time, before any
 * router exists.
 */
type Step = (world: World) => void;
/**
 * The pushed location is shown as a page above the current one: the rows expect the pathname to
 * stay `/conv`, not to become `/conv/category/9`.
 */
const push: (name: string) => Step = (name) => (w) => track(w, name, w.navigator.push("/conv/category/9"));
const pushView: (name: string) => Step = (name) => (w) => track(w, name, w.navigator.pushView(name));
/**
 * With a page pushed it takes that page's place; with none pushed the location itself is expected
 * to change to `/conv/category/8`.
 */
const pushReplacement: (name: string) => Step = (name) => (w) => track(w, name, w.navigator.pushReplacement("/conv/category/8"));
const dialog: (name: string) => Step = (name) => (w) => track(w, name, w.dialogs.open(() => name));
const closeDialog: (result: unknown) => Step = (result) => (w) => {
  const top = openDialogs(w).at(-1);
  if (top) w.dialogs.close(top.id, result);
};
/** The closing transitions of the dialogs end (they do not run without a view). */
const transitionsEnd: Step = (w) => w.dialogs.dialogs.filter((d) => d.closing).forEach((d) => w.dialogs.closed(d.id));
const pop: (result?: unknown) => Step = (result) => (w) => w.navigator.pop(result);
/**
 * Moves the router directly, as the browser's back button would, so the navigator learns of it
 * only when the router arrives. `pop` is the way round that starts in the navigator.
 */
const back: Step = (w) => void w.router.navigate(-1);
const forward: Step = (w) => void w.router.navigate(1);
const go: (location: string) => Step = (location) => (w) => w.navigator.go(location);

interface Row {
  readonly name: string;
  readonly start?: InitialEntry[];
  readonly steps: readonly Step[];
  readonly pathname: string;
  readonly pages: number;
  readonly dialogs: number;
  /** What each future completed with; "pending" for one still open. */
  readonly results: Readonly<Record<string, unknown>>;
}

/**
 * Must differ from every value that a step completes a future with (7, "ok", "x", "lower"), or an
 * open future would pass for a completed one.
 */
const PENDING = "pending";

/**
 * The row with two dialogs shows why a closed entry may linger. The entries are a, d1, d2; closing
 * d1 from code frees none, as d2 is still above it. The back then lands on d1's entry: `landOn`
 * dismisses d2, trims d1 and answers one more entry to go back over, which ends on page a.
 */
const rows: Row[] = [
  { name: "push", steps: [push("a")], pathname: "/conv", pages: 1, dialogs: 0, results: { a: PENDING } },
  { name: "push, back", steps: [push("a"), back], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined } },
  { name: "push view, back", steps: [pushView("v"), back], pathname: "/conv", pages: 0, dialogs: 0, results: { v: undefined } },
  { name: "push, push view, back", steps: [push("a"), pushView("v"), back], pathname: "/conv", pages: 1, dialogs: 0, results: { a: PENDING, v: undefined } },
  { name: "push, push view, back twice", steps: [push("a"), pushView("v"), back, back], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined, v: undefined } },
  { name: "push, push view, back twice at once", steps: [push("a"), pushView("v"), (w) => void w.router.navigate(-2)], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined, v: undefined } },
  { name: "push, dialog, back", steps: [push("a"), dialog("d"), back], pathname: "/conv", pages: 1, dialogs: 0, results: { a: PENDING } },
  { name: "push, dialog, back twice", steps: [push("a"), dialog("d"), back, back], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined } },
  { name: "push, pop with a value", steps: [push("a"), pop(7)], pathname: "/conv", pages: 0, dialogs: 0, results: { a: 7 } },
  { name: "push, pop, forward comes back", steps: [push("a"), pop(7), forward], pathname: "/conv", pages: 0, dialogs: 0, results: { a: 7 } },
  { name: "dialog, closed with a value, forward comes back", steps: [dialog("d"), closeDialog("ok"), forward], pathname: "/conv", pages: 0, dialogs: 0, results: {} },
  { name: "push, dialog, pop with a value closes the dialog first", steps: [push("a"), dialog("d"), pop("x"), transitionsEnd], pathname: "/conv", pages: 1, dialogs: 0, results: { a: PENDING, d: "x" } },
  { name: "push, dialog, back: the dialog completes with no value", steps: [push("a"), dialog("d"), back, transitionsEnd], pathname: "/conv", pages: 1, dialogs: 0, results: { a: PENDING, d: undefined } },
  {
    name: "push, dialog, dialog, the lower dialog closed from code, back",
    steps: [push("a"), dialog("d1"), dialog("d2"), (w) => w.dialogs.close(openDialogs(w)[0].id, "lower"), back, transitionsEnd],
    pathname: "/conv",
    pages: 1,
    dialogs: 0,
    results: { a: PENDING, d1: "lower", d2: undefined },
  },
  { name: "push, push, go", steps: [push("a"), push("b"), go("/")], pathname: "/", pages: 0, dialogs: 0, results: { a: undefined, b: undefined } },
  { name: "push, dialog, go, back", steps: [push("a"), dialog("d"), go("/"), back], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined } },
  { name: "push, push replacement", steps: [push("a"), pushReplacement("r")], pathname: "/conv", pages: 1, dialogs: 0, results: { a: undefined, r: PENDING } },
  { name: "push, push replacement, back", steps: [push("a"), pushReplacement("r"), back], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined, r: undefined } },
  { name: "push replacement with nothing pushed", steps: [pushReplacement("r")], pathname: "/conv/category/8", pages: 0, dialogs: 0, results: { r: undefined } },
  { name: "back with nothing pushed", start: ["/", "/conv"], steps: [back], pathname: "/", pages: 0, dialogs: 0, results: {} },
  { name: "push, pop to the page, pop to the parent location", start: ["/conv/category/3"], steps: [push("a"), pop(), pop()], pathname: "/conv", pages: 0, dialogs: 0, results: { a: undefined } },
];

describe("the page stack and the browser's history stay in step", () => {
  it.each(rows)("$name", async (row) => {
    const world = worldAt(row.start ?? ["/", "/conv"]);
    // Entries given as plain strings carry no state, so the base is 0 and the first pushed page is
    // expected at index 1.
    const baseIndex = (world.router.state.location.state as { index?: number } | null)?.index ?? 0;
    for (const step of row.steps) {
      step(world);
      // Each step starts from a history at rest. The row that goes back twice at once uses a
      // single move of -2 instead.
      await settle();
    }
    const { location } = world.router.state;
    expect(location.pathname).toBe(row.pathname);
    expect(world.navigator.pushed.entries).toHaveLength(row.pages);
    expect(openDialogs(world)).toHaveLength(row.dialogs);
    // One history entry per open page and dialog, the top one marked with the top entry's id.
    const entries = world.navigator.historyEntries;
    expect(entries).toHaveLength(row.pages + row.dialogs);
    const mark = (location.state ?? {}) as { entry?: string; index?: number };
    // With nothing open both sides are undefined: the location's own entry carries no entry id.
    expect(mark.entry).toBe(entries.at(-1));
    // The index is compared only where the row began and ended at `/conv`: two open pages put it
    // at the base plus 2.
    if (row.pathname === "/conv" && !row.start) expect((mark.index ?? 0) - baseIndex).toBe(entries.length);
    const results = Object.fromEntries([...world.results].map(([name, slot]) => [name, slot.done ? slot.value : PENDING]));
    // Only the futures a row names are compared. Rows that open a dialog but never end its
    // transition leave that dialog out.
    expect(results).toMatchObject(row.results);
  });

  it("after a reload, drops the pages of the earlier run and goes back over their entries", async () => {
    const world = worldAt([
      { pathname: "/conv", state: { index: 4 } },
      { pathname: "/conv", state: { entry: "earlier:1", index: 5 } },
      { pathname: "/conv", state: { entry: "earlier:2", index: 6 } },
    ]);
    // The world opens on `earlier:2`, an id this session does not know. Such an entry is gone back
    // over one at a time, through `earlier:1`, down to the location's own entry at index 4.
    await settle();
    const mark = () => world.router.state.location.state as { entry?: string; index?: number };
    expect(mark()).toEqual({ index: 4 });
    expect(world.navigator.historyEntries).toEqual([]);
    // Forward onto an entry of the earlier run comes straight back.
    void world.router.navigate(2);
    await settle();
    expect(mark()).toEqual({ index: 4 });
    // A push after the reload is a fresh entry above the location's own.
    void world.navigator.pushView("fresh");
    await settle();
    expect(mark().index).toBe(5);
    expect(mark().entry).toBe(world.navigator.historyEntries[0]);
    // The old entry had index 5 as well, so the index alone would not show that the push replaced
    // it.
    expect(mark().entry).not.toBe("earlier:1");
  });
});

describe("screens that ask before a back", () => {
  // Call it only once the page or dialog it is meant for is on top: the layer is read here, at
  // registration. The returned array fills up later, as backs are asked about. The doubled arrow
  // is needed because `allowsBack` first fetches the current handler and then calls it.
  function intercept(world: World, answer: () => boolean | Promise<boolean>) {
    const asked: string[] = [];
    const layer = world.navigator.topLayer;
    world.navigator.interceptors.register(layer, () => true, () => () => {
      asked.push(layer);
      return answer();
    });
    return asked;
  }

  it.each([
    { answer: false, pages: 1, asked: 1 },
    { answer: true, pages: 0, asked: 1 },
  ])("a pushed page whose handler answers $answer: $pages page(s) left", async ({ answer, pages, asked }) => {
    const world = worldAt(["/", "/conv"]);
    track(world, "a", world.navigator.pushView("lesson"));
    await settle();
    const calls = intercept(world, async () => answer);
    back(world);
    await settle();
    expect(calls).toHaveLength(asked);
    expect(world.navigator.pushed.entries).toHaveLength(pages);
    expect(world.navigator.historyEntries).toHaveLength(pages);
    // After a refusal the router must stand on the page's own entry again; after an allowed back
    // both sides are undefined.
    expect((world.router.state.location.state as { entry?: string } | null)?.entry).toBe(world.navigator.historyEntries.at(-1));
  });

  it("asks only the top page or dialog: a dialog over an intercepting page closes without asking the page", async () => {
    const world = worldAt(["/", "/conv"]);
    void world.navigator.pushView("lesson");
    await settle();
    // Registered while the page is on top, so the handler belongs to the page's layer and not to
    // the dialog opened next.
    const pageAsked = intercept(world, () => false);
    void world.dialogs.open(() => "plain dialog");
    await settle();
    back(world);
    await settle();
    expect(pageAsked).toEqual([]);
    expect(openDialogs(world)).toHaveLength(0);
    expect(world.navigator.pushed.entries).toHaveLength(1);
    // The dialog is gone and the page is on top again, so this back does reach its handler.
    back(world);
    await settle();
    expect(pageAsked).toHaveLength(1);
    expect(world.navigator.pushed.entries).toHaveLength(1);
  });

  it("asks the last registered handler first and stops at the first that keeps the page; a throwing handler keeps it", async () => {
    const world = worldAt(["/", "/conv"]);
    void world.navigator.pushView("lesson");
    await settle();
    const order: string[] = [];
    const layer = world.navigator.topLayer;
    world.navigator.interceptors.register(layer, () => true, () => () => (order.push("outer"), true));
    const removeInner = world.navigator.interceptors.register(layer, () => true, () => () => (order.push("inner"), false));
    back(world);
    await settle();
    // The later registration has the higher order and is asked first; its false ends the round
    // before `outer` is reached.
    expect(order).toEqual(["inner"]);
    removeInner();
    // Now the last one registered, so it is asked before `outer`. Its failure counts as a refusal,
    // and `order` therefore stays as it was.
    world.navigator.interceptors.register(layer, () => true, () => () => {
      throw new Error("broken handler");
    });
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // `allowsBack` throws the handler's error again from a microtask, where no caller can catch
    // it, so it surfaces on the process. The listener is taken off right after the back has
    // settled, to collect nothing from elsewhere.
    process.on("uncaughtException", onError);
    back(world);
    await settle();
    process.off("uncaughtException", onError);
    expect(order).toEqual(["inner"]);
    expect(errors).toHaveLength(1);
    expect(world.navigator.pushed.entries).toHaveLength(1);
  });

  it("a page hidden under a child page of the location is not asked; forward is never held", async () => {
    // Entries the navigator made carry their place in the history.
    const world = worldAt([{ pathname: "/conv", state: { index: 0 } }, { pathname: "/conv/category/3", state: { index: 1 } }], 0);
    // `isShown` is called anew for each back, so changing this variable is enough to hide the page
    // without registering again.
    let hidden = false;
    const asked: string[] = [];
    world.navigator.interceptors.register(world.navigator.topLayer, () => !hidden, () => () => (asked.push("conv"), false));
    forward(world);
    await settle();
    expect(world.router.state.location.pathname).toBe("/conv/category/3");
    hidden = true;
    back(world);
    await settle();
    // Covers both moves: the handler would have refused, yet neither the forward move nor the back
    // from the child page asked it.
    expect(asked).toEqual([]);
    expect(world.router.state.location.pathname).toBe("/conv");
  });

  it("maybePop asks the handlers, then closes the top dialog through its history entry", async () => {
    const world = worldAt(["/", "/conv"]);
    track(world, "d", world.dialogs.open(() => "sheet", { presentation: "sheet" }));
    await settle();
    let allow = false;
    // The dialog is already open, so the handler sits in the dialog's layer. It reads `allow` at
    // each call, which lets one registration refuse first and agree later.
    intercept(world, () => allow);
    await expect(world.navigator.maybePop()).resolves.toBe(false);
    await settle();
    expect(openDialogs(world)).toHaveLength(1);
    allow = true;
    await expect(world.navigator.maybePop()).resolves.toBe(true);
    await settle();
    expect(openDialogs(world)).toHaveLength(0);
    expect(world.navigator.historyEntries).toEqual([]);
    // Back on the location's own entry, which was given as a plain string and so has no state.
    expect(world.router.state.location.state).toBeNull();
  });
});
