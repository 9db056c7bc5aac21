// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createTheme, ThemeProvider } from "@mui/material";
import { mdiPlus } from "@mdi/js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTheme } from "../../app_theme/AppTheme";
import { kRootContext } from "../../helper/extension/kRootContext";
import { SLOW_UI, TestAppScope, testAppModel } from "../../testing";
import { CustomButtonCircle } from "./CustomButtonCircle";
import { CustomButtonRectangle } from "./CustomButtonRectangle";
import { DARK_BUTTON_BACKGROUND } from "./rootButtonColor";

afterEach(() => {
  cleanup();
  // The root context is shared by the whole module, so an assignment left over from one test would
  // decide the colours in the next.
  kRootContext.assign(undefined);
});

/**
 * Differs from the local primary, so the colour found tells which theme it came from. Both are in
 * lower case, as `hex` returns them.
 */
const ROOT_PRIMARY = "#6a1b9a";
const LOCAL_PRIMARY = "#2e7d32";

/** Draws the view once the root of the tree has been assigned, as every view of the running app is drawn. */
async function renderUnder(rootMode: "light" | "dark", view: React.ReactNode) {
  const model = testAppModel(new AppTheme("ThemeCollection.Default", createTheme({ palette: { mode: rootMode, primary: { main: ROOT_PRIMARY } } })));
  // A light local theme with another primary colour: the buttons must not take their colour from it.
  const local = createTheme({ palette: { mode: "light", primary: { main: LOCAL_PRIMARY } } });
  // Both renders use the same wrappers, so React keeps the scope mounted and swaps only the
  // content inside it.
  const tree = (content: React.ReactNode) => (
    <TestAppScope model={model}>
      <ThemeProvider theme={local}>{content}</ThemeProvider>
    </TestAppScope>
  );
  // A placeholder goes first: until the root is assigned, `rootButtonColor` answers from the
  // button's own context, which here would give the local theme's colour.
  const { rerender } = render(tree(<span data-testid="ready" />));
  await screen.findByTestId("ready", {}, SLOW_UI);
  expect(kRootContext.isAssigned).toBe(true);
  rerender(tree(view));
}

/** A CSS colour as "#rrggbb", whichever way the engine writes it. */
const hex = (css: string) => {
  if (css.startsWith("#")) return css.toLowerCase();
  // Uses the first three numbers and drops an alpha value: "rgb(106, 27, 154)" becomes "#6a1b9a".
  const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number);
  return "#" + [r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("");
};

describe("the framework buttons' background", () => {
  // `as const` keeps "light" and "dark" as literal types, which `renderUnder` requires.
  it.each([
    ["circle", "dark", DARK_BUTTON_BACKGROUND],
    ["circle", "light", ROOT_PRIMARY],
    ["rectangle", "dark", DARK_BUTTON_BACKGROUND],
    ["rectangle", "light", ROOT_PRIMARY],
  ] as const)("of the %s button under a %s root follows the root, not the light local theme", async (kind, mode, expected) => {
    const onPressed = vi.fn();
    await renderUnder(mode, kind === "circle" ? <CustomButtonCircle icon={mdiPlus} onPressed={onPressed} aria-label="add" /> : <CustomButtonRectangle text="Next" onPressed={onPressed} />);
    const button = (await screen.findByRole("button", {}, SLOW_UI));
    const background = getComputedStyle(button).backgroundColor;
    // The dark background is translucent and `hex` would lose its alpha, so it is compared as
    // text, with spaces removed because engines differ in writing them.
    if (expected === DARK_BUTTON_BACKGROUND) expect(background.replace(/\s/g, "")).toBe("rgba(255,255,255,0.12)");
    else expect(hex(background)).toBe(expected);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("a colour given to the circle button wins", async () => {
    // Under a dark root the default would be the translucent white, so red can only come from the
    // prop.
    await renderUnder("dark", <CustomButtonCircle icon={mdiPlus} onPressed={() => {}} color="#ff0000" aria-label="add" />);
    expect(hex(getComputedStyle((await screen.findByRole("button", {}, SLOW_UI))).backgroundColor)).toBe("#ff0000");
  });
});

describe("the rectangle button's content", () => {
  it("with neither icon nor text is an empty row inside its padding", async () => {
    await renderUnder("light", <CustomButtonRectangle onPressed={() => {}} />);
    const row = (await screen.findByRole("button", {}, SLOW_UI)).querySelector("[data-button-row]")!;
    // The row itself is still drawn; only the icon and the text are left out when undefined.
    expect(row.childElementCount).toBe(0);
  });

  it("shows its text at 0.65 of the icon size and its icon at that size", async () => {
    await renderUnder("light", <CustomButtonRectangle icon={mdiPlus} text="Go" size={40} onPressed={() => {}} />);
    const text = await screen.findByText("Go", {}, SLOW_UI);
    // 40 × 0.65 = 26.
    expect(text.style.fontSize).toBe("26px");
    expect((await screen.findByRole("button", {}, SLOW_UI)).querySelector("svg")).not.toBeNull();
  });

  it("shows the custom child only when asked to", async () => {
    // A custom child without `showCustomChild` is ignored, and the text is shown in its place.
    await renderUnder("light", <CustomButtonRectangle text="plain" customChild={<b>custom</b>} onPressed={() => {}} />);
    await screen.findByText("plain", {}, SLOW_UI);
    expect(screen.queryByText("custom")).toBeNull();
    // Unmounts the first button, so that the later absence of "plain" speaks for the second one
    // alone.
    cleanup();
    await renderUnder("light", <CustomButtonRectangle text="plain" customChild={<b>custom</b>} showCustomChild onPressed={() => {}} />);
    await screen.findByText("custom", {}, SLOW_UI);
    expect(screen.queryByText("plain")).toBeNull();
  });
});
