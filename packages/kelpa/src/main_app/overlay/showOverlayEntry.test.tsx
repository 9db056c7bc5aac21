// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { frameClock, renderInAppScope, TestAppScope, testAppModel } from "../../testing";
import { overlayEntries, showOverlayEntry, showTopNotification } from "./showOverlayEntry";

/**
 * The entries' timers move only when a test advances this clock, so the phases can be checked at
 * exact times.
 */
const time = frameClock();
afterEach(cleanup);

describe("passing overlay entries", () => {
  it("shows nothing while the app has no overlay host", () => {
    expect(showTopNotification(() => <p>notice</p>)).toBeNull();
    expect(showOverlayEntry(() => <p>entry</p>, { displayMs: 3000 })).toBeNull();
    // Calls made without a host are dropped, not kept for a host that mounts later.
    expect(overlayEntries.entries).toEqual([]);
  });

  it("comes in over 300 ms, stays its time from the end of the way in, goes out over 300 ms; its element can close it at once", async () => {
    await renderInAppScope(<p>app</p>);
    let controls: { close(): void } | null = null;
    act(() => void (controls = showOverlayEntry(({ close }) => <button onClick={close}>entry</button>, { displayMs: 1000 })));
    act(() => void showTopNotification(() => <p>notice</p>));
    await screen.findByText("entry");
    // The layer mounts once its code has come; it follows the entries only once its effects ran.
    await act(async () => {});
    // Reads the store, not the document, in the order the entries were added: the general one
    // first.
    const phases = () => overlayEntries.entries.map((entry) => `${entry.kind} ${entry.phase}`);
    expect(phases()).toEqual(["general in", "top in"]);
    time.advance(300);
    expect(phases()).toEqual(["general shown", "top shown"]);
    // Now at 1300 ms. The general entry's 1000 ms, counted from 300, are up; the notice has the
    // default 2000 ms and stays until 2300.
    time.advance(1000);
    expect(phases()).toEqual(["general out", "top shown"]);
    // At 1600 ms the way out is over and the entry leaves both the store and the document.
    time.advance(300);
    expect(phases()).toEqual(["top shown"]);
    expect(screen.queryByText("entry")).toBeNull();
    act(() => void (controls = showOverlayEntry(({ close }) => <button onClick={close}>again</button>, { displayMs: 1000 })));
    // Closing during the way in skips the "out" phase and cancels the pending timer, so nothing
    // acts on this entry later.
    act(() => controls!.close());
    expect(phases()).toEqual(["top shown"]);
    // Reaches 2900 ms: the notice started out at 2300 and was removed at 2600.
    time.advance(1300);
    expect(phases()).toEqual([]);
  });

  it("keeps the first entry when the view library runs the layer's effects twice, as it does in development", async () => {
    // StrictMode runs effects, cleans them up and runs them again on mount. If that first cleanup
    // counted as the host leaving, the entries would be cleared before the notice was ever seen.
    render(
      <StrictMode>
        <TestAppScope model={testAppModel()}>
          <p>app</p>
        </TestAppScope>
      </StrictMode>,
    );
    await screen.findByText("app");
    act(() => void showTopNotification(() => <p>first notice</p>));
    expect(await screen.findByText("first notice")).toBeTruthy();
    expect(overlayEntries.entries).toHaveLength(1);
  });
});
