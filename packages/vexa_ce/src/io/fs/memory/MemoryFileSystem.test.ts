/*
 * Runs the shared file system contract cases against the in-memory file system, then checks what
 * only that one offers: injected write and rename failures, cut tails and write counts. Each test
 * builds its own instance, so files, pending faults and counters never carry over. In the fault
 * tests a fault is queued first and goes off when a later write or rename reaches it, after which
 * the tests read the bytes or paths back to see what the failure left behind.
 */
import { describe, expect, it } from "vitest";
import { FileSystemError } from "../FileSystem";
import { fileSystemContract } from "../contract/fileSystemContract";
import { MemoryFileSystem } from "./MemoryFileSystem";
import { fileSystemFailure } from "../../testing/fileSystemFailure";

describe("MemoryFileSystem contract", () => {
  it.each(fileSystemContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    const fs = new MemoryFileSystem();
    // Files can be created only in a folder that exists, so without this the first file a case
    // opens under "/root" would fail with ENOENT.
    await fs.createFolder("/root");
    await contractCase.run(fs, "/root");
  });
});

describe("MemoryFileSystem faults", () => {
  // Leaves the handle open on a three-byte file. The write made here adds one to the file's write
  // count, but faults queued after the call do not see it.
  async function boxFile(fs: MemoryFileSystem, path = "/box.vexa") {
    const file = await fs.openWrite(path);
    await file.write(0, Uint8Array.of(1, 2, 3));
    return file;
  }

  it("fails the n-th write from now and only that one", async () => {
    const fs = new MemoryFileSystem();
    const file = await boxFile(fs);
    // Counting starts here: the write of 4 takes the fault from 2 to 1, and the write of 5 and 6
    // takes it to 0 and sets it off.
    fs.failWrite({ nth: 2 });
    await file.write(3, Uint8Array.of(4));
    const error = await fileSystemFailure(file.write(4, Uint8Array.of(5, 6)));
    expect(error.code).toBe("EIO");
    await file.write(4, Uint8Array.of(7));
    expect(Array.from(await fs.readAll("/box.vexa"))).toEqual([1, 2, 3, 4, 7]);
  });

  it("writes part of the bytes in a short write, and the next write goes over them", async () => {
    const fs = new MemoryFileSystem();
    const file = await boxFile(fs);
    // Two of the four bytes land, so 4 and 5 extend the file to five bytes. The later one-byte
    // write at 3 replaces the 4 and leaves the 5, since a write never shrinks a file.
    fs.failWrite({ written: 2 });
    await fileSystemFailure(file.write(3, Uint8Array.of(4, 5, 6, 7)));
    expect(Array.from(await fs.readAll("/box.vexa"))).toEqual([1, 2, 3, 4, 5]);
    await file.write(3, Uint8Array.of(9));
    expect(Array.from(await fs.readAll("/box.vexa"))).toEqual([1, 2, 3, 9, 5]);
  });

  it("counts only the writes on the given path", async () => {
    const fs = new MemoryFileSystem();
    const box = await boxFile(fs);
    const other = await fs.openWrite("/other");
    fs.failWrite({ path: "/box.vexa" });
    await other.write(0, Uint8Array.of(1));
    await fileSystemFailure(box.write(3, Uint8Array.of(4)));
    // The setup write and the failed one make 2; the write to "/other" brings the total to 3.
    expect(fs.writeCount("/box.vexa")).toBe(2);
    expect(fs.writeCount()).toBe(3);
  });

  it("cuts the tail of a file, seen by open handles too", async () => {
    const fs = new MemoryFileSystem();
    const file = await boxFile(fs);
    fs.cutTail("/box.vexa", 2);
    expect(await file.length()).toBe(1);
    // Cutting 5 bytes from the 1 that is left stops at zero instead of giving a negative length.
    fs.cutTail("/box.vexa", 5);
    expect(await file.length()).toBe(0);
    // `cutTail` is synchronous, so the error is thrown directly and the call needs a wrapping
    // function, not a rejected promise.
    expect(() => fs.cutTail("/missing", 1)).toThrow(FileSystemError);
  });

  it("fails a rename and leaves both files as they were", async () => {
    const fs = new MemoryFileSystem();
    await (await boxFile(fs, "/box.vexac")).close();
    await (await boxFile(fs, "/box.vexa")).close();
    fs.failRename({ path: "/box.vexac" });
    expect((await fileSystemFailure(fs.rename("/box.vexac", "/box.vexa"))).code).toBe("EIO");
    expect(await fs.exists("/box.vexac")).toBe(true);
    // The fault was used up by the first attempt, so the same rename now goes through and replaces
    // the existing target.
    await fs.rename("/box.vexac", "/box.vexa");
    expect(await fs.exists("/box.vexac")).toBe(false);
  });

  it("forgets faults that have not gone off after clearFaults", async () => {
    const fs = new MemoryFileSystem();
    const file = await boxFile(fs);
    fs.failWrite();
    fs.failRename();
    fs.clearFaults();
    await file.write(3, Uint8Array.of(4));
    await file.close();
    await fs.rename("/box.vexa", "/b");
    expect(await fs.exists("/b")).toBe(true);
  });

  it("refuses an nth below one", () => {
    // The number is checked when the fault is queued, so no write is needed to see the error.
    expect(() => new MemoryFileSystem().failWrite({ nth: 0 })).toThrow(RangeError);
  });
});
