// @vitest-environment happy-dom
import { type CachedFile } from "@marlo/platform";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import { AnimatedCardSwitcher } from "./AnimatedCardSwitcher";
import { createInheritedWidget, updateShouldNotify } from "./BaseInheritedWidget";
import { CaptionSlideInAnimation } from "./CaptionSlideInAnimation";
import { CaptionedCircleImage } from "./CaptionedCircleImage";
import { CircleImageBox } from "./CircleImageBox";
import { frameClock } from "@marlo/kelpa/testing";
import { blankCount, circleLineLimit, CircleWrappingText } from "./CircleWrappingText";

/**
 * One clock is made for the whole test file; the tests step animations and timers through it
 * instead of waiting in real time.
 */
const frames = frameClock();
afterEach(() => {
  // Unmounting in the middle of a test is also done below, so this call may find nothing left to
  // remove.
  cleanup();
  // Drops the cache that a test connected, so that the fallback test for dog.png runs without one
  // and really gets the plain address.
  LifetimeCacheManager.connect(undefined);
});

const advance = (ms: number) => frames.advance(ms);

describe("the text in a circle", () => {
  // The rows show that the line limit does not follow from the blanks alone: 19 characters with
  // one space get 1 line, while 20 characters without any space get 6.
  it.each([
    ["a 7-character word", "Merhaba", 0, 1],
    ["12 characters with two spaces", "bir iki üçx", 2, 2],
    ["12 characters with three spaces", "a bb ccc ddd", 3, 6],
    ["20 characters without a space", "abcdefghijklmnopqrst", 0, 6],
    ["19 characters with one space", "abcdefghi jklmnopqr", 1, 1],
  ])("%s allows its lines", (_label, text, blanks, lines) => {
    // Both numbers are compared in one array, so a failing row reports the blank count and the
    // line limit together.
    expect([blankCount(text), circleLineLimit(text)]).toEqual([blanks, lines]);
  });

  it("is trimmed, and a given scale holds throughout the animation", () => {
    render(<CircleWrappingText text="  kedi  " size={200} animate scale={0.5} />);
    expect(screen.getByText("kedi")).not.toBeNull();
    // The element found by `data-pop` carries the animated transform; it is looked up once and
    // read again after each step.
    const popped = document.querySelector<HTMLElement>("[data-pop]")!;
    for (const ms of [0, 200, 400, 600]) {
      // The first pass moves only 1 ms and the later ones 200 ms each, so the scale is read at 1,
      // 201, 401 and 601 ms.
      advance(ms === 0 ? 1 : 200);
      expect(popped.style.transform).toContain("scale(0.5)");
    }
  });
});

describe("the round picture", () => {
  it.each([
    ["a size of 0 draws no border", 0, /^none/],
    ["a size above 0 draws the white border", 120, /^2px solid white$/],
  ])("%s", (_label, size, border) => {
    // Turning off the file cache and the shine leaves only the border to look at, without a load
    // to await or a running timer.
    render(<CircleImageBox imageUrl="https://cdn.example/cat.png" size={size} viaFileCache={false} shine={false} />);
    expect((document.querySelector("[data-circle-image]") as HTMLElement).style.border).toMatch(border);
  });

  it("shows the cached file as an object address and revokes it when removed", async () => {
    const blob = new Blob(["png"], { type: "image/png" });
    // The fake file has an address of its own, "blob:shared", that differs from the mocked
    // "blob:own". The test can therefore tell whether the picture uses an address created from the
    // file's blob or simply reuses the cached one.
    LifetimeCacheManager.connect({ getSingleFile: async (url) => ({ sourceUrl: url, url: "blob:shared", downloadedAtMs: 0, blob: async () => blob, text: async () => "" }) as CachedFile });
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:own");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    render(<CircleImageBox imageUrl="https://cdn.example/cat.png" size={120} shine={false} />);
    // The file and its blob arrive through promises, so the address appears only some time after
    // the first render.
    await waitFor(() => expect(document.querySelector("img")?.getAttribute("src")).toBe("blob:own"));
    expect(created).toHaveBeenCalledWith(blob);
    // Unmounts before the end of the test, because the revoking is expected on removal and must be
    // seen while the spy is still in place.
    cleanup();
    expect(revoked).toHaveBeenCalledWith("blob:own");
    vi.restoreAllMocks();
  });

  it("falls back to the address when the cache cannot give the file", async () => {
    render(<CircleImageBox imageUrl="https://cdn.example/dog.png" size={120} shine={false} />);
    await waitFor(() => expect(document.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/dog.png"));
    const img = document.querySelector("img")!;
    expect([img.getAttribute("loading"), img.getAttribute("decoding")]).toEqual(["lazy", "async"]);
  });

  it("shines: its sweep restarts every 10 s, and no timer is left once removed", () => {
    // The shine is left at its default here, unlike in the tests above, and the cache is off so
    // that the address is used directly.
    render(<CircleImageBox imageUrl="https://cdn.example/dog.png" size={200} viaFileCache={false} />);
    expect(document.querySelector("[data-shining] canvas")).not.toBeNull();
    expect(frames.platform.clock.pendingTimerCount).toBe(1);
    // Thirty seconds cover three sweeps of 10 s. A count that is still 1 afterwards shows that
    // each restart replaces the previous timer instead of adding another.
    advance(30_000);
    expect(frames.platform.clock.pendingTimerCount).toBe(1);
    cleanup();
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("scoped values", () => {
  type Board = { round: number; title: string };
  // Pairs a record with the values its kind watches, the shape in which `updateShouldNotify` takes
  // both the old and the new state.
  const snapshot = (data: Board, watched: readonly unknown[]) => ({ data, watchedValues: watched });

  it.each([
    ["an equal record never tells, whatever the watched values", { round: 1, title: "a" }, [1], { round: 1, title: "a" }, [2], false],
    ["a changed record with equal watched values does not tell", { round: 1, title: "a" }, [1], { round: 1, title: "b" }, [1], false],
    ["a changed record with changed watched values tells", { round: 1, title: "a" }, [1], { round: 2, title: "a" }, [2], true],
    ["a kind that watches nothing never tells", { round: 1, title: "a" }, [], { round: 2, title: "b" }, [], false],
  ])("%s", (_label, oldData, oldWatched, newData, newWatched, tells) => {
    // Readers are told only if the record and its watched values both differ. In the first row the
    // records are separate objects with equal fields, so equality goes by content, and the change
    // from [1] to [2] has no effect.
    expect(updateShouldNotify(snapshot(oldData, oldWatched), snapshot(newData, newWatched))).toBe(tells);
  });

  it("readers see a new record only when the rule tells them", () => {
    // Only `round` is watched; a new `title` alone must not reach the readers.
    const Scope = createInheritedWidget<Board>("BoardScope", (board) => [board.round]);
    // An `output` element has the implicit role "status", which is how the assertions below find
    // it.
    const Reader = () => <output>{`${Scope.use().round}:${Scope.use().title}`}</output>;
    const view = render(
      <Scope.Provider data={{ round: 1, title: "a" }}>
        <Reader />
      </Scope.Provider>,
    );
    view.rerender(
      <Scope.Provider data={{ round: 1, title: "b" }}>
        <Reader />
      </Scope.Provider>,
    );
    // The title changed to "b" but the watched round stayed 1, so the reader keeps the old record,
    // title included.
    expect(screen.getByRole("status").textContent).toBe("1:a");
    view.rerender(
      <Scope.Provider data={{ round: 2, title: "c" }}>
        <Reader />
      </Scope.Provider>,
    );
    // Once the round goes from 1 to 2 the whole new record arrives, with the title that is not
    // watched.
    expect(screen.getByRole("status").textContent).toBe("2:c");
  });
});

describe("the card switcher and the caption", () => {
  it("flips once from the front to the back and then shows the back still", () => {
    const view = render(<AnimatedCardSwitcher front={<b>front</b>} back={<b>back</b>} />);
    expect(screen.getByText("front")).not.toBeNull();
    // At 220 ms the turn is still under way: the back is visible, but inside the flipping face.
    advance(220);
    expect(screen.getByText("back").closest("[data-flip-face]")).not.toBeNull();
    advance(220);
    // After 440 ms in all the flipping wrapper is gone and the back stands by itself.
    expect(document.querySelector("[data-flip-face]")).toBeNull();
    // New content for the back must replace the old one in place; the wait that follows would
    // reveal a second flip to the front.
    view.rerender(<AnimatedCardSwitcher front={<b>front</b>} back={<b>new back</b>} />);
    advance(500);
    expect(screen.getByText("new back")).not.toBeNull();
    expect(screen.queryByText("front")).toBeNull();
  });

  it.each([
    ["an empty caption shows nothing", "", 0],
    ["a caption shows its text", "Merhaba", 1],
  ])("%s", (_label, text, spans) => {
    render(<CaptionSlideInAnimation text={text} />);
    expect(document.querySelectorAll("[data-caption] span")).toHaveLength(spans);
  });

  it("slides the caption from 200 below to its place 50 above the bottom", () => {
    render(<CaptionSlideInAnimation text="Merhaba" />);
    const caption = document.querySelector<HTMLElement>("[data-caption]")!;
    // The start is the final place less the slide: 50 - 200 = -150.
    expect(caption.style.bottom).toBe("-150px");
    advance(520);
    expect(caption.style.bottom).toBe("50px");
  });
});

describe("the captioned picture", () => {
  it.each([
    ["without a caption is the round picture alone", undefined, 0],
    ["with a caption zooms the caption in under the picture", "Kedi", 1],
  ])("%s", (_label, caption, boxes) => {
    render(<CaptionedCircleImage caption={caption} imageUrl="https://cdn.example/cat.png" size={150} animate />);
    // The round picture appears exactly once in both rows; only the captioned wrapper around it
    // depends on the caption.
    expect(document.querySelectorAll("[data-circle-image]")).toHaveLength(1);
    expect(document.querySelectorAll("[data-captioned-image]")).toHaveLength(boxes);
    if (caption) {
      // Only scaled, never faded: the zoom runs 300 ms.
      const zoom = document.querySelector<HTMLElement>("[data-fade-zoom]")!;
      // Halfway through the zoom the scale lies strictly between 0 and 1, hence the pattern "0."
      // followed by digits.
      advance(150);
      expect(zoom.style.opacity).toBe("1");
      expect(zoom.style.transform).toMatch(/scale\(0\.\d+\)/);
      // This brings the total to 350 ms, past the end of the zoom, where a scale of 1 is written
      // as no transform at all.
      advance(200);
      expect(zoom.style.transform).toBe("none");
      expect(screen.getByText(caption)).not.toBeNull();
    }
  });
});
