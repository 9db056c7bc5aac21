import { describe, expect, it } from "vitest";
import type { KeyComparator, SkipListNode } from "./IndexableSkipList";
import { IndexableSkipList, MAX_LEVELS } from "./IndexableSkipList";
import type { RandomSource } from "./SeededRandom";
import { SeededRandom } from "./SeededRandom";

const numeric: KeyComparator<number> = (a, b) => a - b;

/** Exposes the node structure so the tests can check every link width. */
class InspectableSkipList<K, V> extends IndexableSkipList<K, V> {
  /** Every node of each level, with the width it records there, and the level count in use. */
  levels(): { key: K; width: number }[][] {
    const levels: { key: K; width: number }[][] = [];
    for (let j = 0; j < MAX_LEVELS; j++) {
      const level: { key: K; width: number }[] = [];
      for (let node: SkipListNode<K, V> | undefined = this.head.next(j); node; node = node.next(j)) {
        level.push({ key: node.key, width: node.width(j) });
      }
      levels.push(level);
    }
    return levels;
  }
}

/** Checks that each width on each level is the distance from the previous node on that level. */
function expectWidthsConsistent<K>(list: InspectableSkipList<K, unknown>, sortedKeys: K[]): void {
  const positionOf = new Map<K, number>(sortedKeys.map((key, i) => [key, i]));
  const wrong: string[] = [];
  list.levels().forEach((level, j) => {
    let previous = -1;
    for (const { key, width } of level) {
      const position = positionOf.get(key) ?? Number.NaN;
      if (width !== position - previous) wrong.push(`level ${j}, key ${String(key)}: width ${width}`);
      previous = position;
    }
  });
  expect(wrong).toEqual([]);
}

/** Mixed keys: integers first in numeric order, then strings compared code unit by code unit. */
type Key = number | string;
const mixedOrder: KeyComparator<Key> = (a, b) => {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
};

/** The expected order, written out independently of the comparator under test. */
function referenceCompare(a: Key, b: Key): number {
  if (typeof a !== typeof b) return typeof a === "number" ? -1 : 1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  const [x, y] = [String(a), String(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x.charCodeAt(i) - y.charCodeAt(i);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** Where the key stands in a sorted array, or where it would be inserted. */
function searchSorted(sorted: Key[], key: Key): { index: number; found: boolean } {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (referenceCompare(sorted[mid], key) < 0) low = mid + 1;
    else high = mid;
  }
  return { index: low, found: low < sorted.length && referenceCompare(sorted[low], key) === 0 };
}

/** A generator that answers from a fixed script, to force particular node levels. */
class ScriptedRandom implements RandomSource {
  constructor(private readonly draws: number[]) {}
  nextInt(): number {
    const draw = this.draws.shift();
    return draw ?? 1;
  }
}

describe("IndexableSkipList", () => {
  it("is empty at first", () => {
    const list = new IndexableSkipList<number, string>(numeric);
    expect(list.length).toBe(0);
    expect(list.get(1)).toBeUndefined();
    expect(list.has(1)).toBe(false);
    expect([...list.keys]).toEqual([]);
    expect([...list.values]).toEqual([]);
    expect(() => list.getAt(0)).toThrow(RangeError);
    expect(list.delete(1)).toBeUndefined();
  });

  it("replaces the value of a present key without moving anything", () => {
    const list = new IndexableSkipList<number, string>(numeric, new SeededRandom(1));
    for (const key of [3, 1, 2]) list.insert(key, `v${key}`);
    expect(list.insert(2, "new")).toBe("v2");
    expect(list.length).toBe(3);
    expect([...list.keys]).toEqual([1, 2, 3]);
    expect(list.getAt(1)).toBe("new");
  });

  it("returns the removed value and forgets the key", () => {
    const list = new IndexableSkipList<number, string>(numeric, new SeededRandom(2));
    for (const key of [1, 2, 3]) list.insert(key, `v${key}`);
    expect(list.delete(2)).toBe("v2");
    expect(list.delete(2)).toBeUndefined();
    expect(list.length).toBe(2);
    expect([...list.values]).toEqual(["v1", "v3"]);
    expect(list.keyAt(1)).toBe(3);
  });

  it.each([-1, 3, 1.5, Number.NaN])("raises a RangeError for position %s", (index) => {
    const list = new IndexableSkipList<number, number>(numeric, new SeededRandom(3));
    for (const key of [1, 2, 3]) list.insert(key, key);
    expect(() => list.getAt(index)).toThrow(RangeError);
    expect(() => list.keyAt(index)).toThrow(RangeError);
  });

  it("clears every entry and stays usable", () => {
    const list = new InspectableSkipList<number, number>(numeric, new SeededRandom(4));
    for (let key = 0; key < 200; key++) list.insert(key, key);
    list.clear();
    expect(list.length).toBe(0);
    expect([...list.keys]).toEqual([]);
    expect(list.levels().every((level) => level.length === 0)).toBe(true);
    list.insert(5, 5);
    expect(list.getAt(0)).toBe(5);
  });

  it("grows by at most one level per insertion and never past the top level", () => {
    // Every draw is 0, so each node asks for the highest level it can get.
    const list = new InspectableSkipList<number, number>(numeric, { nextInt: () => 0 });
    for (let key = 0; key < 20; key++) list.insert(key, key);
    const levels = list.levels();
    // The k-th insertion (from 1) stands on levels 0 to k, until all twelve levels are in use.
    expect(levels.map((level) => level.length)).toEqual([20, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10]);
    expectWidthsConsistent(list, [...list.keys]);
  });

  it("drops an emptied top level when its last node is removed", () => {
    // Key 1 gets level 1 (draws 0 then 1); key 2 and 3 stay on level 0.
    const script = [0, 1, 1, 1];
    const list = new InspectableSkipList<number, number>(numeric, new ScriptedRandom(script));
    for (const key of [1, 2, 3]) list.insert(key, key);
    expect(list.levels()[1].map((n) => n.key)).toEqual([1]);
    list.delete(1);
    expect(list.levels()[1]).toEqual([]);
    expectWidthsConsistent(list, [2, 3]);
    // With the height back to one, even a long run of zero draws lifts a new node to level 1 only.
    script.push(0, 0, 0, 1);
    list.insert(4, 4);
    expect(list.levels()[1]).toEqual([{ key: 4, width: 3 }]);
    expect(list.levels()[2]).toEqual([]);
    expectWidthsConsistent(list, [2, 3, 4]);
  });

  // Loading a file written in key order inserts at the end, which takes a path of its own; the
  // shares mix such insertions with insertions before the end, deletions and clears.
  it.each([
    { order: "random keys", appendShare: 0, clearEvery: 0 },
    { order: "mostly ascending keys", appendShare: 0.8, clearEvery: 0 },
    { order: "ascending keys with clears", appendShare: 0.95, clearEvery: 997 },
  ])("keeps positions and widths right over 12 000 inserts and deletes of $order", ({ appendShare, clearEvery }) => {
    const random = new SeededRandom(20240611);
    const list = new InspectableSkipList<Key, string>(mixedOrder, new SeededRandom(7));
    const reference = new Map<Key, string>();
    const alphabet = ["a", "B", "b", "1", "0", "9", "é", "\uFFFF", "\uD83D\uDE00", "İ"];
    const randomKey = (): Key => {
      if (random.nextInt(2) === 0) return random.nextInt(600) * (random.nextInt(10) === 0 ? 7_000_000 : 1);
      let text = "";
      const length = random.nextInt(4);
      for (let i = 0; i < length; i++) text += alphabet[random.nextInt(alphabet.length)];
      // Some strings look like integers, so 10 and "10" must stay two different keys.
      return random.nextInt(5) === 0 ? String(random.nextInt(30)) : text;
    };

    const sorted: Key[] = [];
    const faults: string[] = [];
    let nextHigh = 0;
    for (let step = 0; step < 12_000; step++) {
      if (clearEvery > 0 && step % clearEvery === clearEvery - 1) {
        list.clear();
        reference.clear();
        sorted.length = 0;
        nextHigh = 0;
        continue;
      }
      // Above every key so far: random strings have at most three characters.
      const key = random.nextDouble() < appendShare ? "\uFFFF".repeat(4) + String(nextHigh++).padStart(6, "0") : randomKey();
      const { index, found } = searchSorted(sorted, key);
      // Deletions are a little less likely than insertions, so the list grows to a few hundred.
      if (random.nextInt(5) < 2) {
        if (list.delete(key) !== reference.get(key)) faults.push(`step ${step}: delete(${key})`);
        reference.delete(key);
        if (found) sorted.splice(index, 1);
      } else {
        const value = `v${step}`;
        if (list.insert(key, value) !== reference.get(key)) faults.push(`step ${step}: insert(${key})`);
        reference.set(key, value);
        if (!found) sorted.splice(index, 0, key);
      }
      if (list.length !== sorted.length) faults.push(`step ${step}: length ${list.length}`);
      if (sorted.length > 0) {
        const i = random.nextInt(sorted.length);
        if (list.keyAt(i) !== sorted[i]) faults.push(`step ${step}: keyAt(${i})`);
      }

      if (step % 500 === 0 || step === 11_999) {
        expect(faults).toEqual([]);
        expect([...list.keys]).toEqual(sorted);
        expect([...list.values]).toEqual(sorted.map((k) => reference.get(k)));
        expect(sorted.map((_, i) => list.keyAt(i))).toEqual(sorted);
        expect(sorted.map((_, i) => list.getAt(i))).toEqual(sorted.map((k) => reference.get(k)));
        expectWidthsConsistent(list, sorted);
      }
    }
    expect(reference.size).toBeGreaterThan(clearEvery > 0 ? 10 : 100);
  });
});
