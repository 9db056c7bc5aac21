// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserConnectivity } from "./BrowserConnectivity";
import { FakeConnectivity } from "./FakeConnectivity";

/**
 * Shared by the tests through the getter below, so it is put back to true before each one.
 */
let onLine = true;
beforeEach(() => {
  onLine = true;
  // The getter reads the variable on every access, so a later change shows without a new spy.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => onLine);
});
afterEach(() => vi.restoreAllMocks());

/** As a browser does: navigator.onLine changes first, then the event fires. */
function network(connected: boolean) {
  onLine = connected;
  window.dispatchEvent(new Event(connected ? "online" : "offline"));
}
const goOnline = () => network(true);
const goOffline = () => network(false);
/**
 * The first report arrives only after `onChange` has returned; waiting one microtask is enough to
 * see it.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("BrowserConnectivity", () => {
  it("answers navigator.onLine once", async () => {
    onLine = false;
    const connectivity = new BrowserConnectivity();
    expect(await connectivity.isConnected()).toBe(false);
    onLine = true;
    expect(await connectivity.isConnected()).toBe(true);
  });

  it("reports the current state after subscribing, then each change once", async () => {
    const reports: boolean[] = [];
    const unsubscribe = new BrowserConnectivity().onChange((connected) => reports.push(connected));
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toEqual([true]);

    goOffline();
    // A repeated event carries no change, so it must add no report.
    goOffline();
    goOnline();
    goOnline();
    expect(reports).toEqual([true, false, true]);

    unsubscribe();
    goOffline();
    expect(reports).toEqual([true, false, true]);
  });

  it("starts with not connected when the page loads offline", async () => {
    onLine = false;
    const reports: boolean[] = [];
    new BrowserConnectivity().onChange((connected) => reports.push(connected));
    await settle();
    // The first report already said false, so this event leaves the list at one entry.
    goOffline();
    expect(reports).toEqual([false]);
  });

  it("keeps each listener apart and drops the window's listeners with the last one", async () => {
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const connectivity = new BrowserConnectivity();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = connectivity.onChange((connected) => first.push(connected));
    await settle();
    goOffline();
    // Joins while offline, so its own first report is false, and the first listener gets no repeat
    // of it.
    const stopSecond = connectivity.onChange((connected) => second.push(connected));
    await settle();
    goOnline();
    expect(first).toEqual([true, false, true]);
    expect(second).toEqual([false, true]);

    stopFirst();
    // The second call must do nothing: the first listener is already gone, and the window's
    // listeners have to stay for the second one.
    stopFirst();
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    // One pair of additions for two subscriptions: the second found the feed in use and added
    // nothing to the window.
    expect(add.mock.calls.map(([type]) => type)).toEqual(["online", "offline"]);
    expect(remove.mock.calls.map(([type]) => type)).toEqual(["online", "offline"]);
  });

  it("sends nothing to a listener that left before its first report", async () => {
    const reports: boolean[] = [];
    const unsubscribe = new BrowserConnectivity().onChange((connected) => reports.push(connected));
    // Leaves before the microtask with the first report has run, so that pending report must be
    // dropped.
    unsubscribe();
    await settle();
    expect(reports).toEqual([]);
  });
});

describe("FakeConnectivity", () => {
  it("reports the state it is set to, changes only", async () => {
    const connectivity = new FakeConnectivity(false);
    const reports: boolean[] = [];
    connectivity.onChange((connected) => reports.push(connected));
    await settle();
    // Equal to the starting state, so it reports nothing; the false in the result is the first
    // report after subscribing.
    connectivity.setConnected(false);
    connectivity.setConnected(true);
    expect(reports).toEqual([false, true]);
    expect(await connectivity.isConnected()).toBe(true);
  });
});
