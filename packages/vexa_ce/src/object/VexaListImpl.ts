import type { VexaKey } from "../binary/VexaKey";
import { VEXA_LIST, type VexaListLike } from "../binary/VexaListLike";
import type { Box, BoxBase } from "../box/BoxBase";
import { VexaError } from "../box/VexaError";
import type { LinkedList, VexaObject } from "./VexaObject";

/** What a linked list needs of the store: an open box by name, of either kind. */
export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): BoxBase<unknown> | undefined;
}

/**
 * A list of the objects of one normal box, stored by reference (the box name and their keys) and
 * resolved to the live objects on first use. An object that leaves its box drops out of the list
 * on the list's next read.
 */
export class VexaListImpl<E extends VexaObject = VexaObject> implements VexaListLike, LinkedList, Iterable<E> {
  readonly [VEXA_LIST] = true as const;
  private resolvedBox: Box<unknown> | undefined;
  private resolved: E[] | undefined;
  private invalidated = false;

  constructor(
    private readonly store: BoxLookup,
    readonly boxName: string,
    private readonly storedKeys: readonly VexaKey[],
  ) {}

  /** The normal box the list's objects live in; it must be open. */
  get box(): Box<unknown> {
    if (this.resolvedBox !== undefined) return this.resolvedBox;
    const box = this.store.getBoxWithoutCheckInternal(this.boxName);
    if (box === undefined) throw new VexaError(`To use this list, you have to open the box "${this.boxName}" first.`);
    if (box.lazy) throw new VexaError(`The box "${this.boxName}" is a lazy box. You can only use VexaLists with normal boxes.`);
    this.resolvedBox = box as Box<unknown>;
    return this.resolvedBox;
  }

  /** The live objects, resolved on first use; objects that left their box are dropped. */
  get delegate(): E[] {
    if (this.invalidated && this.resolved !== undefined) {
      this.resolved = this.resolved.filter((object) => object.isInVexaList(this));
      this.invalidated = false;
      return this.resolved;
    }
    if (this.resolved !== undefined) return this.resolved;
    const box = this.box;
    const objects: E[] = [];
    for (const key of this.storedKeys) {
      if (!box.containsKey(key)) continue;
      const object = box.get(key) as E;
      object.linkVexaList(this);
      objects.push(object);
    }
    this.resolved = objects;
    return objects;
  }

  /** The keys of the objects in list order (before the first read: the keys as stored). */
  get keys(): Iterable<VexaKey> {
    if (this.resolved === undefined && !this.invalidated) return this.storedKeys;
    return { [Symbol.iterator]: () => this.liveKeys() };
  }

  private *liveKeys(): Generator<VexaKey> {
    const objects = this.delegate;
    const length = objects.length;
    for (let i = 0; i < length; i++) {
      if (this.delegate.length !== length) throw concurrentModification();
      yield objects[i].key as VexaKey;
    }
  }

  invalidate(): void {
    if (this.resolved !== undefined) this.invalidated = true;
  }

  get length(): number {
    return this.delegate.length;
  }

  /** Shortens the list (unlinking the objects cut off) or lengthens it; only shortening is allowed. */
  set length(length: number) {
    const objects = this.delegate;
    if (length > objects.length) throw new RangeError("A VexaList cannot be made longer by setting its length.");
    for (let i = length; i < objects.length; i++) objects[i].unlinkVexaList(this);
    objects.length = length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get first(): E {
    if (this.isEmpty) throw new RangeError("No element");
    return this.delegate[0];
  }

  get last(): E {
    if (this.isEmpty) throw new RangeError("No element");
    return this.delegate[this.length - 1];
  }

  /** The object at a position; a RangeError outside 0 .. length-1. */
  at(index: number): E {
    const objects = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= objects.length) throw new RangeError(`Index out of range: ${index}`);
    return objects[index];
  }

  /** Puts `object` at a position, unlinking the object that was there. */
  set(index: number, object: E): void {
    const old = this.at(index);
    this.checkElementIsValid(object);
    object.linkVexaList(this);
    this.delegate[index] = object;
    old.unlinkVexaList(this);
  }

  add(object: E): void {
    this.checkElementIsValid(object);
    object.linkVexaList(this);
    this.delegate.push(object);
  }

  addAll(objects: Iterable<E>): void {
    const added = [...objects];
    for (const object of added) {
      this.checkElementIsValid(object);
      object.linkVexaList(this);
    }
    this.delegate.push(...added);
  }

  includes(object: E): boolean {
    return this.delegate.includes(object);
  }

  indexOf(object: E): number {
    return this.delegate.indexOf(object);
  }

  /** Calls `action` for each object; changing the list's length meanwhile is an error. */
  forEach(action: (object: E, index: number) => void): void {
    const objects = this.delegate;
    const length = objects.length;
    for (let i = 0; i < length; i++) {
      action(objects[i], i);
      if (this.delegate.length !== length) throw concurrentModification();
    }
  }

  toArray(): E[] {
    return [...this.delegate];
  }

  [Symbol.iterator](): Iterator<E> {
    return this.toArray()[Symbol.iterator]();
  }

  private checkElementIsValid(object: E): void {
    if (object.box !== this.box) throw new VexaError(`VexaObjects needs to be in the box "${this.boxName}".`);
  }
}

function concurrentModification(): Error {
  return new Error("Concurrent modification during iteration: the list's length changed.");
}
