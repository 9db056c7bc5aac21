/*
 * Drives boxes through a store over an in-memory file system, watching what a box answers, which
 * events its listener hears and how often its file is written. The shared suite runs once with a
 * normal box and once with a lazy one; two smaller suites cover the rollback of a normal box and
 * the file reads of a lazy one. Events arrive after the call that raised them, so tests wait a
 * timer turn before looking at them.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryFileSystem } from "../io/fs/memory/MemoryFileSystem";
import { VexaImpl } from "../store/VexaImpl";
import type { BoxBase } from "./BoxBase";
import type { BoxEvent } from "./BoxEvent";
import type { LazyBoxImpl } from "./LazyBoxImpl";

/**
 * A timer callback runs after the pending microtasks, so events raised by earlier writes have
 * reached the listener by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The listener is attached before any write, because an event raised while nobody listens is lost.
 * The returned events array keeps filling as the test goes on.
 */
async function setUp(lazy = false) {
  const fs = new MemoryFileSystem();
  const store = new VexaImpl();
  store.init("/docs", fs);
  const box: BoxBase<unknown> = lazy ? await store.openLazyBox("ops") : await store.openBox("ops");
  const events: BoxEvent[] = [];
  box.watch().listen((event) => events.push(event));
  return { fs, store, box, events, path: "/docs/ops.vexa" };
}

describe.each([
  ["normal", false],
  ["lazy", true],
])("%s box operations", (_kind, lazy) => {
  it("hands out automatic keys from the highest integer key, and from 0 after a clear", async () => {
    const { box } = await setUp(lazy);
    expect(await box.add("a")).toBe(0);
    await box.put(7, "b");
    // The put under 7 moved the counter past it, so the next automatic key is 8 and not 1.
    expect(await box.add("c")).toBe(8);
    await box.clear();
    expect(await box.add("d")).toBe(0);
  });

  it("writes nothing, raises nothing and checks no compaction for a batch that changes nothing", async () => {
    const { fs, box, events, path } = await setUp(lazy);
    // In a normal box a batch without effect ends at beginTransaction, before the backend is
    // called, so the count must stay where opening left it.
    const writes = fs.writeCount(path);
    await box.putAll(new Map());
    await box.deleteAll(["absent", 3]);
    await box.delete("absent");
    await settled();
    expect(fs.writeCount(path)).toBe(writes);
    expect(events).toEqual([]);
  });

  it("raises one removal event for a deleted key", async () => {
    const { box, events } = await setUp(lazy);
    await box.put("k", 1);
    await box.delete("k");
    await settled();
    expect(events.map((e) => [e.key, e.value])).toEqual([
      ["k", 1],
      ["k", undefined],
    ]);
  });

  it("clears an empty box without events and still empties the file", async () => {
    const { fs, box, events, path } = await setUp(lazy);
    await box.put("k", 1);
    await box.delete("k");
    await settled();
    events.length = 0;
    expect(await box.clear()).toBe(0);
    await settled();
    expect(events).toEqual([]);
    // The put and the delete each left a frame in the file although no entry is live, so the clear
    // has bytes to remove even when it answers 0.
    expect((await fs.readAll(path)).length).toBe(0);
    await box.put("n", 2);
    expect(box.keyAt(0)).toBe("n");
  });

  it("answers keys in key order and refuses positions outside them", async () => {
    const { box } = await setUp(lazy);
    await box.putAll(new Map<string | number, number>([["b", 1], [2, 2], ["a", 3]]));
    expect([...box.keys]).toEqual([2, "a", "b"]);
    expect(box.keyAt(1)).toBe("a");
    expect(box.length).toBe(3);
    expect(box.isNotEmpty).toBe(true);
    expect(() => box.keyAt(3)).toThrow(RangeError);
  });

  it("refuses keys a box file cannot hold before anything changes", async () => {
    const { fs, box, events, path } = await setUp(lazy);
    const writes = fs.writeCount(path);
    await expect(box.put(2 ** 32, "x")).rejects.toThrow("Integer keys need to be in the range");
    // Each é takes two bytes in UTF-8, so 128 of them make 256 bytes, one over the limit, though
    // the string has only 128 characters.
    await expect(box.put("é".repeat(128), "x")).rejects.toThrow("String keys need to be at most 255 UTF-8 bytes long.");
    await settled();
    expect(box.length).toBe(0);
    expect(events).toEqual([]);
    expect(fs.writeCount(path)).toBe(writes);
  });

  it("reports a stored write as stored when the box closes while it is written and it would start a compaction", async () => {
    const { fs, box } = await setUp(lazy);
    await box.putAll(new Map(Array.from({ length: 70 }, (_, i) => [i, "first"] as const)));
    await box.putAll(new Map(Array.from({ length: 60 }, (_, i) => [i, "second"] as const)));
    // The 61st dead frame is past the compaction threshold; the box closes while it is written.
    const writing = box.put(0, "third");
    const closing = box.close();
    await expect(writing).resolves.toBeUndefined();
    await closing;
    const reopened = new VexaImpl();
    reopened.init("/docs", fs);
    const again = await reopened.openLazyBox("ops");
    expect(await again.get(0)).toBe("third");
  });

  it("refuses every operation once closed, add after moving its counter on", async () => {
    const { box } = await setUp(lazy);
    await box.close();
    const closed = "Box has already been closed.";
    expect(() => box.keys).toThrow(closed);
    expect(() => box.watch()).toThrow(closed);
    expect(() => box.containsKey(1)).toThrow(closed);
    await expect(box.put(1, 1)).rejects.toThrow(closed);
    await expect(box.add(1)).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await expect(box.compact()).rejects.toThrow(closed);
  });
});

describe("normal box", () => {
  it("shows a put at once, and the old value again with an event when the write fails", async () => {
    const { fs, store, events, path } = await setUp();
    const box = store.box("ops");
    await box.put("k", "old");
    fs.failWrite({ path });
    const write = box.put("k", "new");
    // The put changes memory before its first await, so the new value is readable while the write
    // is still pending.
    expect(box.get("k")).toBe("new");
    await expect(write).rejects.toThrow("Injected write failure");
    expect(box.get("k")).toBe("old");
    await settled();
    // The third event is raised by the undo, so a listener that followed the events ends at the
    // value the box holds.
    expect(events.map((e) => e.value)).toEqual(["old", "new", "old"]);
  });

  it("refuses reading values once closed", async () => {
    const { store } = await setUp();
    const box = store.box("ops");
    await box.close();
    expect(() => box.get(1)).toThrow("Box has already been closed.");
    expect(() => box.values).toThrow("Box has already been closed.");
  });
});

describe("lazy box", () => {
  it("answers an absent key without reading the file", async () => {
    const { store } = await setUp(true);
    const box = store.lazyBox("ops");
    await box.put("k", "v");
    // Absence is answered from the keys in memory; the spy counts backend reads to show that only
    // the stored key costs one.
    const reads = vi.spyOn((box as LazyBoxImpl<unknown>).backend, "readValue");
    expect(await box.get("absent")).toBeUndefined();
    expect(reads).not.toHaveBeenCalled();
    expect(await box.get("k")).toBe("v");
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("reports a frame whose bytes are no longer sound", async () => {
    const { fs, store, path } = await setUp(true);
    const box = store.lazyBox("ops");
    await box.put("k", "value");
    const file = await fs.openWrite(path);
    // Overwrites one byte through a separate handle, so the box keeps its old record of where the
    // value lies and only the read itself can find the damage.
    await file.write(8, Uint8Array.of(0xff));
    await file.close();
    await expect(box.get("k")).rejects.toThrow("Could not read value from box. Maybe your box is corrupted.");
  });
});
