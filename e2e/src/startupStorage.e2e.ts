/*
 * Starts the app on storage it can use only in part: a settings box with an entry of unknown type,
 * and an origin with almost no quota. For the first, the box file is changed from a quiet page of
 * the same origin between starts, then read again to see that the foreign bytes survived. In both
 * cases the app must reach the intro without showing a start-up failure.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Crc32 } from "@marlo/vexa_ce";
import { appUrl, launchBrowser, newLocalPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SETTINGS_BOX = "kkelpacoresettingsbyvexa.vexa";

/**
 * A sound frame under a string key whose value names type id 250, which no adapter of this build
 * registers (as a newer build's record would).
 */
function unknownTypeFrame(key: string): number[] {
  // The frame is a four-byte length, the body and a four-byte checksum, where the length counts
  // the whole frame. The 24-byte key used below gives a body of 1 + 1 + 24 + 1 + 3 = 30 bytes and
  // a frame of 38. The key's length has a single byte, so a key may have at most 255.
  const keyBytes = [...new TextEncoder().encode(key)];
  const body = [1, keyBytes.length, ...keyBytes, 250, 7, 7, 7];
  const length = 4 + body.length + 4;
  const bytes = new Uint8Array(length);
  new DataView(bytes.buffer).setUint32(0, length, true);
  bytes.set(body, 4);
  // Covers the length and the body but not itself, so it can be computed only after both are
  // written.
  new DataView(bytes.buffer).setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
  return [...bytes];
}

/** A page of the app's origin that does not start the app, so that no box file is held open. */
async function quietPage(page: Page): Promise<void> {
  // The route answers in the browser itself. Being of the same origin, the page reaches the same
  // files as the app.
  await page.route(appUrl("/__quiet"), (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>quiet</title>" }));
  await page.goto(appUrl("/__quiet"));
}

/**
 * Answers the file's bytes after the optional append, as a plain number array that can be passed
 * between page and test.
 */
function boxFile(page: Page, name: string, append?: number[]): Promise<number[]> {
  return page.evaluate(
    async ({ name, append }) => {
      const root = await navigator.storage.getDirectory();
      const handle = await (await root.getDirectoryHandle("documents")).getFileHandle(name);
      if (append) {
        const size = (await handle.getFile()).size;
        // Without keepExistingData the writing would start from an empty file, and the old entries
        // would be replaced by zeros up to the position.
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: "write", position: size, data: new Uint8Array(append) });
        // The written bytes reach the file on close; reading before that would still show the old
        // content.
        await writable.close();
      }
      return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    },
    { name, append },
  );
}

describe("start-up with stored data it cannot fully use", () => {
  it("starts when the settings box holds an entry of a type this build does not know, reports it and keeps its bytes", async () => {
    const page = await newLocalPage(browser);
    // This first start creates the box file, which boxFile expects to exist.
    await page.goto(appUrl("/"));
    await page.getByTestId("intro-screen").waitFor();

    await quietPage(page);
    const frame = unknownTypeFrame("written_by_a_newer_build");
    const withFrame = await boxFile(page, SETTINGS_BOX, frame);
    expect(withFrame.slice(-frame.length)).toEqual(frame);

    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    for (let start = 0; start < 2; start++) {
      await page.goto(appUrl("/"));
      await page.getByTestId("intro-screen").waitFor();
      expect(await page.getByTestId("startup-failure").count()).toBe(0);
    }
    // One report for each of the two starts, so the first start did not remove the entry.
    expect(lines.filter((line) => line.includes('The entry "written_by_a_newer_build" of the box "kkelpacoresettingsbyvexa" could not be read and was left out'))).toHaveLength(2);

    await quietPage(page);
    const after = await boxFile(page, SETTINGS_BOX);
    // Compared at its old position and not at the file's end, since the starts may have added
    // entries behind it.
    expect(after.slice(withFrame.length - frame.length, withFrame.length)).toEqual(frame);
    await page.context().close();
  });

  it("starts without usable storage and says plainly that progress cannot be saved", async () => {
    const page = await newLocalPage(browser);
    const cdp = await page.context().newCDPSession(page);
    // Set before the app is opened, so the limit already holds when the app first asks for
    // storage.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(appUrl("/")).origin, quotaSize: 1 });
    // One byte: nothing fits, not even the folder of the box files.
    await page.goto(appUrl("/"));
    await page.getByTestId("intro-screen").waitFor();
    expect(await page.getByTestId("startup-failure").count()).toBe(0);
    await expect.poll(() => page.getByTestId("storage-unavailable").textContent()).toContain("Your progress cannot be saved on this device");
    await page.context().close();
  });
});
