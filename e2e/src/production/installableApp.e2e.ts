import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { serveProductionApp, type BuildManifest, type ServedBuild } from "@marlo/marlo/node";
import { loadSettings } from "@marlo/settings";
import { launchBrowser, newLocalContext } from "../browser";
import { walkIntro } from "../intro";

const dist = inject("productionDist");
let browser: Browser;
let app: ServedBuild | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  app = await serveProductionApp({ outDir: dist });
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const url = (path: string) => `${app!.url}${path}`;

/**
 * The build's screen chunks: each screen group's module, the views pushed without a location, the
 * licence page, the avatar generator the lesson screens wait for, and the colour library that works
 * out the schemes of a theme the app did not start with.
 */
function screenChunks(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(resolve(dist, ".vite/manifest.json"), "utf8")) as BuildManifest;
  const chunks = new Map<string, string>();
  for (const chunk of Object.values(manifest)) {
    const name = chunk.src?.match(/\/(\w+(?:Routes|Views)|LicensePage|avatarDrawing|tonalSpotScheme)\.tsx?$/)?.[1] ?? (chunk.src?.includes("open-source-licenses") ? "licence texts" : undefined);
    if (name) chunks.set("/" + chunk.file, name);
  }
  return chunks;
}

/** The screen chunks the page has asked for so far, by name, in the order asked. */
function screenChunkLog(page: Page): string[] {
  const chunks = screenChunks();
  const asked: string[] = [];
  page.on("request", (request) => {
    const name = chunks.get(new URL(request.url()).pathname);
    if (name && !asked.includes(name)) asked.push(name);
  });
  return asked;
}

async function controlled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? "none"), { timeout: 20_000 }).toBe("activated");
}

describe("the production build", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await newLocalContext(browser);
  });
  afterAll(() => context?.close());
  // A page left open holds the app's box files, and the next page would be its second tab.
  afterEach(async () => {
    for (const page of context.pages()) await page.close();
  });

  it("loads only the chunk of the screen it shows, and the licence texts only with their page", async () => {
    const page = await context.newPage();
    const asked = screenChunkLog(page);
    expect(screenChunks().size).toBeGreaterThanOrEqual(10);
    await page.goto(url("/"));
    await page.getByTestId("intro-screen").waitFor();
    expect(asked).toEqual(["introRoutes"]);
    await walkIntro(page);
    await page.getByTestId("home-page").waitFor();
    expect(asked).toEqual(["introRoutes", "homeRoutes"]);

    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByTestId("settings-page").waitFor();
    expect(asked).toEqual(["introRoutes", "homeRoutes", "settingsRoutes"]);
    await page.getByRole("button", { name: "Open-source licences" }).click();
    await page.getByTestId("license-entry").first().waitFor();
    expect(asked.slice(3).sort()).toEqual(["LicensePage", "licence texts"]);
  });

  it("offers a valid manifest with its names, colours and icons, and its worker takes control", async () => {
    const page = await context.newPage();
    await page.goto(url("/"));
    await page.getByTestId("home-page").waitFor();
    await controlled(page);

    const cdp = await context.newCDPSession(page);
    const { errors, data } = (await cdp.send("Page.getAppManifest")) as { errors: { message: string }[]; data?: string };
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? "{}") as Record<string, unknown> & { icons: { src: string; sizes: string; purpose?: string }[] };
    const settings = loadSettings();
    expect(manifest).toMatchObject({ name: settings.appName, short_name: settings.appShortName, start_url: "/", display: "standalone" });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    // Each icon is served and is a PNG of the size the manifest says.
    for (const icon of manifest.icons) {
      const png = Buffer.from(await (await fetch(url(icon.src))).arrayBuffer());
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`).sort()).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: { errorId: string }[] };
    // The test's browser context is a private one, which Chromium never installs apps from: the only
    // objection allowed.
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== "in-incognito")).toEqual([]);
  });

  it("tells a second tab plainly that the app is open in another tab", async () => {
    const first = await context.newPage();
    await first.goto(url("/"));
    await first.getByTestId("home-page").waitFor();
    const second = await context.newPage();
    await second.goto(url("/"));
    await expect.poll(() => second.getByTestId("startup-failure").textContent()).toContain("already open in another tab");
  });

  it("installs a new version beside the running one, which waits through a reload and takes over on the next start", async () => {
    const page = await context.newPage();
    await page.goto(url("/"));
    await page.getByTestId("home-page").waitFor();
    await controlled(page);
    const waiting = (target: Page) =>
      target.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state ?? "none";
      });

    // A new build's worker differs by a byte; the running app finds it on its own update check.
    const worker = resolve(dist, "sw.js");
    const running = readFileSync(worker, "utf8");
    writeFileSync(worker, `${running}\n// the next version\n`);
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => waiting(page), { timeout: 20_000 }).toBe("installed");
      // A reload in the middle of a lesson keeps the running version.
      await page.reload();
      await page.getByTestId("home-page").waitFor();
      expect(await waiting(page)).toBe("installed");

      // Closed and started again: the new version runs, none waits.
      await page.close();
      const next = await context.newPage();
      await next.goto(url("/"));
      await next.getByTestId("home-page").waitFor();
      await expect.poll(() => waiting(next), { timeout: 20_000 }).toBe("none");
      await controlled(next);
    } finally {
      writeFileSync(worker, running);
    }
  });

  it("starts from its own cache offline, showing a topic opened before from the response cache", async () => {
    const page = await context.newPage();
    const asked = screenChunkLog(page);
    await page.goto(url("/conv/topic/101?ll=tr&nl=en"));
    const title = page.locator('[data-testid="topic-screen"][data-topic="101"] h1');
    await title.waitFor();
    const shown = await title.textContent();
    expect(shown).toBeTruthy();
    expect([...asked].sort()).toEqual(["avatarDrawing", "conversationRoutes"]);
    await controlled(page);

    // No server answers from here on: the content server stays up for the other files.
    await context.setOffline(true);
    // The text tables come from the worker's cache too: every one asked for arrives.
    const tables: string[] = [];
    page.on("requestfinished", (request) => void request.response().then((response) => tables.push(`${new URL(request.url()).pathname} ${response?.status()}`)));
    page.on("requestfailed", (request) => tables.push(`${new URL(request.url()).pathname} failed`));
    await page.reload();
    await title.waitFor();
    expect(await title.textContent()).toBe(shown);
    const tableLog = () => tables.filter((line) => line.startsWith("/data/") && line.includes("/locale/"));
    await expect.poll(() => tableLog().length).toBeGreaterThanOrEqual(3);
    expect(tableLog().filter((line) => !line.endsWith(" 200"))).toEqual([]);
    await context.setOffline(false);
  });
});
