/*
 * Pins down the delivery rules of `BroadcastController`: events wait in a queue per listener and
 * are handed over in a microtask, not inside `add`. Tests therefore act synchronously first, then
 * await `settle`, whose timer fires after the queued microtasks, before they look at what arrived.
 */
import { describe, expect, it } from "vitest";
import { BroadcastController } from "./BroadcastStream";

/** Lets every queued microtask run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("BroadcastController", () => {
  it("delivers after the call that adds, in order, to every listener", async () => {
    const controller = new BroadcastController<number>();
    const first: number[] = [];
    const second: number[] = [];
    controller.stream.listen((n) => first.push(n));
    controller.stream.listen((n) => second.push(n));
    controller.add(1);
    controller.add(2);
    // No await has happened yet, so both events are still queued.
    expect(first).toEqual([]);
    await settle();
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it("keeps the order when a listener adds while being called", async () => {
    const controller = new BroadcastController<string>();
    const seen: string[] = [];
    controller.stream.listen((event) => {
      seen.push(event);
      // b is already queued when a is delivered, so c lines up behind it instead of being
      // delivered from inside the callback.
      if (event === "a") controller.add("c");
    });
    controller.add("a");
    controller.add("b");
    await settle();
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("loses events added while nobody listens, and before a listener subscribed", async () => {
    const controller = new BroadcastController<number>();
    controller.add(1);
    const seen: number[] = [];
    controller.stream.listen((n) => seen.push(n));
    // Reaches `seen` only, since `late` subscribes after it and starts with an empty queue.
    controller.add(2);
    const late: number[] = [];
    controller.stream.listen((n) => late.push(n));
    await settle();
    expect(seen).toEqual([2]);
    expect(late).toEqual([]);
  });

  it("drops the queued events of a cancelled listener", async () => {
    const controller = new BroadcastController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((n) => seen.push(n));
    controller.add(1);
    // Runs before the microtask, so it empties the queue that still holds 1 and detaches the
    // listener.
    subscription.cancel();
    controller.add(2);
    await settle();
    expect(seen).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it("ends each listener after its pending events and then completes the close", async () => {
    const controller = new BroadcastController<number>();
    const log: string[] = [];
    controller.stream.listen(
      (n) => log.push(`event ${n}`),
      () => log.push("done"),
    );
    controller.add(1);
    const closed = controller.close().then(() => log.push("closed"));
    // Ignored because `close` has already been called, although the listener has not yet seen its
    // end.
    controller.add(2);
    expect(controller.close()).toBe(controller.close());
    await closed;
    // The close promise is resolved just before `onDone` runs, but its `then` callback waits for a
    // later microtask, so "done" comes first.
    expect(log).toEqual(["event 1", "done", "closed"]);
  });

  it("ends a listener that subscribes after the close, and closes at once without listeners", async () => {
    const controller = new BroadcastController<number>();
    // With no listener to wait for, `close` has to settle by itself or this await would hang.
    await controller.close();
    let ended = false;
    controller.stream.listen(
      () => {},
      () => (ended = true),
    );
    expect(ended).toBe(false);
    await settle();
    expect(ended).toBe(true);
  });
});
