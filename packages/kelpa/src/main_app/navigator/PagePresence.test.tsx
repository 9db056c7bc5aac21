// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PagePresence, usePagePresence } from "./PagePresence";

// Redraws a keyed list of pages and checks which ones stay drawn after they have left it. A page
// whose view calls `usePagePresence` is held until the test ends its exit, through the callback
// that page put into `exits`; a plain page goes at once. The map is shared by the tests, so those
// that end an exit clear it first.
afterEach(cleanup);

/** Pages that leave; `exits` collects the exit a page plays, to be ended by the test. */
const exits = new Map<string, () => void>();

function Page({ name, exit = false }: { name: string; exit?: boolean }) {
  return exit ? <ExitingPage name={name} /> : <p data-name={name}>{name}</p>;
}

/**
 * Hands out `safeToRemove` only once the page has left the list, so an entry in `exits` also shows
 * that the exit began.
 */
function ExitingPage({ name }: { name: string }) {
  const [isPresent, safeToRemove] = usePagePresence();
  if (!isPresent) exits.set(name, safeToRemove);
  return (
    <p data-name={name} data-present={String(isPresent)}>
      {name}
    </p>
  );
}

const list = (pages: [string, boolean?][]) => (
  <PagePresence>
    {pages.map(([name, exit]) => (
      <Page key={name} name={name} exit={exit} />
    ))}
  </PagePresence>
);
const drawn = (container: HTMLElement) => Array.from(container.querySelectorAll("p"), (p) => `${p.dataset.name}${p.dataset.present === "false" ? " (leaving)" : ""}`);

describe("PagePresence", () => {
  it("lets a page without an exit go at once", () => {
    const { container, rerender } = render(list([["a"], ["b"]]));
    rerender(list([["a"]]));
    expect(drawn(container)).toEqual(["a"]);
  });

  it("keeps a leaving page with an exit at its place, not present, until it lets go; a page pushed meanwhile comes above it", () => {
    exits.clear();
    const { container, rerender } = render(list([["home"], ["card", true]]));
    rerender(list([["home"]]));
    expect(drawn(container)).toEqual(["home", "card (leaving)"]);
    rerender(list([["home"], ["game"]]));
    // Drawn pages keep their places and new ones are appended, so `game` comes after the leaving
    // `card`.
    expect(drawn(container)).toEqual(["home", "card (leaving)", "game"]);
    act(() => exits.get("card")!());
    expect(drawn(container)).toEqual(["home", "game"]);
  });

  it("takes back a leaving page that returns to the list before its exit ended", () => {
    exits.clear();
    const { container, rerender } = render(list([["card", true]]));
    rerender(list([]));
    expect(drawn(container)).toEqual(["card (leaving)"]);
    rerender(list([["card", true]]));
    expect(drawn(container)).toEqual(["card"]);
    // The exit it began no longer removes it.
    act(() => exits.get("card")!());
    // `letGo` drops a key only while its page is marked not present, so the late call changes
    // nothing.
    expect(drawn(container)).toEqual(["card"]);
  });

  it("is always present outside a list", () => {
    const { container } = render(<ExitingPage name="alone" />);
    expect(drawn(container)).toEqual(["alone"]);
    expect(container.querySelector("p")!.dataset.present).toBe("true");
  });
});
