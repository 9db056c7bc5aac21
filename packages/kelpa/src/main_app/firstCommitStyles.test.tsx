// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { styled } from "@mui/material/styles";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useFirstCommitStyles } from "./firstCommitStyles";

/** Every style rule emotion's own elements hold, element by element, in document order. */
function emotionElements(): string[][] {
  // Reads the parsed rules of each element's sheet, so an element written as one long text still
  // yields its rules one by one.
  return [...document.querySelectorAll('style[data-emotion="css"]')].map((element) => [...(element as HTMLStyleElement).sheet!.cssRules].map((rule) => rule.cssText));
}

/**
 * Searches by a style value because the class names are generated; this works as long as no two
 * test views share a value.
 */
const rulesNaming = (text: string) => emotionElements().flat().filter((rule) => rule.includes(text));

// Each view's rule is inserted once for the whole file (emotion's cache is shared): every test uses its own.
const Red = styled("div")({ color: "rgb(255, 0, 1)" });
const Wide = styled("div")({ width: "123px" });
const Blue = styled("div")({ color: "rgb(1, 0, 255)" });
const Late = styled("div")({ height: "77px" });
const Narrow = styled("div")({ width: "31px" });

/**
 * The hook runs before the children render, so the gathering is already open when their rules are
 * inserted.
 */
function Root({ children }: { children: ReactNode }) {
  useFirstCommitStyles();
  return <>{children}</>;
}

afterEach(() => cleanup());

describe("the root view's first commit styles", () => {
  it("writes the first commit's rules as one element, in the order of insertion, before layout effects run", async () => {
    const seenInLayout: string[][] = [];
    // Layout effects run after the insertion effects of the same commit, so what this records
    // shows whether the rules were written in time.
    function Measure() {
      useLayoutEffect(() => void seenInLayout.push(rulesNaming("rgb(255, 0, 1)").concat(rulesNaming("123px"))), []);
      return null;
    }
    // Elements from earlier tests may still be in the document, so only those added after this
    // count are looked at.
    const before = emotionElements().length;
    render(
      <Root>
        <Red>a</Red>
        <Wide>b</Wide>
        <Measure />
      </Root>,
    );
    const elements = emotionElements().slice(before);
    expect(elements).toHaveLength(1);
    const [gathered] = elements;
    const red = gathered.findIndex((rule) => rule.includes("rgb(255, 0, 1)"));
    const wide = gathered.findIndex((rule) => rule.includes("123px"));
    expect(red).toBeGreaterThanOrEqual(0);
    // Red comes before Wide in the tree, and the gathered text has to keep that order.
    expect(wide).toBeGreaterThan(red);
    // A layout effect of a view below already finds both rules in the document.
    expect(seenInLayout).toEqual([[gathered[red], gathered[wide]]]);
    // Lets the microtask queued by the hook run too; the commit has already closed the gathering,
    // so it finds nothing to do.
    await act(async () => undefined);
  });

  it("inserts as usual after the first commit, after the gathered rules", async () => {
    function Later() {
      const [shown, setShown] = useState(false);
      // Late is absent from the first commit, so its rule can only be inserted once the click has
      // shown it.
      return shown ? <Late>c</Late> : <button onClick={() => setShown(true)}>show</button>;
    }
    const before = emotionElements().length;
    render(
      <Root>
        <Blue>a</Blue>
        <Later />
      </Root>,
    );
    const gathered = emotionElements().length;
    expect(gathered).toBe(before + 1);
    fireEvent.click(screen.getByRole("button", { name: "show" }));
    const all = emotionElements();
    expect(all.length).toBeGreaterThan(gathered);
    expect(all.slice(gathered).flat().some((rule) => rule.includes("77px"))).toBe(true);
    // The late rule must land in a new element and not in the gathered one, which is counted
    // within this slice.
    expect(all.slice(0, gathered).flat().some((rule) => rule.includes("77px"))).toBe(false);
  });

  it("stops gathering by the end of the task when the first render fails: later views insert as usual", async () => {
    function Fails(): never {
      throw new Error("render failed");
    }
    const container = document.createElement("div");
    // The empty handler keeps React from reporting the error this test causes on purpose.
    const root = createRoot(container, { onUncaughtError: () => undefined });
    root.render(
      <Root>
        <Fails />
      </Root>,
    );
    // No commit follows the failed render, so the root's insertion effect never runs and the
    // queued microtask has to close the gathering. The timer leaves room for both the render and
    // that microtask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    render(<Narrow>b</Narrow>);
    // Were the gathering still open, this rule would sit in its list and the document would hold
    // none.
    expect(rulesNaming("31px")).toHaveLength(1);
  });
});
