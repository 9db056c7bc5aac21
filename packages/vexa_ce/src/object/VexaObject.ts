import type { VexaKey } from "../binary/VexaKey";
import type { BoxBase } from "../box/BoxBase";
import { storedObjectMark, type StoredObject } from "../box/StoredObject";
import { VexaError } from "../box/VexaError";

/** What a stored object needs of a linked list that holds it. */
export interface LinkedList {
  /** Called when an object of the list leaves its box: the list drops it on its next read. */
  invalidate(): void;
}

/**
 * The base of every box record. A stored record knows its box and key, so it can save or delete
 * itself; it also counts the linked lists that hold it, so they can drop it once it leaves its box.
 */
export abstract class VexaObject implements StoredObject {
  readonly [storedObjectMark] = true as const;
  private storedIn: BoxBase<unknown> | undefined;
  private storedKey: VexaKey | undefined;
  private readonly linkedLists = new Map<LinkedList, number>();

  /** The box this object is stored in, or undefined while detached. */
  get box(): BoxBase<unknown> | undefined {
    return this.storedIn;
  }

  /** Its key in that box, or undefined while detached. */
  get key(): VexaKey | undefined {
    return this.storedKey;
  }

  /** Whether the object is (still) stored: a lazy box is asked, a normal box always holds it. */
  get isInBox(): boolean {
    const box = this.storedIn;
    if (box === undefined || this.storedKey === undefined) return false;
    return box.lazy ? box.containsKey(this.storedKey) : true;
  }

  /** Writes this object again under its key. */
  async save(): Promise<void> {
    const { box, key } = this.requireInitialized();
    return box.put(key, this);
  }

  /** Deletes this object's entry from its box. */
  async delete(): Promise<void> {
    const { box, key } = this.requireInitialized();
    await box.delete(key);
    // A normal box detached it as the deletion entered memory; a lazy box holds no objects.
    if (this.storedIn?.lazy) this.dispose();
  }

  /** Attaches the object to a box under a key (done by the store). */
  init(box: object, key: VexaKey): void {
    this.storedIn = box as BoxBase<unknown>;
    this.storedKey = key;
  }

  /** Detaches the object; the lists holding it drop it on their next read (done by the store). */
  dispose(): void {
    for (const list of this.linkedLists.keys()) list.invalidate();
    this.linkedLists.clear();
    this.storedIn = undefined;
    this.storedKey = undefined;
  }

  isInVexaList(list: LinkedList): boolean {
    return this.linkedLists.has(list);
  }

  linkVexaList(list: LinkedList): void {
    this.requireInitialized();
    this.linkedLists.set(list, (this.linkedLists.get(list) ?? 0) + 1);
  }

  unlinkVexaList(list: LinkedList): void {
    const count = (this.linkedLists.get(list) ?? 0) - 1;
    if (count <= 0) this.linkedLists.delete(list);
    else this.linkedLists.set(list, count);
  }

  private requireInitialized(): { box: BoxBase<unknown>; key: VexaKey } {
    const { storedIn: box, storedKey: key } = this;
    if (box === undefined || key === undefined) throw new VexaError("This object is currently not in a box.");
    return { box, key };
  }
}
