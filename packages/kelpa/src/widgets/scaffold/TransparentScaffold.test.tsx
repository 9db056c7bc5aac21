// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { kRootRouter } from "../../main_app/kRootRouter";
import { renderInAppScope } from "../../testing";
import { TransparentScaffold, type TransparentScaffoldProps } from "./TransparentScaffold";

afterEach(() => {
  // The view is unmounted before the router is disposed of, so nothing on screen still uses it.
  // Most tests here assign no router, hence the check first.
  cleanup();
  if (kRootRouter.isAssigned) kRootRouter.router.dispose();
  kRootRouter.resetForTests();
});

/**
 * The props are spread after the default body, so a test can replace it. The text for "back" gives
 * the back control the label that the role queries look for.
 */
const scaffold = (props: TransparentScaffoldProps) => renderInAppScope(<TransparentScaffold body={<p>body</p>} {...props} />, { texts: { back: "Back" } });

/** The default app bar, once its code has arrived. */
const defaultBarOf = (container: HTMLElement) => waitFor(() => container.querySelector<HTMLElement>("[data-default-app-bar]") ?? expect.fail("no default app bar yet"));

describe("TransparentScaffold", () => {
  it.each([
    ["no app bar given", "default", {}],
    ["an app bar given", "given", { appBar: <header>Lesson</header> }],
    ["the hide switch on", "none", { hideAppBar: true }],
    ["the hide switch on and an app bar given", "none", { hideAppBar: true, appBar: <header>Lesson</header> }],
  ] as const)("with %s shows the %s app bar", async (_name, expected, props) => {
    const view = await scaffold(props);
    // The default bar's code loads on demand, so only the case that expects it waits for it.
    if (expected === "default") await defaultBarOf(view.container);
    const defaultBar = view.container.querySelector("[data-default-app-bar]");
    // Comparing both flags in one object shows that a given bar replaces the default one, and that
    // the hide switch wins over both.
    expect({ default: defaultBar !== null, given: screen.queryByText("Lesson") !== null }).toEqual({
      default: expected === "default",
      given: expected === "given",
    });
  });

  it("draws its default app bar empty, transparent and flat, with no back control outside a page stack", async () => {
    const view = await scaffold({});
    const bar = await defaultBarOf(view.container);
    expect(bar.textContent).toBe("");
    expect(getComputedStyle(bar).backgroundColor).toBe("transparent");
    // No router is assigned in this test, so the app bar finds no page stack to go back in.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("stacks background, blur and middle layer under the screen frame, in that order", async () => {
    const view = await scaffold({ background: <i>background</i>, blur: 6, middle: <b>middle</b> });
    const root = view.container.querySelector("[data-transparent-scaffold]")!;
    // The blur layer has no text, so it is named by its attribute. The screen frame reads just
    // "body" because the default app bar adds no text of its own.
    const layers = [...root.children].map((child) => child.textContent || (child.hasAttribute("data-scaffold-blur") ? "blur" : ""));
    expect(layers).toEqual(["background", "blur", "middle", "body"]);
    expect((root.children[1] as HTMLElement).style.backdropFilter || getComputedStyle(root.children[1]).backdropFilter).toContain("blur(6px)");
  });

  it("docks the floating button on the bottom bar's top edge", async () => {
    await scaffold({ bottomNavigationBar: <nav>tabs</nav>, floatingActionButton: <button>add</button>, floatingActionButtonLocation: "endDocked" });
    // The button's parent is the box that positions it, and that box's parent is the bottom bar,
    // which is why the tabs' text is found there.
    const fab = screen.getByRole("button", { name: "add" }).parentElement!;
    expect(fab.parentElement!.textContent).toContain("tabs");
    // The location starts with "end", so there is no sideways shift; moving up by half its own
    // height puts the button's centre on the bar's top edge.
    expect(getComputedStyle(fab).transform).toBe("translate(0, -50%)");
  });
});

describe("the default app bar's back control", () => {
  it.each([
    ["a page with a parent page", "/conv/topic/101", true],
    ["the first page", "/", false],
  ])("on %s shows: %s", async (_name, location, shown) => {
    kRootRouter.resetForTests();
    // The history holds a single entry in both cases, so the back control has to follow from the
    // parent route and not from pages visited earlier.
    kRootRouter.assign(createMemoryRouter([{ path: "/", element: null, children: [{ path: "conv/topic/:tid", element: null }] }], { initialEntries: [location] }));
    // Waiting for the real bar matters most for the first page: the empty bar that holds its place
    // has no button either, so the check would pass too early.
    await defaultBarOf((await scaffold({})).container);
    expect(screen.queryByRole("button", { name: "Back" }) !== null).toBe(shown);
  });
});
