/*
 * Defines the behaviour expected of a FileSystem implementation as a list of independent cases,
 * plus a runner that collects their outcomes. A case drives the file system through real handles
 * and reports a violation by throwing from the check helpers, so it needs no test framework. The
 * first cases cover reading, writing, truncating and opening, the middle ones renaming, deleting
 * and folders, and the last ones locks and the combined opens. Those combined opens go through the
 * openLocked and openExisting helpers, since the matching interface methods are optional.
 */
import type { FileSystem, RandomAccessFile } from "../FileSystem";
import { openExisting } from "../openExisting";
import { openLocked } from "../openLocked";
import { bytes, check, checkBytes, checkEqual, checkFails } from "./checks";

/**
 * What every file system of the box store must do, as named cases that a test runner (Vitest, or
 * a browser page) runs one by one. Each case gets a file system and an existing, empty folder.
 */
export interface FileSystemCase {
  readonly name: string;
  /**
   * Passes by resolving and fails by rejecting, so the first violated expectation ends the case.
   */
  run(fs: FileSystem, root: string): Promise<void>;
}

/**
 * Replaces the whole content: without the truncate, older bytes beyond the end of a shorter write
 * would stay. The handle is closed even when the write fails, and the failure still reaches the
 * caller.
 */
async function writeFile(fs: FileSystem, path: string, content: Uint8Array): Promise<void> {
  const file = await fs.openWrite(path, { truncate: true });
  try {
    await file.write(0, content);
  } finally {
    await file.close();
  }
}

/**
 * A case relies on nothing from the ones before it, but its index here names the folder it runs
 * in.
 */
export const fileSystemContract: readonly FileSystemCase[] = [
  {
    name: "reads at a position",
    async run(fs, root) {
      await writeFile(fs, `${root}/a`, bytes(10));
      const file = await fs.openRead(`${root}/a`);
      // bytes(10) holds each position's own number, so the result shows where the read started.
      // The second read goes back to 0 and would fail on a handle that reads on from its last
      // position instead of the one passed.
      checkBytes(await file.read(3, 4), [3, 4, 5, 6], "read(3, 4)");
      checkBytes(await file.read(0, 1), [0], "read(0, 1)");
      checkEqual(await file.length(), 10, "length");
      await file.close();
    },
  },
  {
    name: "a read past the end returns fewer bytes",
    async run(fs, root) {
      await writeFile(fs, `${root}/a`, bytes(10));
      const file = await fs.openRead(`${root}/a`);
      // For a file of 10 bytes, position 8 leaves two of the ten bytes asked for, and positions 10
      // and 50 leave none. The end of the file is told by a short or empty array, not by a
      // rejection.
      checkBytes(await file.read(8, 10), [8, 9], "read across the end");
      checkBytes(await file.read(10, 5), [], "read at the end");
      checkBytes(await file.read(50, 5), [], "read beyond the end");
      await file.close();
    },
  },
  {
    name: "a write at the end appends",
    async run(fs, root) {
      const file = await fs.openWrite(`${root}/a`);
      await file.write(0, bytes(3));
      // The pieces are 0 to 2, 3 to 6 and 7 to 8, written at lengths 0, 3 and 7, so together they
      // equal bytes(9). A length that lagged behind the last write would put one piece over
      // another.
      await file.write(await file.length(), bytes(4, 3));
      await file.write(await file.length(), bytes(2, 7));
      checkEqual(await file.length(), 9, "length after three appends");
      await file.close();
      checkBytes(await fs.readAll(`${root}/a`), bytes(9), "content");
    },
  },
  {
    name: "a write in the middle overwrites only its own bytes",
    async run(fs, root) {
      await writeFile(fs, `${root}/a`, bytes(8));
      const file = await fs.openWrite(`${root}/a`);
      await file.write(2, Uint8Array.of(90, 91, 92));
      // Catches a write that ends the file after its own last byte, which would give 5 here.
      checkEqual(await file.length(), 8, "length");
      await file.close();
      checkBytes(await fs.readAll(`${root}/a`), [0, 1, 90, 91, 92, 5, 6, 7], "content");
    },
  },
  {
    name: "a write beyond the end fills the gap with zeros",
    async run(fs, root) {
      const file = await fs.openWrite(`${root}/a`);
      await file.write(0, Uint8Array.of(1));
      // The file is one byte long at this point, so positions 1 to 3 were never written and must
      // still read as zeros.
      await file.write(4, Uint8Array.of(5));
      await file.close();
      checkBytes(await fs.readAll(`${root}/a`), [1, 0, 0, 0, 5], "content");
    },
  },
  {
    name: "truncate cuts the file and later growth reads as zeros",
    async run(fs, root) {
      // Starts at 1 so that no byte of the content is zero, and zeros seen later can come from
      // growth alone.
      await writeFile(fs, `${root}/a`, bytes(10, 1));
      const file = await fs.openWrite(`${root}/a`);
      await file.truncate(4);
      checkEqual(await file.length(), 4, "length after cutting");
      checkBytes(await file.read(0, 10), [1, 2, 3, 4], "content after cutting");
      // Positions 4 and 5 held the values 5 and 6 before the cut; growing the file over them again
      // must not bring those back.
      await file.truncate(6);
      checkBytes(await file.read(0, 10), [1, 2, 3, 4, 0, 0], "content after growing");
      await file.truncate(0);
      checkEqual(await file.length(), 0, "length after emptying");
      await file.close();
    },
  },
  {
    name: "openWrite creates a missing file and keeps an existing one unless asked to empty it",
    async run(fs, root) {
      const created = await fs.openWrite(`${root}/a`);
      checkEqual(await created.length(), 0, "new file length");
      await created.write(0, bytes(5));
      await created.close();
      check(await fs.exists(`${root}/a`), "the new file exists");

      // Seeing length 5 first proves that the 0 after the next open comes from the truncate option
      // and not from content that was already lost.
      const kept = await fs.openWrite(`${root}/a`);
      checkEqual(await kept.length(), 5, "length when reopened");
      await kept.close();

      const emptied = await fs.openWrite(`${root}/a`, { truncate: true });
      checkEqual(await emptied.length(), 0, "length when reopened with truncate");
      await emptied.close();
    },
  },
  {
    name: "a reading and a writing handle on one file see each other",
    async run(fs, root) {
      // The writer comes first because openRead refuses a missing file. The reader then opens an
      // empty file, so a handle that kept a copy of the content or length from its open would fail
      // the checks below.
      const writer = await fs.openWrite(`${root}/a`);
      const reader = await fs.openRead(`${root}/a`);
      await writer.write(0, bytes(4));
      checkBytes(await reader.read(0, 10), bytes(4), "written bytes seen by the reader");
      checkEqual(await reader.length(), 4, "length seen by the reader");
      await writer.truncate(2);
      checkEqual(await reader.length(), 2, "truncation seen by the reader");
      await reader.close();
      // Closing one handle leaves the other usable.
      await writer.write(2, Uint8Array.of(9));
      checkBytes(await writer.read(0, 10), [0, 1, 9], "writer after the reader closed");
      await writer.close();
    },
  },
  {
    name: "a file opened for reading refuses writes",
    async run(fs, root) {
      await writeFile(fs, `${root}/a`, bytes(3));
      const file = await fs.openRead(`${root}/a`);
      // Both kinds of handle share one type that includes write and truncate, so the refusal can
      // only happen at run time. The last check shows that neither call changed the file before it
      // was refused.
      await checkFails(() => file.write(0, bytes(1)), "EIO", "write through a reading handle");
      await checkFails(() => file.truncate(0), "EIO", "truncate through a reading handle");
      await file.close();
      checkBytes(await fs.readAll(`${root}/a`), bytes(3), "content unchanged");
    },
  },
  {
    name: "a closed file refuses reads",
    async run(fs, root) {
      await writeFile(fs, `${root}/a`, bytes(3));
      const file = await fs.openRead(`${root}/a`);
      await file.close();
      // An empty array would look like a read past the end and hide the use of a closed handle.
      await checkFails(() => file.read(0, 1), "EIO", "read after close");
    },
  },
  {
    name: "readAll returns the whole file",
    async run(fs, root) {
      // Longer than 64 KiB, so a reader that stops after one block of that size is caught. The
      // values wrap after 255: index 249 holds 0.
      const content = bytes(70_000, 7);
      await writeFile(fs, `${root}/big`, content);
      checkBytes(await fs.readAll(`${root}/big`), content, "content");
      await writeFile(fs, `${root}/empty`, new Uint8Array(0));
      checkBytes(await fs.readAll(`${root}/empty`), [], "empty file");
    },
  },
  {
    name: "a missing file cannot be opened for reading or read whole",
    async run(fs, root) {
      await checkFails(() => fs.openRead(`${root}/missing`), "ENOENT", "openRead");
      await checkFails(() => fs.readAll(`${root}/missing`), "ENOENT", "readAll");
      // Covers both refused calls, since neither may leave an empty file behind.
      check(!(await fs.exists(`${root}/missing`)), "openRead must not create the file");
    },
  },
  {
    name: "openWrite in a missing folder fails",
    async run(fs, root) {
      // openWrite makes a missing file but not the folder around it.
      await checkFails(() => fs.openWrite(`${root}/nowhere/a`), "ENOENT", "openWrite");
      check(!(await fs.exists(`${root}/nowhere`)), "the folder is not created");
    },
  },
  {
    name: "rename moves a file and replaces an existing target",
    async run(fs, root) {
      // The target is the longer of the two, six bytes against three, so copying over it without
      // cutting would leave 3, 4, 5 after the new content.
      await writeFile(fs, `${root}/new`, bytes(3, 10));
      await writeFile(fs, `${root}/old`, bytes(6));
      await fs.rename(`${root}/new`, `${root}/old`);
      checkBytes(await fs.readAll(`${root}/old`), [10, 11, 12], "target content");
      check(!(await fs.exists(`${root}/new`)), "the source is gone");

      await fs.rename(`${root}/old`, `${root}/fresh`);
      checkBytes(await fs.readAll(`${root}/fresh`), [10, 11, 12], "moved to a free name");
      check(!(await fs.exists(`${root}/old`)), "the old name is gone");
    },
  },
  {
    name: "rename of a missing file fails",
    async run(fs, root) {
      await writeFile(fs, `${root}/target`, bytes(2));
      // The target exists, so an implementation that removes it before looking for the source
      // would lose its two bytes here.
      await checkFails(() => fs.rename(`${root}/missing`, `${root}/target`), "ENOENT", "rename");
      checkBytes(await fs.readAll(`${root}/target`), bytes(2), "target untouched");
    },
  },
  {
    name: "delete removes a file, accepts a missing one and refuses a folder",
    async run(fs, root) {
      await writeFile(fs, `${root}/a`, bytes(2));
      await writeFile(fs, `${root}/b`, bytes(2));
      await fs.delete(`${root}/a`);
      check(!(await fs.exists(`${root}/a`)), "deleted file is gone");
      check(await fs.exists(`${root}/b`), "the other file stays");
      // One path existed a moment ago and the next never did; both deletes must resolve, so
      // callers need not ask exists first.
      await fs.delete(`${root}/a`);
      await fs.delete(`${root}/never`);
      await fs.createFolder(`${root}/folder`);
      await checkFails(() => fs.delete(`${root}/folder`), "EISDIR", "delete of a folder");
      check(await fs.exists(`${root}/folder`), "the folder stays");
    },
  },
  {
    name: "createFolder makes missing parents and accepts an existing folder",
    async run(fs, root) {
      await fs.createFolder(`${root}/x/y/z`);
      check(await fs.exists(`${root}/x`), "parent exists");
      check(await fs.exists(`${root}/x/y/z`), "folder exists");
      await fs.createFolder(`${root}/x/y/z`);
      // With a trailing slash the path must still mean the same existing folder.
      await fs.createFolder(`${root}/x/y/z/`);
      await writeFile(fs, `${root}/x/y/z/f`, bytes(1));
      checkBytes(await fs.readAll(`${root}/x/y/z/f`), [0], "file in the new folder");
      await checkFails(() => fs.openRead(`${root}/x/y`), "EISDIR", "openRead of a folder");
    },
  },
  {
    name: "a second lock is refused while the first is held",
    async run(fs, root) {
      const first = await fs.openWrite(`${root}/box.lock`, { truncate: true });
      const second = await fs.openWrite(`${root}/box.lock`);
      await first.lock();
      check(first.locked, "the first handle holds the lock");
      // Locking is idempotent per handle: the holder's own lock must not count as another holder.
      await first.lock();
      check(first.locked, "locking again keeps the lock");
      await checkFails(() => second.lock(), "ELOCKED", "second lock");
      check(!second.locked, "the refused handle holds nothing");

      // Another file is not affected.
      const other = await fs.openWrite(`${root}/other.lock`);
      await other.lock();
      check(other.locked, "an unrelated file can be locked");
      // Closing is enough to release the two locks held here.
      await Promise.all([first.close(), second.close(), other.close()]);
    },
  },
  {
    name: "two lock calls at once on one handle both take the one lock",
    async run(fs, root) {
      const first = await fs.openWrite(`${root}/box.lock`, { truncate: true });
      // Both calls start before either has settled, so the second cannot rely on the first one's
      // result. An implementation that took its own pending attempt for another holder would
      // refuse one of them, and Promise.all would reject.
      await Promise.all([first.lock(), first.lock()]);
      check(first.locked, "the handle holds the lock");
      const second = await fs.openWrite(`${root}/box.lock`);
      // Shows that the doubled call left the lock really taken, not merely flagged on the handle.
      await checkFails(() => second.lock(), "ELOCKED", "another handle");
      await Promise.all([first.close(), second.close()]);
    },
  },
  {
    name: "the lock is free again after unlock",
    async run(fs, root) {
      const first = await fs.openWrite(`${root}/box.lock`, { truncate: true });
      const second = await fs.openWrite(`${root}/box.lock`);
      await first.lock();
      await first.unlock();
      check(!first.locked, "unlocked handle holds nothing");
      await second.lock();
      check(second.locked, "the second handle takes the lock");
      // Having held the lock before gives the first handle no claim to it.
      await checkFails(() => first.lock(), "ELOCKED", "the first may not take it back");
      // Unlocking a handle that does not hold the lock leaves the holder alone.
      await first.unlock();
      // The second handle's own flag would not reveal a lock freed by mistake, so a third handle
      // tries to take it.
      const third = await fs.openWrite(`${root}/box.lock`);
      await checkFails(() => third.lock(), "ELOCKED", "still held by the second");
      await Promise.all([first.close(), second.close(), third.close()]);
    },
  },
  {
    name: "the lock is free again after close",
    async run(fs, root) {
      const first = await fs.openWrite(`${root}/box.lock`, { truncate: true });
      await first.lock();
      await first.close();
      // Close must reset the flag itself, as unlock was not called on this handle.
      check(!first.locked, "a closed handle holds nothing");
      const second = await fs.openWrite(`${root}/box.lock`);
      await second.lock();
      check(second.locked, "the lock is taken after the holder closed");
      await second.close();
      // The lock file itself can be deleted once released.
      await fs.delete(`${root}/box.lock`);
      check(!(await fs.exists(`${root}/box.lock`)), "lock file deleted");
    },
  },
  {
    name: "openLocked opens and locks at once, keeps the content, and a refusal leaves nothing held",
    async run(fs, root) {
      const path = `${root}/box.lock`;
      await writeFile(fs, path, bytes(3));
      const first = await openLocked(fs, path);
      check(first.locked, "the opened file holds the lock");
      checkBytes(await first.read(0, 10), bytes(3), "content kept");
      await checkFails(() => openLocked(fs, path), "ELOCKED", "a second openLocked");
      // Cleaning up after the refused attempt must not release the lock held through another
      // handle on the same file.
      check(first.locked, "the holder keeps the lock");
      await first.close();
      // Nothing of the refused attempt is left open: the file can be deleted, and locked anew.
      const again = await openLocked(fs, path);
      check(again.locked, "locked again after the holder closed");
      await again.close();
      await fs.delete(path);
      check(!(await fs.exists(path)), "lock file deleted");
    },
  },
  {
    name: "openLocked and lock on another handle exclude each other, whichever comes first, until unlocked",
    async run(fs, root) {
      const path = `${root}/box.lock`;
      // Two ways to take the same lock. The loops run all four ordered pairs, so an openLocked
      // that kept a record separate from lock would show up when both takes of a mixed pair
      // succeed.
      const takes: [string, () => Promise<RandomAccessFile>][] = [
        ["openLocked", () => openLocked(fs, path)],
        [
          "lock",
          async () => {
            const file = await fs.openWrite(path);
            await file.lock();
            return file;
          },
        ],
      ];
      for (const [firstName, takeFirst] of takes) {
        for (const [secondName, takeSecond] of takes) {
          const holder = await takeFirst();
          // Open before the refusals and never locked, so the lock is also tried from a handle
          // that already exists, not just from a fresh open.
          const bystander = await fs.openWrite(path);
          await checkFails(() => takeSecond(), "ELOCKED", `${secondName} while ${firstName} holds it`);
          await checkFails(() => bystander.lock(), "ELOCKED", `lock of an open handle while ${firstName} holds it`);
          await holder.unlock();
          // The file is never written in this case, so the read returns no bytes. What counts is
          // that it resolves, because a closed handle would reject; unlock must not close.
          check(holder.locked === false && (await holder.read(0, 1)).length === 0, `${firstName}'s handle stays open once unlocked`);
          // The first holder is still open here, so success shows that unlock alone frees the
          // lock.
          const next = await takeSecond();
          check(next.locked, `${secondName} after ${firstName} unlocked`);
          await Promise.all([holder.close(), bystander.close(), next.close()]);
        }
      }
    },
  },
  {
    name: "openExisting opens a reader and a writer with the length, and refuses a missing file without making it",
    async run(fs, root) {
      const path = `${root}/box.vexa`;
      await checkFails(() => openExisting(fs, path), "ENOENT", "openExisting of a missing file");
      check(!(await fs.exists(path)), "the missing file is not made");
      // Each row: the file's size and how many of its first bytes are asked for with the open.
      const rows: [number, number][] = [
        [0, 0],
        [0, 8],
        [3, 0],
        [3, 2],
        [3, 8],
      ];
      // The rows ask for no head, part of the file and more than it holds: for size 3, requests of
      // 0, 2 and 8 bytes must give 0, 2 and 3.
      for (const [size, headLength] of rows) {
        await writeFile(fs, path, bytes(size));
        const { reader, writer, length, head } = await openExisting(fs, path, headLength);
        checkEqual(length, size, "the length at the open");
        checkBytes(head, bytes(Math.min(size, headLength)), `the first ${headLength} bytes of ${size}`);
        // Appends at the reported length, so size 3 becomes 0, 1, 2, 7, 8. A length too small
        // would overwrite content, and one too large would leave zeros between.
        await writer.write(length, bytes(2, 7));
        checkBytes(await reader.read(0, 10), Uint8Array.from([...bytes(size), ...bytes(2, 7)]), "the reader sees the writer's bytes");
        await checkFails(() => reader.write(0, bytes(1)), "EIO", "a write through the reader");
        await Promise.all([reader.close(), writer.close()]);
        // Both closed: nothing holds the file any more.
        await fs.delete(path);
        check(!(await fs.exists(path)), `deleted after closing (size ${size})`);
      }
    },
  },
  {
    name: "openLocked in a missing folder fails and leaves the lock free",
    async run(fs, root) {
      const path = `${root}/later/box.lock`;
      await checkFails(() => openLocked(fs, path), "ENOENT", "openLocked");
      check(!(await fs.exists(`${root}/later`)), "the folder is not created");
      await fs.createFolder(`${root}/later`);
      // The same path again, now that its folder exists. A lock noted under the path before the
      // open failed would refuse this attempt with ELOCKED.
      const file = await openLocked(fs, path);
      check(file.locked, "the lock was not kept by the failed attempt");
      await file.close();
    },
  },
];

export interface FileSystemCaseResult {
  name: string;
  passed: boolean;
  /**
   * Set when passed is false: name and message for an Error, the string form for any other thrown
   * value.
   */
  error?: string;
}

/**
 * Runs every case against `fs`, each in its own new folder under `root`, and reports each outcome
 * instead of stopping at the first failure.
 */
export async function runFileSystemContract(fs: FileSystem, root: string): Promise<FileSystemCaseResult[]> {
  const results: FileSystemCaseResult[] = [];
  for (const [index, contractCase] of fileSystemContract.entries()) {
    // Files and locks left by a failed case stay in its own folder and cannot disturb later cases.
    // Nothing is removed afterwards, so the caller must pass a root without old case folders, or
    // cases would start with leftovers.
    const folder = `${root}/case-${index}`;
    try {
      // Inside the try, so a folder that cannot be made counts as a failure of this case and the
      // loop goes on.
      await fs.createFolder(folder);
      await contractCase.run(fs, folder);
      results.push({ name: contractCase.name, passed: true });
    } catch (error) {
      results.push({ name: contractCase.name, passed: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
    }
  }
  return results;
}
