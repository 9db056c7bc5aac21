import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { learnerPage } from "./learnerPages";

// The home page's layout at phone, tablet and desktop widths.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const launched = (size: { width: number; height: number }) => learnerPage(browser, size);

describe("the home page in the browser", () => {
  it("lays the tiles in as many columns as the grid's width holds, 90 each, and follows the window; 4 on a phone", async () => {
    const page = await launched({ width: 1280, height: 800 });
    const grid = page.getByTestId("home-tiles");
    await grid.waitFor();
    // The column count the grid says, the tracks the browser laid out, and the count its width holds.
    const layout = () =>
      grid.evaluate((element) => ({
        said: Number((element as HTMLElement).dataset.columns),
        tracks: getComputedStyle(element).gridTemplateColumns.split(" ").length,
        holds: Math.floor(element.clientWidth / 90),
      }));
    // Once the layout has settled after a change: the column count, when all three agree.
    const agreed = async () => {
      const { said, tracks, holds } = await layout();
      return said === holds && tracks === holds ? holds : undefined;
    };
    const counts: number[] = [];
    for (const width of [1280, 900, 700]) {
      await page.setViewportSize({ width, height: 800 });
      const previous = counts.at(-1);
      await expect
        .poll(async () => {
          const count = await agreed();
          return count !== undefined && count !== previous;
        })
        .toBe(true);
      counts.push((await agreed())!);
    }
    expect(counts[0]).toBeGreaterThan(counts[1]);
    expect(counts[1]).toBeGreaterThan(counts[2]);
    expect(counts[2]).toBeGreaterThan(4);
    await page.setViewportSize({ width: 500, height: 800 });
    await expect.poll(layout).toEqual(expect.objectContaining({ said: 4, tracks: 4 }));
    await page.context().close();
  });

  it.each([
    [612, 800, { bar: true, rail: false, logo: false }],
    [613, 800, { bar: false, rail: true, logo: true }],
    [800, 599, { bar: false, rail: true, logo: false }],
    [800, 600, { bar: false, rail: true, logo: true }],
  ])("at %i by %i shows %o", async (width, height, shown) => {
    const page = await launched({ width, height });
    const visible = async (id: string) => (await page.getByTestId(id).count()) > 0 && (await page.getByTestId(id).isVisible());
    expect({ bar: await visible("home-bottom-bar"), rail: await visible("home-rail"), logo: await visible("home-rail-logo") }).toEqual(shown);
    if (shown.bar) {
      // The bar stands at the bottom of the window, not below the page.
      const bar = (await page.getByTestId("home-bottom-bar").boundingBox())!;
      expect(bar.y + bar.height).toBe(height);
    }
    await page.context().close();
  });
});
