/*
 * Runs the box store in real browser tabs, where it keeps its files in the Origin Private File
 * System, and checks the engine suite, locking between tabs and stores, a full quota, a removed
 * folder and a reopening during a close. Test code reaches the store through window.storeHarness
 * on a harness page, and results come back as plain strings and objects that are compared whole.
 * All pages live in one browser context and so share storage, which lets two tabs compete for a
 * box; the tests keep apart by using folders with random names.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { engineContract } from "@marlo/vexa_ce/engine-testing";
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
  await page.goto(harnessUrl("/store.html"));
  // The harness is used right after this returns, so the page's own ready mark is awaited and not
  // just the load.
  await page.waitForSelector("body[data-ready=true]");
  return page;
}

it("passes every case of the engine suite on the Origin Private File System", async () => {
  const page = await harnessPage();
  const results = await page.evaluate((root) => window.storeHarness.runEngineContract(root), `engine-${crypto.randomUUID()}`);
  // Each case becomes its name with "passed" or its error text, so a failure shows which case
  // broke and how. Comparing with the full list of the suite also catches a case that did not run.
  const outcome = Object.fromEntries(results.map((r) => [r.name, r.passed ? "passed" : r.error]));
  expect(outcome).toEqual(Object.fromEntries(engineContract.map((c) => [c.name, "passed"])));
  await page.close();
});

it("tells a second tab plainly that the box is open elsewhere, and lets it open once the first tab is gone", async () => {
  const folder = `tabs-${crypto.randomUUID()}`;
  const open = (page: Page) =>
    page.evaluate(
      ({ folder }) => {
        // The function runs in the page and cannot see variables of the test, hence the folder as
        // an argument. The store is kept on the window so that repeated calls in a tab use the
        // same one.
        const w = window as Window & { tabStore?: ReturnType<typeof window.storeHarness.defaultStore> };
        w.tabStore ??= window.storeHarness.defaultStore(folder);
        return window.storeHarness.tryOpen(w.tabStore, "settings");
      },
      { folder },
    );
  const first = await harnessPage();
  const second = await harnessPage();
  expect(await open(first)).toBe("opened");
  expect(await open(second)).toBe('BoxOpenElsewhereError: The box "settings" is already open elsewhere (another tab or process of the app).');

  await first.close();
  // The lock may outlast the closed tab for a moment, so opening is tried until it works. The
  // store that was refused before is used again, which shows that a refusal does not spoil it.
  await expect.poll(() => open(second)).toBe("opened");
  await second.close();
});

it("reports how many bytes really reached the file when the storage quota runs out, and keeps what was stored", async () => {
  const page = await harnessPage();
  const folder = `quota-${crypto.randomUUID()}`;
  const put = (value: string) =>
    page.evaluate(
      async ({ folder, value }) => {
        const w = window as Window & { quotaStore?: ReturnType<typeof window.storeHarness.defaultStore> };
        // The first call creates the store and opens the box; later calls write through the same
        // open box, including those after the failure.
        if (!w.quotaStore) {
          w.quotaStore = window.storeHarness.defaultStore(folder);
          await w.quotaStore.openBox("progress");
        }
        return window.storeHarness.tryPut(w.quotaStore, "progress", "k", value);
      },
      { folder, value },
    );
  expect(await put("before")).toBe("stored");
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // One byte is less than what is stored already, so the next write has no room.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 1 });
  const failure = await put("x".repeat(100));
  // Two failures are accepted: a partial write that names its counts, or a refusal for lack of
  // space. For "Wrote 40 of 120 bytes" the check is that 40 is not more than 120.
  const counts = /Wrote (\d+) of (\d+) bytes/.exec(failure);
  if (counts) expect(Number(counts[1])).toBeLessThanOrEqual(Number(counts[2]));
  else expect(failure).toContain("No storage space left");
  expect(failure).toMatch(/^FileSystemError: /);
  // The failed write must not replace the value, in the open box either.
  expect(await page.evaluate(() => window.storeHarness.read((window as Window & { quotaStore?: never }).quotaStore!, "progress", "k"))).toBe("before");
  // Sent without a size, this lifts the limit, and the next write shows that the same box still
  // works.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  expect(await put("after")).toBe("stored");
  await page.close();
});

it("opens a box in its folder after the folder was removed behind the file worker's back, and makes the folder anew", async () => {
  const page = await harnessPage();
  const outcome = await page.evaluate(async (folder) => {
    const store = window.storeHarness.defaultStore(`${folder}/boxes`);
    const first = await window.storeHarness.tryOpen(store, "first");
    // Closed first, because a file still held open could keep the folder from being removed.
    await store.box("first").close();
    // Removed outside the file worker, which has walked to the folder before.
    await (await navigator.storage.getDirectory()).removeEntry(folder, { recursive: true });
    const second = await window.storeHarness.tryOpen(store, "second");
    const stored = await window.storeHarness.tryPut(store, "second", "k", "v");
    // Closing and opening again before the read means the value has to survive a close in the
    // newly made folder.
    await store.box("second").close();
    const again = await window.storeHarness.tryOpen(store, "second");
    return { first, second, stored, again, read: window.storeHarness.read(store, "second", "k") };
  }, `removed-${crypto.randomUUID()}`);
  expect(outcome).toEqual({ first: "opened", second: "opened", stored: "stored", again: "opened", read: "v" });
  await page.close();
});

it("hands a file system started ahead to the next store, which keeps its boxes, while a later store still meets the lock", async () => {
  const page = await harnessPage();
  const outcome = await page.evaluate(async (folder) => {
    window.storeHarness.startDefaultFileSystem();
    const first = window.storeHarness.defaultStore(folder);
    const opened = await window.storeHarness.tryOpen(first, "settings");
    const stored = await window.storeHarness.tryPut(first, "settings", "k", "v");
    // A separate store on the same folder, tried while the first still holds the box: the lock
    // works between stores of one page too, not just between tabs.
    const second = await window.storeHarness.tryOpen(window.storeHarness.defaultStore(folder), "settings");
    await first.box("settings").close();
    const reopened = window.storeHarness.defaultStore(folder);
    const again = await window.storeHarness.tryOpen(reopened, "settings");
    return { opened, stored, second, again, read: window.storeHarness.read(reopened, "settings", "k") };
  }, `ahead-${crypto.randomUUID()}`);
  expect(outcome).toEqual({
    opened: "opened",
    stored: "stored",
    second: 'BoxOpenElsewhereError: The box "settings" is already open elsewhere (another tab or process of the app).',
    again: "opened",
    read: "v",
  });
  await page.close();
});

it("opens a box afresh, with its entries, when the open starts while the box is still closing", async () => {
  const page = await harnessPage();
  const outcome = await page.evaluate(async (folder) => {
    const results = [];
    // Opens started at once, after some microtasks, and after a timer turn of the close.
    for (const ticks of [0, 1, 3, -1]) {
      const store = window.storeHarness.defaultStore(`${folder}/${ticks}`);
      await window.storeHarness.tryOpen(store, "settings");
      await window.storeHarness.tryPut(store, "settings", "k", "v");
      const closing = store.box("settings");
      // Left without await on purpose of the overlap: the promise is kept, the box is opened, and
      // only then is the close awaited.
      const closed = closing.close();
      if (ticks < 0) await new Promise((resolve) => setTimeout(resolve, 0));
      for (let i = 0; i < ticks; i++) await Promise.resolve();
      const opened = await window.storeHarness.tryOpen(store, "settings");
      await closed;
      // Looked up after the old close has ended, so fresh also proves that a late close did not
      // shut the new box. If the opening failed, the round still adds a result, and the comparison
      // shows the error text.
      const box = opened === "opened" ? store.box("settings") : undefined;
      results.push({ ticks, opened, fresh: box !== undefined && box !== closing && box.isOpen, read: box?.get("k") });
      await box?.close();
    }
    return results;
  }, `closing-${crypto.randomUUID()}`);
  expect(outcome).toEqual([0, 1, 3, -1].map((ticks) => ({ ticks, opened: "opened", fresh: true, read: "v" })));
  await page.close();
});
