/*
 * Checks how a store is started: the folder and file system are set first, then adapters are
 * registered where their ids are free, and boxes opened afterwards land in that folder. Most of it
 * drives VexaX directly, while the last test goes through startupStore. Memory file systems let
 * the tests look for the resulting files without touching real storage.
 */
import { VexaImpl, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { describe, expect, it } from "vitest";
import { startupStore } from "./startupStore";
import { APP_DOCUMENTS_FOLDER } from "./appFolders";
import { VexaX } from "./VexaX";

class Tag {
  constructor(readonly name: string) {}
}

function tagAdapter(typeId: number): TypeAdapter<Tag> {
  return {
    typeId,
    valueType: { name: "Tag", id: Tag, isExactly: (v): v is Tag => v instanceof Tag, isInstance: (v): v is Tag => v instanceof Tag },
    // Reading must mirror the write below: one string, the name.
    read: (reader: BinaryReader) => new Tag(reader.readString()),
    write: (writer: BinaryWriter, value: Tag) => writer.writeString(value.name),
  };
}

describe("VexaX.initInAppDirectory", () => {
  it("puts the box files in the documents folder", async () => {
    const fs = new MemoryFileSystem();
    const store = new VexaImpl();
    await VexaX.initInAppDirectory(store, { fileSystem: fs });
    const box = await store.openBox("settings");
    expect(box.path).toBe(`${APP_DOCUMENTS_FOLDER}/settings.vexa`);
    expect(await fs.exists(`${APP_DOCUMENTS_FOLDER}/settings.vexa`)).toBe(true);
  });

  it("registers each adapter unless its id is taken, so starting again registers nothing twice", async () => {
    const store = new VexaImpl();
    const first = tagAdapter(200);
    // Id 201 is taken before start-up, so the 201 adapter in the options is skipped; 200 is
    // registered by the first call and skipped by the second.
    store.registerAdapter(tagAdapter(201));
    const options = { fileSystem: new MemoryFileSystem(), adapters: [first, tagAdapter(201)] };
    await VexaX.initInAppDirectory(store, options);
    await VexaX.initInAppDirectory(store, options);
    expect(store.isAdapterRegistered(200)).toBe(true);
    expect(store.isAdapterRegistered(201)).toBe(true);
    // The lookup by type id finds the adapter at 232, which is 32 above the 200 it was registered
    // under.
    expect(store.findAdapterForTypeId(232)?.adapter).toBe(first);
  });

  it("registers the colour and time-of-day adapters by default", async () => {
    const store = new VexaImpl();
    // With no adapters in the options, the built-in list is used.
    await VexaX.initInAppDirectory(store, { fileSystem: new MemoryFileSystem() });
    expect(store.isAdapterRegistered(200)).toBe(true);
    expect(store.isAdapterRegistered(201)).toBe(true);
  });

  it("serves the start-up through startupStore: folder, adapters, boxes by name", async () => {
    const fs = new MemoryFileSystem();
    const store = new VexaImpl();
    const startup = startupStore(store, { fileSystem: fs });
    await startup.initInAppDirectory("/app/docs/");
    startup.registerAdapter(tagAdapter(12));
    // The mixed-case name and its lower-case form must give the same box object, and the folder's
    // trailing slash must not be doubled in the file path.
    const box = await startup.openBox("TagRecord");
    expect(box).toBe(store.box("tagrecord"));
    expect(store.isAdapterRegistered(12)).toBe(true);
    expect(await fs.exists("/app/docs/tagrecord.vexa")).toBe(true);
  });
});
