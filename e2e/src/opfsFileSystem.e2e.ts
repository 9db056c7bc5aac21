/*
 * Runs the file system built on the browser's Origin Private File System from real pages: its
 * shared contract, locks and open files between tabs, folders that vanish, and storage probes.
 * Pages of one shared context see the same stored files, as tabs of one browser do, and random
 * names keep the tests out of each other's files. The work runs inside the page, and a refusal
 * travels back as its error code for the test to compare. The test that shrinks the quota uses a
 * context of its own.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { fileSystemContract } from "@marlo/vexa_ce/testing";
import { harnessUrl, launchBrowser, newLocalContext } from "./browser";

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newLocalContext(browser);
});
afterAll(() => browser?.close());

async function harnessPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(harnessUrl("/opfs.html"));
  // The load event is not enough: the tests reach for window.opfsHarness next, so the page's own
  // ready mark is awaited.
  await page.waitForSelector("body[data-ready=true]");
  return page;
}

it("passes every case of the file-system contract on the Origin Private File System", async () => {
  const page = await harnessPage();
  const results = await page.evaluate(() => {
    const { createOpfsFileSystem, runFileSystemContract } = window.opfsHarness;
    return runFileSystemContract(createOpfsFileSystem(), `contract-${crypto.randomUUID()}`);
  });
  // Each case's name maps to passed or to its error, so a failure shows which case broke and why,
  // and a case that did not run shows up as a missing key.
  const outcome = Object.fromEntries(results.map((r) => [r.name, r.passed ? "passed" : r.error]));
  expect(outcome).toEqual(Object.fromEntries(fileSystemContract.map((c) => [c.name, "passed"])));
  await page.close();
});

/** In `page`, opens `path` for writing with a file system of its own and locks it; the error code if refused. */
function openAndLock(page: Page, path: string): Promise<string> {
  return page.evaluate(async (path) => {
    const fs = window.opfsHarness.createOpfsFileSystem();
    try {
      const file = await fs.openWrite(path);
      // Nothing closes the file here, so the lock outlasts this call and stays with the page.
      await file.lock();
      return "locked";
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  }, path);
}

it("refuses a locked file to a second tab, and frees it when the first tab closes", async () => {
  const path = `tabs-${crypto.randomUUID()}.lock`;
  const first = await harnessPage();
  const second = await harnessPage();
  expect(await openAndLock(first, path)).toBe("locked");
  expect(await openAndLock(second, path)).toBe("ELOCKED");

  await first.close();
  // Polled, because the lock need not be free at the instant close() returns; each try opens the
  // file with a new file system.
  await expect.poll(() => openAndLock(second, path)).toBe("locked");
  await second.close();
});

/** In `page`, with one file system kept for the page: `action` on `path`; "done" or the error code. */
function inTab(page: Page, path: string, action: "write" | "read" | "close"): Promise<string> {
  return page.evaluate(
    async ({ path, action }) => {
      // Kept on window so that the open file survives from one evaluate call to the next; a local
      // variable would be gone when the call returns.
      const w = window as Window & { tabFs?: ReturnType<typeof window.opfsHarness.createOpfsFileSystem>; tabFile?: Awaited<ReturnType<ReturnType<typeof window.opfsHarness.createOpfsFileSystem>["openWrite"]>> };
      w.tabFs ??= window.opfsHarness.createOpfsFileSystem();
      try {
        if (action === "close") await w.tabFile?.close();
        else if (action === "read") await (await w.tabFs.openRead(path)).close();
        else {
          // Opened for writing without being emptied: the worker makes its handle at the write.
          w.tabFile ??= await w.tabFs.openWrite(path);
          // When this write is refused, tabFile stays set, so the page's next write action tries
          // the same open file again instead of opening a new one.
          await w.tabFile.write(0, new Uint8Array([7]));
        }
        return "done";
      } catch (error) {
        return (error as { code?: string }).code ?? String(error);
      }
    },
    { path, action },
  );
}

it("refuses a file one tab writes to another tab's reads and writes, and lets the other write once it is closed", async () => {
  const path = `handles-${crypto.randomUUID()}`;
  const first = await harnessPage();
  const second = await harnessPage();
  expect(await inTab(first, path, "write")).toBe("done");
  expect([await inTab(second, path, "write"), await inTab(second, path, "read")]).toEqual(["ELOCKED", "ELOCKED"]);

  expect(await inTab(first, path, "close")).toBe("done");
  expect(await inTab(second, path, "write")).toBe("done");
  await first.close();
  await second.close();
});

it("finds its way again when a folder it has walked to is removed and made anew behind its back", async () => {
  const page = await harnessPage();
  const outcome = await page.evaluate(async (root) => {
    const fs = window.opfsHarness.createOpfsFileSystem();
    const write = async (path: string, byte: number) => {
      const file = await fs.openWrite(path);
      await file.write(0, new Uint8Array([byte]));
      await file.close();
    };
    await fs.createFolder(`${root}/inner`);
    await write(`${root}/inner/a`, 1);
    // Removed by another part of the page, outside the file worker.
    await (await navigator.storage.getDirectory()).removeEntry(root, { recursive: true });
    // The file system has already walked to inner, so it must notice the removal here and answer
    // false rather than rely on what it found earlier.
    const missing = await fs.exists(`${root}/inner/a`);
    await fs.createFolder(`${root}/inner`);
    await write(`${root}/inner/b`, 2);
    // Byte 2 read back shows that b went into the new folder; the copy into a plain array lets
    // toEqual compare it with [2].
    return { missing, read: [...(await fs.readAll(`${root}/inner/b`))] };
  }, `cache-${crypto.randomUUID()}`);
  expect(outcome).toEqual({ missing: false, read: [2] });
  await page.close();
});

/** The names in the folder `path` of the origin's file system, read past the file worker; undefined when it is missing. */
function folderEntries(page: Page, path: string): Promise<string[] | undefined> {
  return page.evaluate(async (path) => {
    let folder = await navigator.storage.getDirectory();
    try {
      // getDirectoryHandle takes one name, not a path, and creates nothing unless asked, so a
      // missing part throws and ends in undefined.
      for (const name of path.split("/")) folder = await folder.getDirectoryHandle(name);
    } catch {
      return undefined;
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }, path);
}

it.each([
  { folder: "an existing folder", prepare: "made", ahead: false },
  { folder: "a missing nested folder, made with its parents", prepare: "none", ahead: false },
  { folder: "a folder removed behind the worker's back", prepare: "removed", ahead: false },
  { folder: "a missing folder, probed ahead of its caller", prepare: "none", ahead: true },
])("probes the storage of $folder and leaves no file behind", async ({ prepare, ahead }) => {
  const page = await harnessPage();
  const root = `probe-${crypto.randomUUID()}`;
  const folder = `${root}/inner/docs`;
  const outcome = await page.evaluate(
    async ({ root, folder, prepare, ahead }) => {
      const fs = window.opfsHarness.createOpfsFileSystem();
      if (prepare !== "none") {
        await fs.createFolder(folder);
        const file = await fs.openWrite(`${folder}/kept`);
        await file.close();
      }
      if (prepare === "removed") await (await navigator.storage.getDirectory()).removeEntry(root, { recursive: true });
      // Not awaited: the probe below is called with the same folder and size while this one may
      // still be under way.
      if (ahead) fs.probeStorageAhead(folder, 256);
      try {
        await fs.probeStorage(folder, 256);
        return "stored";
      } catch (error) {
        return (error as { code?: string }).code ?? String(error);
      }
    },
    { root, folder, prepare, ahead },
  );
  // An empty list differs from undefined: in the cases other than made, the folder itself must be
  // there afterwards, so the probe has to create it with its parents.
  expect([outcome, await folderEntries(page, folder)]).toEqual(["stored", prepare === "made" ? ["kept"] : []]);
  await page.close();
});

it("fails a storage probe with ENOSPC when nothing fits, and leaves no file behind", async () => {
  // A context of its own keeps the tiny quota away from the storage the other tests share.
  const quotaContext = await newLocalContext(browser);
  const page = await quotaContext.newPage();
  await page.goto(harnessUrl("/opfs.html"));
  await page.waitForSelector("body[data-ready=true]");
  const folder = `probe-${crypto.randomUUID()}`;
  await page.evaluate(async (folder) => {
    const fs = window.opfsHarness.createOpfsFileSystem();
    await fs.createFolder(folder);
    const file = await fs.openWrite(`${folder}/kept`);
    await file.close();
  }, folder);
  const cdp = await quotaContext.newCDPSession(page);
  // The folder and kept are made before this, since a limit of one byte could refuse the
  // preparation too.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(page.url()).origin, quotaSize: 1 });
  const outcome = await page.evaluate(async (folder) => {
    try {
      await window.opfsHarness.createOpfsFileSystem().probeStorage(folder, 256);
      return "stored";
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  }, folder);
  // The file kept must still be there: a failed probe clears up its own file and no other.
  expect([outcome, await folderEntries(page, folder)]).toEqual(["ENOSPC", ["kept"]]);
  await quotaContext.close();
});
