/*
 * Exercises the box store over an in-memory file system, apart from one test that uses a real
 * temporary folder. Two subclasses of that file system bend its read opens, one failing them on
 * demand and one counting them, while a third, local to the storage checks, records write opens.
 * Tests that need data from an earlier run let one store write and close its box, then point a
 * second store at the same file system, so whatever the second sees must have come from the files.
 * The close comes first because an open box still holds its lock.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import type { UndecodableValueError } from "../box/UndecodableValueError";
import { VexaError } from "../box/VexaError";
import { FileSystemError } from "../io/fs/FileSystem";
import { MemoryFileSystem } from "../io/fs/memory/MemoryFileSystem";
import type { TypeAdapter } from "../registry/TypeAdapter";
import { classType } from "../registry/ValueType";
import { VexaImpl } from "./VexaImpl";

class Tag {
  constructor(readonly name: string) {}
}

/**
 * `read` and `write` must mirror each other: one string goes out and the same string comes back. A
 * store without this adapter cannot decode a `Tag`, which the unknown-type test relies on.
 */
const tagAdapter: TypeAdapter<Tag> = {
  typeId: 5,
  valueType: classType(Tag),
  read: (reader: BinaryReader) => new Tag(reader.readString()),
  write: (writer: BinaryWriter, value: Tag) => writer.writeString(value.name),
};

/** Fails the next `failReads` opens for reading of a box file. */
class FailingReadFileSystem extends MemoryFileSystem {
  /**
   * Zero lets every open through, so a test can prepare its files first and arm the failure
   * afterwards.
   */
  failReads = 0;
  override openRead(path: string) {
    // The suffix check keeps opens of other files, such as a `.lock` file, from using up the
    // injected failure.
    if (this.failReads > 0 && path.endsWith(".vexa")) {
      this.failReads--;
      return Promise.reject(new FileSystemError("EIO", `Injected read failure: ${path}`, path));
    }
    return super.openRead(path);
  }
}

/** Counts the files opened for reading (a look that finds no file opens none). */
class CountingFileSystem extends MemoryFileSystem {
  readOpens = 0;
  override async openRead(path: string) {
    const file = await super.openRead(path);
    // Counted after the await, so an open that rejects is left out.
    this.readOpens++;
    return file;
  }
}

/**
 * Each call makes a store with empty maps of its own; two calls on one file system share files but
 * no open boxes.
 */
function storeOn(fs: MemoryFileSystem, path = "/docs"): VexaImpl {
  const store = new VexaImpl();
  store.init(path, fs);
  return store;
}

/**
 * Turns an expected rejection into a value. A promise that fulfils yields undefined and so fails
 * the `Error` check, and the very same error object is returned, which lets callers compare
 * identities.
 */
async function failure(action: Promise<unknown>): Promise<Error> {
  const error = await action.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
  return error as Error;
}

describe("opening and looking up boxes", () => {
  it("lower-cases names: every spelling gives the same box", async () => {
    const store = storeOn(new MemoryFileSystem());
    const box = await store.openBox("Settings");
    expect(box.name).toBe("settings");
    expect(store.box("settings")).toBe(box);
    expect(store.box("SETTINGS")).toBe(box);
    expect(await store.openBox("settings")).toBe(box);
    expect(store.isBoxOpen("SeTTings")).toBe(true);
  });

  it("shares one open between callers that ask at the same time", async () => {
    const fs = new CountingFileSystem();
    const store = storeOn(fs);
    // The first call runs synchronously until it has entered "a" as opening, so the second,
    // lower-cased to the same key, finds that entry and waits for it.
    const [a, b] = await Promise.all([store.openBox("a"), store.openBox("A")]);
    expect(a).toBe(b);
    expect(fs.readOpens).toBe(1);
  });

  // Each row gives a case name, the first open, the conflicting request and the message, which
  // describes the box already open and not the one asked for.
  it.each([
    ["Box<int> asked as Box<String>", (s: VexaImpl) => s.openBox("a", "int"), (s: VexaImpl) => s.box("a", "String"), 'The box "a" is already open and of type Box<int>.'],
    ["a box asked as lazy", (s: VexaImpl) => s.openBox("a"), (s: VexaImpl) => s.openLazyBox("a"), 'The box "a" is already open and of type Box<dynamic>.'],
    ["a lazy box asked as normal", (s: VexaImpl) => s.openLazyBox("b"), (s: VexaImpl) => s.box("b"), 'The box "b" is already open and of type LazyBox<dynamic>.'],
  ])("refuses %s", async (_case, open, ask, message) => {
    const store = storeOn(new MemoryFileSystem());
    await open(store);
    // `box` throws synchronously while `openLazyBox` rejects; calling either inside `then` makes
    // both arrive as a rejection.
    const error = await failure(Promise.resolve().then((): unknown => ask(store)));
    expect(error).toBeInstanceOf(VexaError);
    expect(error.message).toBe(message);
  });

  it("ignores the nullability mark when comparing value types", async () => {
    const store = storeOn(new MemoryFileSystem());
    const box = await store.openBox("n", "int");
    expect(store.box("n", "int?")).toBe(box);
  });

  it("refuses to look up a box that is not open", () => {
    const store = storeOn(new MemoryFileSystem());
    expect(() => store.box("x")).toThrow("Box not found. Did you forget to call Vexa.openBox()?");
  });

  it("refuses to open before it knows its folder, leaving nothing registered", async () => {
    const store = new VexaImpl();
    const error = await failure(store.openBox("early"));
    expect(error.message).toBe("You need to initialize Vexa or provide a path to store the box.");
    expect(store.isBoxOpen("early")).toBe(false);
  });

  it("a failed open reaches every waiting caller, registers nothing, and a later open starts afresh", async () => {
    const fs = new FailingReadFileSystem();
    const writer = storeOn(fs);
    await (await writer.openBox("tags")).put("t", "x");
    await writer.box("tags").close();

    const reader = storeOn(fs);
    fs.failReads = 1;
    // Both calls start before the failure arrives. With a single failure armed, a second open of
    // its own would succeed and make `failure` fail, so two errors prove the attempt was shared.
    const [first, second] = await Promise.all([failure(reader.openBox("tags")), failure(reader.openBox("tags"))]);
    expect(first.message).toBe("Injected read failure: /docs/tags.vexa");
    // The waiting caller gets the same object because an "EIO" error is passed on as it is; only
    // "ELOCKED" is wrapped in a new error.
    expect(second).toBe(first);
    expect(reader.isBoxOpen("tags")).toBe(false);
    expect(await fs.exists("/docs/tags.lock")).toBe(false);
    // Still just the write made by `put`: the failed open left the box file alone.
    expect(fs.writeCount("/docs/tags.vexa")).toBe(1);

    const box = await reader.openBox<string>("tags");
    expect(box.get("t")).toBe("x");
  });

  it("opens a box holding a value of an unknown type without that entry, reports it, and keeps its bytes", async () => {
    const fs = new MemoryFileSystem();
    const writer = storeOn(fs);
    writer.registerAdapter(tagAdapter);
    const written = await writer.openBox("tags");
    await written.putAll(new Map<string, unknown>([["t", new Tag("x")], ["plain", 1]]));
    await written.close();

    const reader = storeOn(fs);
    const reported: UndecodableValueError[] = [];
    // Set before the open, since undecodable entries are reported while the box is opening.
    reader.onUndecodableValue = (error) => reported.push(error);
    const box = await reader.openBox("tags");
    expect([...box.keys]).toEqual(["plain"]);
    // The adapter was registered as 5 but the message names 37: the id in the file is not the
    // number passed at registration.
    expect(reported.map((error) => [error.boxName, error.key, error.message])).toEqual([
      ["tags", "t", 'The entry "t" of the box "tags" could not be read and was left out: Cannot read, unknown typeId: 37. Did you forget to register an adapter?'],
    ]);
    // The two entries of `putAll` went out as one write, and opening without the `Tag` entry added
    // none, so its bytes are still there for the store below.
    expect(fs.writeCount("/docs/tags.vexa")).toBe(1);
    await box.close();

    const upgraded = storeOn(fs);
    upgraded.registerAdapter(tagAdapter);
    expect((await upgraded.openBox<Tag>("tags")).get("t")).toEqual(new Tag("x"));
  });
});

describe("box files and folders", () => {
  it("works on Node's file system when no file system is handed in", async () => {
    const folder = await mkdtemp(join(tmpdir(), "vexa-default-"));
    try {
      const store = new VexaImpl();
      store.init(folder);
      const box = await store.openBox("plain");
      await box.put("k", "v");
      expect(existsSync(join(folder, "plain.vexa"))).toBe(true);
      await box.close();
      const again = new VexaImpl();
      // The added slash checks that both spellings of the folder reach the same file on Node as
      // well.
      again.init(`${folder}/`);
      expect((await again.openBox("plain")).get("k")).toBe("v");
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("a trailing slash names the same files, and a missing folder is made with its parents", async () => {
    const fs = new MemoryFileSystem();
    const plain = await storeOn(fs, "/a/b/c").openBox("one");
    await plain.put(1, "x");
    await plain.close();
    const slashed = await storeOn(fs, "/a/b/c/").openBox("one");
    expect(slashed.path).toBe("/a/b/c/one.vexa");
    expect(slashed.get(1)).toBe("x");
  });

  it("creates an empty box file when none exists", async () => {
    const fs = new MemoryFileSystem();
    await storeOn(fs).openBox("fresh");
    // Opening alone writes nothing into the file, so a box without entries is zero bytes long.
    expect(await fs.readAll("/docs/fresh.vexa")).toEqual(new Uint8Array(0));
  });
});

describe("closing", () => {
  it("closes once, ends the event stream, and lets the name open a new box", async () => {
    const fs = new MemoryFileSystem();
    const store = storeOn(fs);
    const box = await store.openBox("c");
    let ended = 0;
    box.watch().listen(
      () => undefined,
      () => ended++,
    );
    await box.close();
    // The repeated close must resolve without ending the event stream again, hence the count of
    // one below.
    await box.close();
    expect(ended).toBe(1);
    expect(store.isBoxOpen("c")).toBe(false);
    expect(await fs.exists("/docs/c.lock")).toBe(false);
    const again = await store.openBox("c");
    expect(again).not.toBe(box);
    expect(again.isOpen).toBe(true);
  });
});

describe("checking the storage", () => {
  /** Remembers every path opened for writing. */
  class RecordingFileSystem extends MemoryFileSystem {
    readonly written: string[] = [];
    override openWrite(path: string, options?: { truncate?: boolean }) {
      // Recorded before the open is tried, so attempts that fail are listed too; that is why the
      // paths are reduced to a set below.
      this.written.push(path);
      return super.openWrite(path, options);
    }
  }

  it.each([
    { folder: "/docs", made: "an existing folder" },
    { folder: "/a/b/c/", made: "a missing nested folder, made with its parents" },
  ])("writes a probe in $made and leaves nothing behind", async ({ folder }) => {
    const fs = new RecordingFileSystem();
    // Only "/docs" is made here, so the nested folder of the second case is still missing when the
    // check starts.
    await fs.createFolder("/docs");
    await storeOn(fs, folder).checkStorage();
    expect(await fs.exists(folder)).toBe(true);
    // One probe file (asked for twice where the folder had to be made), removed again.
    const probes = [...new Set(fs.written)];
    expect(probes).toHaveLength(1);
    expect(await fs.exists(probes[0])).toBe(false);
  });
});
