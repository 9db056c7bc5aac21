/*
 * Exercises how stored objects track the box and key they belong to, and how lists of such objects
 * follow changes in that box. Notes are written through one store, their boxes are closed, and a
 * second store on the same in-memory file system reads them back, so the objects under test come
 * from decoded data and not from the writer's instances. The list tests build on this by storing a
 * list as a box name plus keys, which turns into live objects only when it is first read.
 */
import { describe, expect, it } from "vitest";
import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import { StoredVexaList } from "../binary/VexaListLike";
import type { BoxEvent } from "../box/BoxEvent";
import { MemoryFileSystem } from "../io/fs/memory/MemoryFileSystem";
import type { TypeAdapter } from "../registry/TypeAdapter";
import { classType } from "../registry/ValueType";
import { VexaImpl } from "../store/VexaImpl";
import { VexaListImpl } from "./VexaListImpl";
import { VexaObject } from "./VexaObject";

class Note extends VexaObject {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Only the text is written, so a decoded note starts without box or key; the box that loads it has
 * to attach both. `read` must consume exactly what `write` produced.
 */
const noteAdapter: TypeAdapter<Note> = {
  typeId: 1,
  valueType: classType(Note),
  read: (reader: BinaryReader) => new Note(reader.readString()),
  write: (writer: BinaryWriter, value: Note) => writer.writeString(value.text),
};

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes an independent store with nothing open; two stores share data only through the
 * `fs` passed in.
 */
function storeOn(fs: MemoryFileSystem): VexaImpl {
  const store = new VexaImpl();
  store.registerAdapter(noteAdapter);
  store.init("/docs", fs);
  return store;
}

/**
 * Keys count from 1 in array order, so `["a", "b"]` is stored as 1 → "a" and 2 → "b". The returned
 * store and box are the second pair; the writer's box is closed before they open the same file.
 */
async function reopenedNotes(fs: MemoryFileSystem, notes: string[]) {
  const writer = storeOn(fs);
  const box = await writer.openBox<Note>("notes");
  await box.putAll(new Map(notes.map((text, i) => [i + 1, new Note(text)] as const)));
  await box.close();
  const store = storeOn(fs);
  return { store, box: await store.openBox<Note>("notes") };
}

describe("stored objects", () => {
  it("knows its box and key when read back, and loses them when deleted", async () => {
    const { box } = await reopenedNotes(new MemoryFileSystem(), ["a"]);
    const note = box.get(1) as Note;
    expect(note.box).toBe(box);
    expect(note.key).toBe(1);
    expect(note.isInBox).toBe(true);
    await note.delete();
    expect(note.isInBox).toBe(false);
    expect(note.box).toBeUndefined();
    expect(note.key).toBeUndefined();
    await expect(note.save()).rejects.toThrow("This object is currently not in a box.");
    await expect(note.delete()).rejects.toThrow("This object is currently not in a box.");
  });

  it("saving twice writes two frames and keeps the object attached", async () => {
    const fs = new MemoryFileSystem();
    const { box } = await reopenedNotes(fs, ["a"]);
    const note = box.get(1) as Note;
    // Taken after the reopening, so the writes that set up the file don't count towards the two
    // expected from the saves.
    const writes = fs.writeCount("/docs/notes.vexa");
    await note.save();
    await note.save();
    expect(fs.writeCount("/docs/notes.vexa")).toBe(writes + 2);
    expect(note.box).toBe(box);
  });

  it("detaches an object whose key gets another object", async () => {
    const { box } = await reopenedNotes(new MemoryFileSystem(), ["a"]);
    const old = box.get(1) as Note;
    const replacement = new Note("b");
    await box.put(1, replacement);
    expect(old.isInBox).toBe(false);
    expect(replacement.key).toBe(1);
  });

  it("refuses an object under a second key or in a second box, and it stays where it was", async () => {
    const { store, box } = await reopenedNotes(new MemoryFileSystem(), ["a"]);
    const note = box.get(1) as Note;
    await expect(box.put(2, note)).rejects.toThrow('The same instance of an VexaObject cannot be stored with two different keys ("1" and "2").');
    const other = await store.openBox<Note>("other");
    // The key is 1 in both boxes, so only the difference of box can cause this refusal.
    await expect(other.put(1, note)).rejects.toThrow("The same instance of an VexaObject cannot be stored in two different boxes.");
    const lazy = await store.openLazyBox<Note>("lazyother");
    await expect(lazy.put(1, note)).rejects.toThrow("The same instance of an VexaObject cannot be stored in two different boxes.");
    expect(lazy.length).toBe(0);
    expect(note.box).toBe(box);
    expect(note.key).toBe(1);
  });

  it("applies no entry of a batch whose later entry is refused", async () => {
    const { box } = await reopenedNotes(new MemoryFileSystem(), ["a"]);
    const events: BoxEvent[] = [];
    box.watch().listen((event) => events.push(event));
    // The valid entry comes first in the map, so a batch that applied entries while checking them
    // would already have stored key 5 when key 6 is refused.
    const fresh = new Note("fresh");
    await expect(
      box.putAll(
        new Map([
          [5, fresh],
          [6, box.get(1) as Note],
        ]),
      ),
    ).rejects.toThrow("two different keys");
    // Gives an event that is delivered late time to arrive; otherwise the empty list below could
    // pass too early.
    await settled();
    expect(box.containsKey(5)).toBe(false);
    expect(fresh.isInBox).toBe(false);
    expect(events).toEqual([]);
  });

  it("in a lazy box, is attached by put and get and detached by delete", async () => {
    const store = storeOn(new MemoryFileSystem());
    const box = await store.openLazyBox<Note>("lazynotes");
    const note = new Note("a");
    await box.put(1, note);
    expect(note.box).toBe(box);
    expect(note.isInBox).toBe(true);
    const read = (await box.get(1)) as Note;
    // The lazy box hands out a separate instance here, so two objects are attached to key 1 at
    // once, and the delete through `read` must detach `note` as well.
    expect(read).not.toBe(note);
    expect(read.key).toBe(1);
    await read.delete();
    expect(read.box).toBeUndefined();
    expect(note.isInBox).toBe(false);
  });
});

describe("linked object lists", () => {
  // Stores notes 1 to 3, removes `deleteBeforeReopen`, then saves a list that refers to `keys`,
  // whether or not they still exist. The returned list is not resolved yet, and its "notes" box is
  // already open, as resolving requires.
  async function listOf(keys: number[], deleteBeforeReopen: number[] = []) {
    const fs = new MemoryFileSystem();
    const writer = storeOn(fs);
    const notes = await writer.openBox<Note>("notes");
    await notes.putAll(new Map([1, 2, 3].map((k) => [k, new Note(`n${k}`)] as const)));
    await notes.deleteAll(deleteBeforeReopen);
    const lists = await writer.openBox("lists");
    await lists.put("l", new StoredVexaList("notes", keys));
    await notes.close();
    await lists.close();
    const store = storeOn(fs);
    const box = await store.openBox<Note>("notes");
    const list = (await store.openBox("lists")).get("l") as VexaListImpl<Note>;
    return { store, box, list };
  }

  it("resolves to the objects whose entries are still there", async () => {
    const { box, list } = await listOf([1, 2, 3], [2]);
    expect(list).toBeInstanceOf(VexaListImpl);
    // Must come before `toArray()`: an unresolved list reports its stored keys, including the
    // deleted 2. Resolving skips the missing entry, after which the keys are 1 and 3.
    expect([...list.keys]).toEqual([1, 2, 3]);
    expect(list.toArray()).toEqual([box.get(1), box.get(3)]);
    expect([...list.keys]).toEqual([1, 3]);
  });

  it("drops an object deleted from its box from every later read", async () => {
    const { box, list } = await listOf([1, 2, 3]);
    // This read resolves the list and links it to its objects. Without it, the deletion would
    // merely be skipped during a first resolve, and dropping an object from an already resolved
    // list would go untested.
    expect(list.length).toBe(3);
    await box.delete(2);
    expect(list.length).toBe(2);
    expect([...list.keys]).toEqual([1, 3]);
    expect(list.includes(box.get(1) as Note)).toBe(true);
  });

  // Resolving `[1, 1]` links the same note twice. Cutting to length 1 unlinks it once, leaving one
  // link; cutting to 0 removes the last.
  it("counts an object held twice, and unlinks it twice when shortened", async () => {
    const { list } = await listOf([1, 1]);
    const note = list.at(0);
    expect(list.at(1)).toBe(note);
    list.length = 1;
    expect(note.isInVexaList(list)).toBe(true);
    list.length = 0;
    expect(note.isInVexaList(list)).toBe(false);
  });

  it("accepts only objects of its own box", async () => {
    const { store, list } = await listOf([1]);
    const other = await store.openBox<Note>("other");
    const stranger = new Note("s");
    await other.put(1, stranger);
    expect(() => list.add(stranger)).toThrow('VexaObjects needs to be in the box "notes".');
    expect(() => list.add(new Note("detached"))).toThrow('VexaObjects needs to be in the box "notes".');
    const own = new Note("own");
    // The object has to be in the box before `add`, which compares the object's box with the
    // list's own.
    await list.box.put(9, own);
    list.add(own);
    expect([...list.keys]).toEqual([1, 9]);
  });

  it("needs its box open, and as a normal box", async () => {
    const fs = new MemoryFileSystem();
    const store = storeOn(fs);
    const closed = new VexaListImpl(store, "notes", [1]);
    expect(() => closed.length).toThrow('To use this list, you have to open the box "notes" first.');
    await store.openLazyBox("notes");
    // The same list can be asked again because a failed lookup isn't remembered; the box is looked
    // up anew and now found, but as a lazy one.
    expect(() => closed.length).toThrow('The box "notes" is a lazy box. You can only use VexaLists with normal boxes.');
  });
});
