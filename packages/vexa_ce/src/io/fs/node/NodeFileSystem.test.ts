/*
 * Runs the shared contract cases on the real disk, then tests the file lock between processes and
 * against lock files prepared by hand. Every test works in its own temporary folder, which is
 * removed afterwards together with whatever the test left there. The cross-process tests start a
 * child that tries to take the lock and prints one line with the outcome; the others write a
 * holder's text into the lock file themselves, so they can stage dead, live and unreadable holders
 * without a second process.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileSystemError } from "../FileSystem";
import { fileSystemContract } from "../contract/fileSystemContract";
import { LOCK_SUFFIX, NodeFileSystem } from "./NodeFileSystem";

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "vexa-fs-"));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("NodeFileSystem contract", () => {
  it.each(fileSystemContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    await contractCase.run(new NodeFileSystem(), root);
  });
});

const children: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a child is killed once, even
  // when its test failed halfway and left it holding a lock.
  for (const child of children.splice(0)) child.kill("SIGKILL");
});

/** Starts a process that takes the lock on `path` and waits for its report. */
async function holderProcess(path: string): Promise<{ child: ChildProcess; report: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "lockHolder.fixture.ts"), path], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.push(child);
  const report = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      // Output may arrive in pieces, so the report counts as complete only once its newline is
      // there.
      if (out.includes("\n")) resolve(out.trim());
    });
    // Matters only before the report: once the promise has resolved, the exit caused by a later
    // kill changes nothing.
    child.on("exit", (code) => reject(new Error(`holder exited early with ${code}`)));
  });
  return { child, report };
}

async function killed(child: ChildProcess): Promise<void> {
  // Listening starts before the kill so that the exit cannot be missed. Waiting for it matters
  // because the lock counts as stale only when the process id no longer runs.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGKILL");
  await exited;
}

/**
 * Tries the lock on a handle of its own and returns the error, or undefined when the lock was
 * taken. Closing in `finally` gives up a lock that was taken, so the probe leaves none behind.
 */
async function lockError(path: string): Promise<unknown> {
  const file = await new NodeFileSystem().openWrite(path);
  try {
    await file.lock();
    return undefined;
  } catch (error) {
    return error;
  } finally {
    await file.close();
  }
}

describe("NodeFileSystem lock across processes", () => {
  it("is refused while another process holds it and taken over once that process is killed", async () => {
    const path = join(root, "box.lock");
    const { child, report } = await holderProcess(path);
    expect(report).toBe("locked");

    const refused = await lockError(path);
    expect(refused).toBeInstanceOf(FileSystemError);
    expect((refused as FileSystemError).code).toBe("ELOCKED");

    await killed(child);
    const file = await new NodeFileSystem().openWrite(path);
    await file.lock();
    expect(file.locked).toBe(true);
    // The lock file must now start with this process's id, which shows that the dead child's file
    // was replaced and not merely ignored.
    expect(await readFile(path + LOCK_SUFFIX, "utf8")).toMatch(new RegExp(`^${process.pid} `));
    await file.close();
  }, 20_000);

  it("refuses another process while this one holds it", async () => {
    const path = join(root, "box.lock");
    const file = await new NodeFileSystem().openWrite(path);
    await file.lock();
    const { report } = await holderProcess(path);
    expect(report).toMatch(/^refused/);
    await file.close();
  }, 20_000);
});

describe("NodeFileSystem lock file", () => {
  const lockFile = () => join(root, "box.lock" + LOCK_SUFFIX);

  async function lockedFile() {
    const file = await new NodeFileSystem().openWrite(join(root, "box.lock"));
    await file.lock();
    return file;
  }

  // The first case carries this process's own id, so the id alone would look alive; it is stale
  // because none of this process's locks uses that token.
  it.each([
    ["an earlier process that had this process's id", () => `${process.pid} token-of-a-dead-run`],
    ["a process that has ended", () => "2147483646 some-token"],
  ])("takes over a lock left by %s", async (_case, holder) => {
    await writeFile(lockFile(), holder());
    const file = await lockedFile();
    expect(await readFile(lockFile(), "utf8")).not.toBe(holder());
    await file.close();
  });

  // The parent process is running, so its id counts as live. "garbage" yields no number, and a
  // holder that cannot be judged is treated as alive.
  it.each([
    ["a live process", () => `${process.ppid} other-token`],
    ["no readable process id", () => "garbage"],
  ])("leaves a lock held by %s alone", async (_case, holder) => {
    await writeFile(lockFile(), holder());
    expect((await lockError(join(root, "box.lock")) as FileSystemError).code).toBe("ELOCKED");
    expect(await readFile(lockFile(), "utf8")).toBe(holder());
  });

  it("gives a stale lock to exactly one of several takers racing for it", async () => {
    await writeFile(lockFile(), "2147483646 dead");
    const fs = new NodeFileSystem();
    // Each handle has its own lock object and token, so the eight compete with one another
    // although they share a process.
    const files = await Promise.all(Array.from({ length: 8 }, () => fs.openWrite(join(root, "box.lock"))));
    const outcomes = await Promise.allSettled(files.map((f) => f.lock()));
    expect(outcomes.filter((o) => o.status === "fulfilled")).toHaveLength(1);
    // Checks the handles' own view as well: a loser that still believed it held the lock would not
    // show in the outcomes above.
    expect(files.filter((f) => f.locked)).toHaveLength(1);
    await Promise.all(files.map((f) => f.close()));
  });

  it("removes its lock file on release and leaves no stray files", async () => {
    const file = await lockedFile();
    await file.unlock();
    await file.close();
    // Only the file that `openWrite` created remains; the lock file, the breaker and the drafts
    // used to write them must all be gone.
    expect(await readdir(root)).toEqual(["box.lock"]);
  });

  it("leaves no lock file when closed while it is taking the lock", async () => {
    const file = await new NodeFileSystem().openWrite(join(root, "box.lock"));
    // Deliberately not awaited, so that `close` runs while the lock is being taken. `close` waits
    // for that attempt and then releases it, which is why `locking` still resolves.
    const locking = file.lock();
    await file.close();
    await locking;
    expect(await readdir(root)).toEqual(["box.lock"]);
  });

  it("does not remove a lock file that another holder wrote after a takeover", async () => {
    const file = await lockedFile();
    // Imitates a takeover by overwriting the holder's text. Release compares the text with its own
    // token and must leave a file that no longer matches.
    await writeFile(lockFile(), `${process.ppid} someone-else`);
    await file.close();
    expect(await readFile(lockFile(), "utf8")).toBe(`${process.ppid} someone-else`);
  });
});
