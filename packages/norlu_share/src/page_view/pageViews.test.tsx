// @vitest-environment happy-dom
import { frameClock, SLOW_UI, testAppModel, TestAppScope } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomPageView } from "./CustomPageView";
import { FractionPageView, type FractionPageViewHandle, type FractionPageViewProps } from "./FractionPageView";
import { NextAndPreviousControls } from "./NextAndPreviousControls";

/**
 * The tests move time through this one clock, and the timer test reads the pending count from its
 * platform.
 */
const frames = frameClock();
// The helpers below search the whole document, so a view left from an earlier test would add its
// pages and dots to the results.
afterEach(cleanup);

const advance = (ms: number) => frames.advance(ms);

/**
 * Waits until the box is in the document before a test looks inside it. Which pages a track mounts
 * depends on its position and page count, so the checks on mounted pages need no measured width.
 */
async function show(view: ReactNode) {
  render(
    <TestAppScope model={testAppModel()}>
      <div data-testid="drawn" style={{ width: 400, height: 300 }}>
        {view}
      </div>
    </TestAppScope>,
  );
  await screen.findByTestId("drawn", {}, SLOW_UI);
}

const ITEMS = ["a", "b", "c", "d", "e"];

/**
 * The given props are spread last and override the defaults. Each card's text joins item and raw
 * page, as in "c@52", so one lookup checks both the wrapped item and the page it sits on.
 */
function carousel(props: Partial<FractionPageViewProps<string>> = {}) {
  return <FractionPageView data={ITEMS} showIndicator viewportFraction={0.8} itemBuilder={(_c, item, page) => <span data-item={item}>{`${item}@${page}`}</span>} {...props} />;
}

const mountedPages = () => [...document.querySelectorAll<HTMLElement>("[data-page]")].map((p) => Number(p.dataset.page));
/**
 * Gives NaN when no dot is marked current, which fails a comparison with any dot number.
 */
const currentDot = () => Number(document.querySelector<HTMLElement>("[aria-current=true]")?.dataset.dot);
/**
 * Reads the scale from the inline transform; a transform without one counts as full size. A card
 * that isn't mounted throws here instead of passing as 1.
 */
const scaleOfCard = (page: number) => {
  const card = document.querySelector<HTMLElement>(`[data-card="${page}"]`)!;
  const match = /scale\(([-\d.e]+)\)/.exec(card.style.transform);
  return match ? Number(match[1]) : 1;
};

describe("the carousel", () => {
  it("starts ten cycles in and mounts only the pages within two of it", async () => {
    // Five items times ten cycles plus index 2 is page 52, with two neighbours on either side.
    await show(carousel({ initialIndex: 2 }));
    expect(mountedPages()).toEqual([50, 51, 52, 53, 54]);
    expect(screen.getByText("c@52")).not.toBeNull();
    expect(currentDot()).toBe(2);
  });

  it("a negative initial index starts at item 0, on page n × 10", async () => {
    await show(carousel({ initialIndex: -3 }));
    expect(mountedPages()).toEqual([48, 49, 50, 51, 52]);
    expect(screen.getByText("a@50")).not.toBeNull();
    expect(currentDot()).toBe(0);
  });

  it("with one item shows it on every page and one dot", async () => {
    await show(carousel({ data: ["only"] }));
    // One item starts on page 1 × 10 = 10. Any page modulo 1 is 0, so the five mounted pages show
    // the same item while the dots still count items.
    expect(mountedPages()).toEqual([8, 9, 10, 11, 12]);
    expect(document.querySelectorAll("[data-item=only]")).toHaveLength(5);
    expect(document.querySelectorAll("[data-dot]")).toHaveLength(1);
  });

  it("without items renders nothing and does not fail", async () => {
    await show(carousel({ data: [] }));
    expect(screen.getByTestId("drawn").childElementCount).toBe(0);
  });

  it("tapping the third dot of five animates to page 7 and makes item 2 current", async () => {
    const changed = vi.fn();
    await show(carousel({ onPageChanged: changed }));
    fireEvent.click(document.querySelector("[data-dot='2']")!);
    // Checked before time moves: the tapped dot is current at once, not when the pages arrive.
    expect(currentDot()).toBe(2);
    // Longer than the standard 300 ms move, so the row has come to rest on page 7, where 7 modulo
    // 5 is item 2.
    advance(400);
    expect(mountedPages()).toEqual([5, 6, 7, 8, 9]);
    expect(screen.getByText("c@7")).not.toBeNull();
    expect(currentDot()).toBe(2);
    // Only the last call is checked, since pages passed on the way may be reported too. The value
    // is the item index, not the raw page 7.
    expect(changed).toHaveBeenLastCalledWith(2);
  });

  it("shrinks the side cards to 0.8 and keeps every card full size at a viewport fraction of 1", async () => {
    await show(carousel());
    expect(scaleOfCard(50)).toBe(1);
    expect(scaleOfCard(51)).toBeCloseTo(0.8, 5);
    expect(scaleOfCard(48)).toBeCloseTo(0.8, 5);
    // Without this the first carousel would stay in the document, and the card lookup would find
    // its shrunken cards first.
    cleanup();
    await show(carousel({ viewportFraction: 1 }));
    expect([49, 50, 51].map(scaleOfCard)).toEqual([1, 1, 1]);
  });

  it("jumps to an item in the second cycle through its handle", async () => {
    const handle = createRef<FractionPageViewHandle>();
    await show(carousel({ ref: handle }));
    // The jump changes the position at once, and the track answers with a React state update, so
    // it has to run inside `act`. Page 8 modulo 5 is item 3.
    act(() => handle.current!.jumpToPage(8));
    advance(16);
    expect(handle.current!.currentIndex).toBe(3);
    expect(mountedPages()).toEqual([6, 7, 8, 9, 10]);
  });

  it.each([
    ["with dots it advances once per interval", true, [1, 2]],
    ["without dots it never advances, even with an interval", false, [0, 0]],
  ])("%s", async (_label, showIndicator, expected) => {
    const handle = createRef<FractionPageViewHandle>();
    await show(carousel({ ref: handle, showIndicator, autoPlayIntervalMs: 3000 }));
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      // If a new wait starts when a 300 ms move ends, the second advance is due at 6300 ms, inside
      // this step's second run, which ends at 6400 ms. Reading the index after each round catches
      // both a missed and a doubled advance.
      advance(3000);
      // The move and the fresh wait after it.
      advance(400);
      seen.push(handle.current!.currentIndex);
    }
    expect(seen).toEqual(expected);
  });

  it("leaves no timer behind when removed", async () => {
    await show(carousel({ autoPlayIntervalMs: 3000 }));
    // The count of one before removal matters: without it, the zero afterwards would also pass for
    // a carousel that never started a timer.
    expect(frames.platform.clock.pendingTimerCount).toBe(1);
    cleanup();
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("the small paged view", () => {
  it("starts at its first page without wrapping and moves on from a dot", async () => {
    await show(<CustomPageView data={["x", "y", "z"]} viewportFraction={0.9} itemBuilder={(_c, item) => <span>{item}</span>} />);
    // The row is bounded, so the two pages before page 0 are left out, where the carousel would
    // mount them.
    expect(mountedPages()).toEqual([0, 1, 2]);
    expect(currentDot()).toBe(0);
    fireEvent.click(document.querySelector("[data-dot='2']")!);
    advance(400);
    expect(currentDot()).toBe(2);
    // Page 1 is one page away from the current page 2 and still full size; in the carousel above
    // it would be 0.8.
    expect(scaleOfCard(1)).toBe(1);
  });

  it("without items renders nothing", async () => {
    await show(<CustomPageView data={[]} viewportFraction={0.9} itemBuilder={() => null} />);
    expect(screen.getByTestId("drawn").childElementCount).toBe(0);
  });
});

describe("the previous and next buttons", () => {
  it.each([
    ["shown", true, 2],
    ["hidden", false, 0],
  ])("%s", async (_label, showControls, count) => {
    const next = vi.fn();
    const previous = vi.fn();
    await show(
      <NextAndPreviousControls showControls={showControls} onNext={next} onPrevious={previous}>
        <p>content</p>
      </NextAndPreviousControls>,
    );
    expect(screen.getByText("content")).not.toBeNull();
    // `queryAllByRole` returns an empty list when there are no buttons, so the hidden case can be
    // counted; `getAllByRole` would throw.
    expect(screen.queryAllByRole("button")).toHaveLength(count);
    if (showControls) {
      fireEvent.click(document.querySelector("[data-control=next]")!);
      fireEvent.click(document.querySelector("[data-control=previous]")!);
      // One call each shows that the two buttons aren't swapped into one callback and that a click
      // doesn't fire twice.
      expect([next.mock.calls.length, previous.mock.calls.length]).toEqual([1, 1]);
    }
  });
});
