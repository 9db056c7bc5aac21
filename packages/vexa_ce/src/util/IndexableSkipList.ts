import type { RandomSource } from "./SeededRandom";
import { SeededRandom } from "./SeededRandom";

/** The most levels a node can stand on; the head stands on all of them. */
export const MAX_LEVELS = 12;

/** Orders keys: negative, zero or positive. */
export type KeyComparator<K> = (a: K, b: K) => number;

/**
 * One entry of the list. `next(j)` is the following node on level j; `width(j)` is the number of
 * entries from this node's predecessor on level j up to and including this node, so summing the
 * widths of the links followed from the head gives a node's position plus one. On level 0 that
 * width is always 1.
 *
 * Loading a box makes one node per key, and half the nodes stand on level 0 alone: the level-0
 * link is a field, and only a node on more levels has an array, holding its higher links and
 * widths side by side. Two arrays per node were most of a loaded box's objects.
 */
export class SkipListNode<K, V> {
  private next0: SkipListNode<K, V> | undefined = undefined;
  /** Level j ≥ 1 keeps its link at 2j - 2 and its width at 2j - 1; none on level 0 alone. */
  private readonly upper: (SkipListNode<K, V> | number | undefined)[] | undefined;

  constructor(
    readonly key: K,
    public value: V,
    levels: number,
  ) {
    this.upper = levels > 1 ? upperLevels<K, V>(levels - 1) : undefined;
  }

  /** How many levels the node stands on. */
  get levels(): number {
    return this.upper === undefined ? 1 : (this.upper.length >> 1) + 1;
  }

  next(level: number): SkipListNode<K, V> | undefined {
    return level === 0 ? this.next0 : (this.upper?.[2 * level - 2] as SkipListNode<K, V> | undefined);
  }

  setNext(level: number, node: SkipListNode<K, V> | undefined): void {
    if (level === 0) this.next0 = node;
    else (this.upper as unknown[])[2 * level - 2] = node;
  }

  width(level: number): number {
    return level === 0 ? 1 : (this.upper?.[2 * level - 1] as number);
  }

  /** Level 0's width is always 1 and is not stored. */
  setWidth(level: number, width: number): void {
    if (level > 0) (this.upper as unknown[])[2 * level - 1] = width;
  }

  /** Unlinks the node from every level (the head, when the list is cleared). */
  unlinkAll(): void {
    this.next0 = undefined;
    for (let j = 1; j < this.levels; j++) this.setNext(j, undefined);
  }
}

/**
 * Empty links with zero widths for `count` levels above level 0. Literals of the exact length are
 * much cheaper to make than arrays made by size (and, unlike arrays grown by pushing, hold no
 * spare room); seven nodes in eight stand on at most three levels.
 */
function upperLevels<K, V>(count: number): (SkipListNode<K, V> | number | undefined)[] {
  switch (count) {
    case 1:
      return [undefined, 0];
    case 2:
      return [undefined, 0, undefined, 0];
    default: {
      const levels = new Array<SkipListNode<K, V> | number | undefined>(2 * count);
      for (let i = 0; i < levels.length; i += 2) {
        levels[i] = undefined;
        levels[i + 1] = 0;
      }
      return levels;
    }
  }
}

/**
 * A sorted map kept as a skip list whose links also record how many entries they pass, so that the
 * entry at a given position is found as fast as the entry of a given key (expected logarithmic
 * time for search, insertion, removal and positional access).
 */
export class IndexableSkipList<K, V> {
  /** Stands before the first entry (position -1); its key and value are never read. */
  protected readonly head: SkipListNode<K, V>;
  private height = 1;
  private count = 0;
  /** Scratch space of `insert`: the predecessor and its position on each level. */
  private readonly predecessors = new Array<SkipListNode<K, V>>(MAX_LEVELS);
  private readonly positions = new Array<number>(MAX_LEVELS).fill(0);
  /**
   * The last node on each level (the head where a level is empty) and its position, while
   * `tailsKnown`: a key above every present key (loading a file written in key order, an
   * automatic key) is then linked in without a descent. Any change that can move the last nodes
   * other than such an insertion forgets them until an insertion at the end finds them again.
   */
  private readonly tails: SkipListNode<K, V>[];
  private readonly tailPositions = new Array<number>(MAX_LEVELS).fill(-1);
  private tailsKnown = true;

  constructor(
    private readonly compare: KeyComparator<K>,
    private readonly random: RandomSource = new SeededRandom(),
  ) {
    this.head = new SkipListNode<K, V>(undefined as K, undefined as V, MAX_LEVELS);
    this.tails = new Array<SkipListNode<K, V>>(MAX_LEVELS).fill(this.head);
  }

  /** The number of entries. */
  get length(): number {
    return this.count;
  }

  has(key: K): boolean {
    return this.getNode(key) !== undefined;
  }

  /** The value of the key, or undefined when the key is absent. */
  get(key: K): V | undefined {
    return this.getNode(key)?.value;
  }

  /** The value at a position in key order; a RangeError outside 0 .. length-1. */
  getAt(index: number): V {
    return this.getNodeAt(index).value;
  }

  /** The key at a position in key order; a RangeError outside 0 .. length-1. */
  keyAt(index: number): K {
    return this.getNodeAt(index).key;
  }

  /** Stores the value under the key; returns the value it replaced, or undefined. */
  insert(key: K, value: V): V | undefined {
    if (this.tailsKnown && (this.count === 0 || this.compare(this.tails[0].key, key) < 0)) {
      this.append(key, value);
      return undefined;
    }
    // One descent from the top, remembering on each level the predecessor and its position; it
    // ends on the key's own node when the key is present. Scratch arrays are reused: loading a
    // box inserts every key once, and fresh arrays per insertion were most of its garbage.
    const predecessors = this.predecessors;
    const positions = this.positions;
    let current = this.head;
    let position = -1;
    for (let j = this.height - 1; j >= 0; j--) {
      for (let next = current.next(j); next !== undefined && this.compare(next.key, key) <= 0; next = current.next(j)) {
        position += next.width(j);
        current = next;
      }
      predecessors[j] = current;
      positions[j] = position;
    }
    if (current !== this.head && this.compare(current.key, key) === 0) {
      const old = current.value;
      current.value = value;
      return old;
    }

    const heightBefore = this.height;
    const level = this.drawLevel();
    if (this.height > heightBefore) {
      // The list has just grown a level: the head is the predecessor there.
      predecessors[heightBefore] = this.head;
      positions[heightBefore] = -1;
    }
    const node = new SkipListNode(key, value, level + 1);
    const nodePosition = positions[0] + 1;
    for (let j = 0; j < this.height; j++) {
      const predecessor = predecessors[j];
      const successor = predecessor.next(j);
      if (j > level) {
        // One more entry now lies between this level's predecessor and its successor.
        if (successor !== undefined) successor.setWidth(j, successor.width(j) + 1);
        continue;
      }
      const width = nodePosition - positions[j];
      node.setWidth(j, width);
      node.setNext(j, successor);
      predecessor.setNext(j, node);
      if (successor !== undefined) successor.setWidth(j, successor.width(j) - width + 1);
    }
    this.count++;
    // A new last node: the predecessors found are the other levels' last nodes.
    this.tailsKnown = node.next(0) === undefined;
    if (this.tailsKnown) {
      for (let j = 0; j < MAX_LEVELS; j++) {
        const unused = j >= this.height;
        this.tails[j] = unused ? this.head : j <= level ? node : predecessors[j];
        this.tailPositions[j] = unused ? -1 : j <= level ? nodePosition : positions[j];
      }
    }
    return undefined;
  }

  /** Links in a key above every present key, after the last node of each level it stands on. */
  private append(key: K, value: V): void {
    const level = this.drawLevel();
    const node = new SkipListNode(key, value, level + 1);
    const position = this.count;
    for (let j = 0; j <= level; j++) {
      // A level the list has just grown has no node yet: its last node is the head.
      const tail = this.tails[j];
      node.setWidth(j, position - this.tailPositions[j]);
      tail.setNext(j, node);
      this.tails[j] = node;
      this.tailPositions[j] = position;
    }
    this.count++;
  }

  /** Removes the key; returns the removed value, or undefined when the key was absent. */
  delete(key: K): V | undefined {
    const node = this.getNode(key);
    if (node === undefined) return undefined;
    this.tailsKnown = false;

    let current = this.head;
    for (let j = this.height - 1; j >= 0; j--) {
      for (let next = current.next(j); next !== undefined && this.compare(next.key, key) < 0; next = current.next(j)) {
        current = next;
      }
      if (j >= node.levels) {
        const successor = current.next(j);
        if (successor !== undefined) successor.setWidth(j, successor.width(j) - 1);
      } else {
        const successor = node.next(j);
        current.setNext(j, successor);
        if (successor !== undefined) successor.setWidth(j, successor.width(j) + node.width(j) - 1);
      }
    }

    const topLevel = node.levels - 1;
    if (topLevel === this.height - 1 && this.height > 1 && this.head.next(topLevel) === undefined) {
      this.height--;
    }
    this.count--;
    return node.value;
  }

  /** Removes every entry. */
  clear(): void {
    this.head.unlinkAll();
    this.height = 1;
    this.count = 0;
    this.tails.fill(this.head);
    this.tailPositions.fill(-1);
    this.tailsKnown = true;
  }

  /** The keys in order: a live view that walks the bottom level and copies nothing. */
  get keys(): Iterable<K> {
    return { [Symbol.iterator]: () => this.walk((node) => node.key) };
  }

  /** The values in key order: a live view that walks the bottom level and copies nothing. */
  get values(): Iterable<V> {
    return { [Symbol.iterator]: () => this.walk((node) => node.value) };
  }

  protected getNode(key: K): SkipListNode<K, V> | undefined {
    let current = this.head;
    for (let j = this.height - 1; j >= 0; j--) {
      for (let next = current.next(j); next !== undefined && this.compare(next.key, key) < 0; next = current.next(j)) {
        current = next;
      }
    }
    const candidate = current.next(0);
    return candidate !== undefined && this.compare(candidate.key, key) === 0 ? candidate : undefined;
  }

  protected getNodeAt(index: number): SkipListNode<K, V> {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) {
      throw new RangeError(`Index out of range: ${index} (valid: 0 .. ${this.count - 1})`);
    }
    let remaining = index;
    let current = this.head;
    for (let j = this.height - 1; j >= 0; j--) {
      for (let next = current.next(j); next !== undefined && remaining >= next.width(j); next = current.next(j)) {
        remaining -= next.width(j);
        current = next;
      }
    }
    // The index was checked, so the bottom level has a node right after the one reached.
    return current.next(0) as SkipListNode<K, V>;
  }

  /**
   * A coin-flip level: each further level has half the chance of the one below. The height grows
   * by at most one per insertion, so a new node never stands more than one level above the rest.
   */
  private drawLevel(): number {
    let level = 0;
    while (this.random.nextInt(2) === 0 && level < MAX_LEVELS - 1) level++;
    if (level >= this.height) {
      level = this.height;
      this.height++;
    }
    return level;
  }

  private *walk<T>(read: (node: SkipListNode<K, V>) => T): Generator<T> {
    for (let node = this.head.next(0); node !== undefined; node = node.next(0)) yield read(node);
  }
}
