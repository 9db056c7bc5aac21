// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInAppScope } from "../../testing";
import { TransparentScaffold, type TransparentScaffoldProps } from "./TransparentScaffold";

afterEach(() => cleanup());

const scaffold = (props: TransparentScaffoldProps) => renderInAppScope(<TransparentScaffold body={<p>body</p>} {...props} />, { texts: { back: "Back" } });

describe("TransparentScaffold", () => {
  it.each([
    ["no app bar given", {}, "default"],
    ["an app bar given", { appBar: <header>Lesson</header> }, "given"],
    ["the hide switch on", { hideAppBar: true }, "none"],
    ["the hide switch on and an app bar given", { hideAppBar: true, appBar: <header>Lesson</header> }, "none"],
  ] as const)("with %s shows the %s app bar", async (_name, props, expected) => {
    const view = await scaffold(props);
    const defaultBar = view.container.querySelector("[data-default-app-bar]");
    expect({ default: defaultBar !== null, given: screen.queryByText("Lesson") !== null }).toEqual({
      default: expected === "default",
      given: expected === "given",
    });
  });

  it("draws its default app bar empty, transparent and flat, with no back control outside a page stack", async () => {
    const view = await scaffold({});
    const bar = view.container.querySelector<HTMLElement>("[data-default-app-bar]")!;
    expect(bar.textContent).toBe("");
    expect(getComputedStyle(bar).backgroundColor).toBe("transparent");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("stacks background, blur and middle layer under the screen frame, in that order", async () => {
    const view = await scaffold({ background: <i>background</i>, blur: 6, middle: <b>middle</b> });
    const root = view.container.querySelector("[data-transparent-scaffold]")!;
    const layers = [...root.children].map((child) => child.textContent || (child.hasAttribute("data-scaffold-blur") ? "blur" : ""));
    expect(layers).toEqual(["background", "blur", "middle", "body"]);
    expect((root.children[1] as HTMLElement).style.backdropFilter || getComputedStyle(root.children[1]).backdropFilter).toContain("blur(6px)");
  });

  it("docks the floating button on the bottom bar's top edge", async () => {
    await scaffold({ bottomNavigationBar: <nav>tabs</nav>, floatingActionButton: <button>add</button>, floatingActionButtonLocation: "endDocked" });
    const fab = screen.getByRole("button", { name: "add" }).parentElement!;
    expect(fab.parentElement!.textContent).toContain("tabs");
    expect(getComputedStyle(fab).transform).toBe("translate(0, -50%)");
  });
});
