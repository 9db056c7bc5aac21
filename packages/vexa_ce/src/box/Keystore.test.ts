/*
 * Tests the in-memory side of a box on its own: key order, positions, the dead-frame count,
 * automatic keys, attached objects, undo of failed batches and change events. No file is involved,
 * so the tests call commitTransaction or cancelTransaction themselves where a finished or failed
 * write would. Both act on the oldest batch still queued, which makes the order of the calls part
 * of each scenario. Events are delivered asynchronously, so a test settles before it compares the
 * recorded list.
 */
import { describe, expect, it } from "vitest";
import { Frame } from "../binary/Frame";
import { VexaError } from "./VexaError";
import { SeededRandom } from "../util/SeededRandom";
import type { VexaKey } from "../binary/VexaKey";
import { Keystore } from "./Keystore";
import type { StoredObject } from "./StoredObject";
import { storedObjectMark } from "./StoredObject";

/** Lets every queued microtask run, so all raised events have been delivered. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Plain objects are enough as boxes here: the tests only need two distinct identities to tell an
 * object stored in this box from one stored in another.
 */
const box = { name: "test" };
const otherBox = { name: "other" };

/**
 * The fixed seed gives the keystore the same random numbers on each run, so a failure can be
 * repeated.
 */
function newKeystore(): Keystore {
  return new Keystore(box, new SeededRandom(99));
}

/** Collects the events a keystore delivers, as [key, value] pairs. */
function recordEvents(keystore: Keystore): [VexaKey, unknown][] {
  // The array is returned at once and filled later, as events are delivered. Reading it before a
  // settle shows only what has arrived so far.
  const events: [VexaKey, unknown][] = [];
  keystore.watch().listen((event) => events.push([event.key, event.value]));
  return events;
}

/**
 * A stored object that only records what is done to it. Its init accepts any box and key without a
 * check, so the refusals tested below come from the keystore and not from the record.
 */
class TestRecord implements StoredObject {
  readonly [storedObjectMark] = true as const;
  box: object | undefined;
  key: VexaKey | undefined;
  disposals = 0;

  constructor(readonly name: string) {}

  init(box: object, key: VexaKey): void {
    this.box = box;
    this.key = key;
  }

  dispose(): void {
    this.box = undefined;
    this.key = undefined;
    // Counting the calls tells an object that stayed attached from one that was detached and
    // attached again, which box and key alone would not show.
    this.disposals++;
  }
}

describe("Keystore reads", () => {
  it("is empty at first", () => {
    const keystore = newKeystore();
    expect(keystore.length).toBe(0);
    expect(keystore.get(1)).toBeUndefined();
    expect(keystore.containsKey(1)).toBe(false);
    expect([...keystore.getKeys()]).toEqual([]);
    expect([...keystore.getValues()]).toEqual([]);
    expect([...keystore.frames]).toEqual([]);
    expect(() => keystore.getAt(0)).toThrow(RangeError);
  });

  it("lists integer keys first, numerically, then strings by code units", () => {
    const keystore = newKeystore();
    // The number 10 and the string "10" are different keys and both stay. Among the strings "10"
    // comes before "B" and "B" before "a", since digits have lower code units than capitals and
    // capitals lower ones than small letters.
    for (const key of [5, "a", 2, "B", "10", 10]) keystore.insert(new Frame(key, `v${key}`));
    expect([...keystore.getKeys()]).toEqual([2, 5, 10, "10", "B", "a"]);
    expect([...keystore.getValues()]).toEqual(["v2", "v5", "v10", "v10", "vB", "va"]);
    expect(keystore.getAt(3).key).toBe("10");
    expect(keystore.keyAt(2)).toBe(10);
  });

  // A plain set of live keys serves as the model: each step changes both it and the keystore, and
  // after every 1000 steps the two are compared position by position.
  it("keeps getAt in step with the key order over 10 000 random writes", () => {
    const random = new SeededRandom(4242);
    const keystore = newKeystore();
    const live = new Set<VexaKey>();
    const faults: string[] = [];
    for (let step = 0; step < 10_000; step++) {
      // Half of the keys are integers from 0 to 399 and half are strings from k0 to k399. With
      // only 800 possible keys, 10 000 steps also hit replacements, repeated deletions and
      // deletions of absent keys.
      const key: VexaKey = random.nextInt(2) === 0 ? random.nextInt(400) : `k${random.nextInt(400)}`;
      if (random.nextInt(3) === 0) {
        keystore.insert(Frame.deleted(key));
        live.delete(key);
      } else {
        keystore.insert(new Frame(key, step));
        live.add(key);
      }
      if (step % 1000 === 999) {
        const numbers = [...live].filter((k) => typeof k === "number").sort((a, b) => a - b);
        // The default sort compares code units, as the keystore's string order does, so k10 comes
        // before k2 in both. A locale-aware sort could disagree.
        const texts = [...live].filter((k) => typeof k === "string").sort();
        const sorted = [...numbers, ...texts];
        if (keystore.length !== sorted.length) faults.push(`step ${step}: length ${keystore.length}`);
        sorted.forEach((k, i) => {
          if (keystore.getAt(i).key !== k) faults.push(`step ${step}: getAt(${i}).key is not ${k}`);
        });
      }
    }
    expect(faults).toEqual([]);
  });
});

describe("Keystore.insert", () => {
  it("replaces a present key in place, counting the replaced frame and raising one event", async () => {
    const keystore = newKeystore();
    const events = recordEvents(keystore);
    const old = new Frame(2, "old");
    // The three entries are loaded silently, so the one event recorded at the end can only come
    // from the replacement.
    for (const frame of [new Frame(1, "a"), old, new Frame(3, "c")]) keystore.insert(frame, { notify: false });
    const replacement = new Frame(2, "new");
    expect(keystore.insert(replacement)).toBe(old);
    expect(keystore.length).toBe(3);
    expect(keystore.getAt(1)).toBe(replacement);
    expect(keystore.deletedEntries).toBe(1);
    await settle();
    expect(events).toEqual([[2, "new"]]);
  });

  it("removes a key with a deletion frame; deleting an absent key changes and raises nothing", async () => {
    const keystore = newKeystore();
    const events = recordEvents(keystore);
    const stored = new Frame("a", 1);
    keystore.insert(stored);
    expect(keystore.insert(Frame.deleted("b"))).toBeUndefined();
    // A deletion of an absent key replaces no frame, so it must not count as a dead one; the count
    // later feeds the decision to compact.
    expect(keystore.deletedEntries).toBe(0);
    expect(keystore.insert(Frame.deleted("a"))).toBe(stored);
    expect(keystore.deletedEntries).toBe(1);
    expect(keystore.containsKey("a")).toBe(false);
    await settle();
    expect(events).toEqual([
      ["a", 1],
      ["a", undefined],
    ]);
  });

  it("keeps only key and position of a lazy frame, yet raises the event with the written value", async () => {
    const keystore = newKeystore();
    const events = recordEvents(keystore);
    const frame = new Frame("k", "value");
    // Length and offset are set by hand because nothing is written to a file here. They are what a
    // lazy keystore must retain in order to find the value again.
    frame.length = 20;
    frame.offset = 100;
    keystore.insert(frame, { lazy: true });
    const kept = keystore.get("k");
    expect(kept?.lazy).toBe(true);
    expect(kept?.value).toBeUndefined();
    expect([kept?.key, kept?.length, kept?.offset]).toEqual(["k", 20, 100]);
    await settle();
    // The event takes its value from the frame that was passed in, not from the stripped one that
    // is kept, so listeners of a lazy box still learn the new value.
    expect(events).toEqual([["k", "value"]]);
  });

  it("raises no event when notification is off", async () => {
    const keystore = newKeystore();
    const events = recordEvents(keystore);
    keystore.insert(new Frame(1, "a"), { notify: false });
    keystore.insert(Frame.deleted(1), { notify: false });
    await settle();
    expect(events).toEqual([]);
  });
});

describe("Keystore.autoIncrement", () => {
  it("gives 0 first, then one above the highest integer key ever inserted, and 0 after clear", () => {
    const keystore = newKeystore();
    expect(keystore.autoIncrement()).toBe(0);
    expect(keystore.autoIncrement()).toBe(1);
    keystore.insert(new Frame(41, "x"), { notify: false });
    // Only integer keys move the counter: the string "99" does not, and neither does 7, which is
    // below 41. Deleting 41 does not give its number back either, so the next key is 42.
    keystore.insert(new Frame("99", "not an integer key"));
    keystore.insert(new Frame(7, "lower keys do not lower it"));
    keystore.insert(Frame.deleted(41));
    expect(keystore.autoIncrement()).toBe(42);
    expect(keystore.autoIncrement()).toBe(43);
    keystore.clear();
    expect(keystore.autoIncrement()).toBe(0);
  });
});

describe("Keystore stored objects", () => {
  it("attaches an object to the box and key it is stored under", () => {
    const keystore = newKeystore();
    const record = new TestRecord("r");
    keystore.insert(new Frame(1, record));
    expect([record.box, record.key]).toEqual([box, 1]);
  });

  it("keeps an object attached when it is saved again under its own key, and counts the frame", () => {
    const keystore = newKeystore();
    const record = new TestRecord("r");
    keystore.insert(new Frame(1, record));
    keystore.insert(new Frame(1, record));
    // The second frame makes the first one dead in the file even though both carry the same
    // object, so the count rises while the object is left attached.
    expect(keystore.deletedEntries).toBe(1);
    expect(record.disposals).toBe(0);
    expect(record.key).toBe(1);
  });

  // The cases hold functions rather than frames, so each frame and its record are built inside the
  // test that uses them.
  it.each([
    ["another object", (): Frame => new Frame(1, new TestRecord("other"))],
    ["a plain value", (): Frame => new Frame(1, "plain")],
    ["a deletion", (): Frame => Frame.deleted(1)],
  ])("detaches the old object when %s takes its key", (_, frame) => {
    const keystore = newKeystore();
    const record = new TestRecord("r");
    keystore.insert(new Frame(1, record));
    keystore.insert(frame());
    expect(record.disposals).toBe(1);
    expect(record.box).toBeUndefined();
  });

  it.each([
    [
      "in another box",
      (record: TestRecord) => record.init(otherBox, 1),
      1,
      "The same instance of an VexaObject cannot be stored in two different boxes.",
    ],
    [
      "under another key",
      (record: TestRecord) => record.init(box, 1),
      2,
      'The same instance of an VexaObject cannot be stored with two different keys ("1" and "2").',
    ],
  ])("refuses an object already stored %s, changing nothing", async (_, place, key, message) => {
    const keystore = newKeystore();
    const events = recordEvents(keystore);
    const record = new TestRecord("r");
    // The record is attached by hand while the keystore stays empty, so the later checks of length
    // and counter show the effect of the refused insert alone.
    place(record);
    const attempt = () => keystore.insert(new Frame(key, record));
    expect(attempt).toThrow(VexaError);
    expect(attempt).toThrow(message);
    expect(keystore.length).toBe(0);
    // A refused integer key must not move the automatic counter, which would otherwise answer 2 or
    // 3 here.
    expect(keystore.autoIncrement()).toBe(0);
    expect(record.key).toBe(1);
    await settle();
    expect(events).toEqual([]);
  });

  it("clears every entry in key order, detaching objects and resetting both counters", async () => {
    const keystore = newKeystore();
    const record = new TestRecord("r");
    keystore.insert(new Frame("b", 2), { notify: false });
    keystore.insert(new Frame(5, record), { notify: false });
    // The second write of "b" leaves one dead frame and still two live entries. The clear
    // therefore answers 2, not 3, and has a nonzero count to reset.
    keystore.insert(new Frame("b", 3), { notify: false });
    const events = recordEvents(keystore);
    expect(keystore.clear()).toBe(2);
    expect(keystore.length).toBe(0);
    expect(keystore.deletedEntries).toBe(0);
    expect(record.box).toBeUndefined();
    await settle();
    // The order is key order, integers before strings, although "b" was inserted first.
    expect(events).toEqual([
      [5, undefined],
      ["b", undefined],
    ]);
  });
});

describe("Keystore transactions", () => {
  /** A keystore holding k = "v" and nothing else, loaded without events. */
  function loaded(): { keystore: Keystore; events: [VexaKey, unknown][]; original: Frame } {
    const keystore = newKeystore();
    const original = new Frame("k", "v");
    keystore.insert(original, { notify: false });
    return { keystore, events: recordEvents(keystore), original };
  }

  it("answers false and queues nothing for a batch that changes nothing", async () => {
    const { keystore, events } = loaded();
    expect(keystore.beginTransaction([])).toBe(false);
    expect(keystore.beginTransaction([Frame.deleted("absent")])).toBe(false);
    // The next batch is the oldest queued one, so a cancel undoes it and not the empty ones.
    expect(keystore.beginTransaction([new Frame("m", 1)])).toBe(true);
    keystore.cancelTransaction();
    expect([...keystore.getKeys()]).toEqual(["k"]);
    await settle();
    expect(events).toEqual([
      ["m", 1],
      ["m", undefined],
    ]);
  });

  it("keeps a committed batch", () => {
    const { keystore } = loaded();
    keystore.beginTransaction([new Frame("k", "w"), new Frame("m", 1)]);
    keystore.commitTransaction();
    // The commit took the only batch off the queue, so this cancel finds nothing to undo and must
    // leave k and m as they are.
    keystore.cancelTransaction();
    expect(keystore.get("k")?.value).toBe("w");
    expect(keystore.get("m")?.value).toBe(1);
  });

  it("undoes a failed batch that overwrote k and added m, raising the restoring events after its own", async () => {
    const { keystore, events, original } = loaded();
    expect(keystore.beginTransaction([new Frame("k", "w"), new Frame("m", 1)])).toBe(true);
    expect(keystore.get("k")?.value).toBe("w");
    keystore.cancelTransaction();
    // The very frame from before the batch comes back, not a copy with the same value, so whatever
    // else that frame records, such as its place in the file, is kept.
    expect(keystore.get("k")).toBe(original);
    expect(keystore.containsKey("m")).toBe(false);
    await settle();
    expect(events).toEqual([
      ["k", "w"],
      ["m", 1],
      ["k", "v"],
      ["m", undefined],
    ]);
  });

  it("hands the undo of k to a later queued batch that also wrote k, when the first one fails", async () => {
    const { keystore, events, original } = loaded();
    keystore.beginTransaction([new Frame("k", "first")]);
    keystore.beginTransaction([new Frame("k", "second")]);
    keystore.cancelTransaction();
    expect(keystore.get("k")?.value).toBe("second");
    // Cancelling the first batch raises no event, because the visible value of k is still
    // "second". An event with "v" here would report a value the box does not hold.
    await settle();
    expect(events).toEqual([
      ["k", "first"],
      ["k", "second"],
    ]);
    // The second batch's undo record now restores the frame from before the first batch.
    keystore.cancelTransaction();
    expect(keystore.get("k")).toBe(original);
    await settle();
    expect(events.at(-1)).toEqual(["k", "v"]);
  });

  // There is no earlier frame of m to hand over, only the fact that it was new. Without that, the
  // second cancel would bring back the value 1 of a batch that was never stored.
  it("hands over a new key: m stays while a later batch holds it and goes when that one fails", async () => {
    const { keystore, events } = loaded();
    keystore.beginTransaction([new Frame("m", 1)]);
    keystore.beginTransaction([new Frame("m", 2)]);
    keystore.cancelTransaction();
    expect(keystore.get("m")?.value).toBe(2);
    keystore.cancelTransaction();
    expect(keystore.containsKey("m")).toBe(false);
    await settle();
    expect(events).toEqual([
      ["m", 1],
      ["m", 2],
      ["m", undefined],
    ]);
  });

  it("hands over a deletion: a later put of the key keeps it, and its failure restores the original", () => {
    const { keystore, original } = loaded();
    keystore.beginTransaction([Frame.deleted("k")]);
    keystore.beginTransaction([new Frame("k", "again")]);
    keystore.cancelTransaction();
    expect(keystore.get("k")?.value).toBe("again");
    keystore.cancelTransaction();
    expect(keystore.get("k")).toBe(original);
  });

  // An undo record must keep what a key held before the whole batch. When k goes from "v" to "w1"
  // to "w2", undoing to "w1" would restore a value that only the failed batch ever wrote.
  it.each<[string, Frame[]]>([
    ["writes a key twice", [new Frame("k", "w1"), new Frame("k", "w2")]],
    ["writes and deletes a key", [new Frame("k", "w1"), Frame.deleted("k")]],
    ["deletes and writes a key", [Frame.deleted("k"), new Frame("k", "w1")]],
    ["adds and deletes a new key", [new Frame("m", 1), Frame.deleted("m")]],
    ["adds a new key twice", [new Frame("m", 1), new Frame("m", 2)]],
  ])("restores the state from before a failed batch that %s", (_, batch) => {
    const { keystore, original } = loaded();
    keystore.beginTransaction(batch);
    keystore.cancelTransaction();
    expect([...keystore.frames]).toEqual([original]);
    expect(keystore.get("k")).toBe(original);
  });

  // The fault sits in the last frame, yet neither the plain entry before it nor the record's valid
  // first place may take effect. The batch has to be checked as a whole before it is applied.
  it("refuses a batch with a misplaced stored object before any entry enters memory", async () => {
    const { keystore, events } = loaded();
    const record = new TestRecord("r");
    const batch = [new Frame("a", 1), new Frame(1, record), new Frame(2, record)];
    expect(() => keystore.beginTransaction(batch)).toThrow(
      'The same instance of an VexaObject cannot be stored with two different keys ("1" and "2").',
    );
    expect([...keystore.getKeys()]).toEqual(["k"]);
    expect(record.box).toBeUndefined();
    await settle();
    expect(events).toEqual([]);
  });

  // The check must follow the batch in order: the first frame detaches the record from key 1,
  // which frees it for key 2. Judged by its state before the batch alone, the move would be
  // refused.
  it("accepts a batch that moves an object to a new key after its old entry was replaced", () => {
    const keystore = newKeystore();
    const record = new TestRecord("r");
    keystore.insert(new Frame(1, record), { notify: false });
    expect(keystore.beginTransaction([new Frame(1, "plain"), new Frame(2, record)])).toBe(true);
    expect([record.box, record.key]).toEqual([box, 2]);
  });
});

describe("Keystore events", () => {
  it("delivers events after the change, asynchronously and in the order raised", async () => {
    const keystore = newKeystore();
    const seen: [VexaKey, unknown, boolean][] = [];
    // The third field is read at delivery time, so it shows the state of the keystore then and not
    // when the event was raised. Key 1 is already gone when its own "a" event arrives, hence false
    // in the first row.
    keystore.watch().listen((event) => seen.push([event.key, event.value, keystore.containsKey(event.key)]));
    keystore.insert(new Frame(1, "a"));
    keystore.beginTransaction([new Frame(2, "b"), Frame.deleted(1)]);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([
      [1, "a", false],
      [2, "b", true],
      [1, undefined, false],
    ]);
  });

  it("ends the stream on close, after the events still pending", async () => {
    const keystore = newKeystore();
    const log: string[] = [];
    keystore.watch().listen(
      (event) => log.push(`event ${String(event.key)}`),
      () => log.push("done"),
    );
    keystore.insert(new Frame(1, "a"));
    await keystore.close();
    // An event raised after the close must not reach the listener, so the log ends with "done" and
    // never shows key 2.
    keystore.insert(new Frame(2, "b"));
    await settle();
    expect(log).toEqual(["event 1", "done"]);
  });
});
