/*
 * Exercises the listenable view against a real box kept in memory. A write to the box raises an
 * event, the view filters it by key and then calls its listeners, and each test lets pending
 * deliveries finish before it counts the calls.
 */
import { VexaImpl } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { describe, expect, it } from "vitest";
import { BoxX } from "./BoxListenable";

/**
 * A timer fires only after the queued promise callbacks have run, so notifications waiting there
 * have arrived once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openBox() {
  const store = new VexaImpl();
  store.init("/docs", new MemoryFileSystem());
  return store.openBox<number>("watched");
}

describe("BoxX.listenable", () => {
  it("calls its listeners in order for every change, and its value is the box", async () => {
    const box = await openBox();
    const view = BoxX.listenable(box);
    const calls: string[] = [];
    view.addListener(() => calls.push("first"));
    view.addListener(() => calls.push("second"));
    await box.put(1, 10);
    await box.delete(1);
    await settled();
    expect(view.value).toBe(box);
    expect(calls).toEqual(["first", "second", "first", "second"]);
  });

  it("with keys, reacts to those keys only", async () => {
    const box = await openBox();
    const view = BoxX.listenable(box, { keys: [5] });
    let calls = 0;
    view.addListener(() => calls++);
    await box.putAll(new Map([[4, 1], [5, 2], [6, 3]]));
    // The string "5" is not the number 5 in the view's key set, so the single call comes from key
    // 5 in the batch above.
    await box.put("5", 9);
    await settled();
    expect(calls).toBe(1);
  });

  it("follows the box only while it has listeners", async () => {
    const box = await openBox();
    const view = BoxX.listenable(box);
    let calls = 0;
    const listener = () => calls++;
    view.addListener(listener);
    // Removing the last listener cancels the subscription; adding it again opens a new one, so
    // only the second put counts.
    view.removeListener(listener);
    await box.put(1, 1);
    await settled();
    expect(calls).toBe(0);
    view.addListener(listener);
    await box.put(1, 2);
    await settled();
    expect(calls).toBe(1);
  });

  it("calls nobody after the box is closed", async () => {
    const box = await openBox();
    const view = BoxX.listenable(box);
    let calls = 0;
    view.addListener(() => calls++);
    const write = box.put(1, 1);
    await write;
    await box.close();
    await settled();
    expect(calls).toBe(1);
  });
});
