import { strToU8, zipSync } from "fflate";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, contentUrl, launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { learnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const DIALOGUE = "Ayşe: Günaydın!\r\nMehmet: Günaydın, nasılsın?\r\n";
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const DOCX = zipSync({
  "word/document.xml": strToU8(
    `<?xml version="1.0" encoding="UTF-8"?><w:document ${W}><w:body><w:p><w:r><w:t>Çay </w:t></w:r><w:r><w:t><![CDATA[& simit]]></w:t></w:r></w:p><w:p/><w:p><w:r><w:t>Güle güle.</w:t></w:r></w:p></w:body></w:document>`,
  ),
});

/** The import form opened from the imported lessons, its sources sheet open. */
async function onSourcesSheet(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="home-tile"][data-label="cv_menu_import_lessons"]').click();
  await page.getByTestId("imported-new").click();
  await page.getByTestId("import-page").waitFor();
  await page.getByRole("button", { name: "Import text" }).click();
  await page.getByTestId("import-sources").waitFor();
}

async function pickFile(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator('[data-testid="import-source"][data-source="cv_import_by_file"]').click();
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from(bytes) });
}

const content = (page: Page) => page.locator("#import-content").inputValue();
const snackBar = (page: Page) => page.locator("[data-snack-bar]").textContent();

describe("import sources in the browser", () => {
  it("fill the form from a Turkish CRLF text file and a Word document; a Latin-1 file says it cannot be read; the dialogue keeps its speakers", async () => {
    const page = await learnerPage(browser, PHONE);
    await onSourcesSheet(page);
    await pickFile(page, "gul.txt", Uint8Array.of(0x47, 0xfc, 0x6c));
    await expect.poll(() => snackBar(page)).toBe("No text could be taken from it");
    expect(await page.getByTestId("import-sources").getAttribute("data-processing")).toBe("false");
    await pickFile(page, "KAHVALTI.DOCX", DOCX);
    await page.getByTestId("import-sources").waitFor({ state: "detached" });
    expect(await content(page)).toBe("Çay & simit\n\nGüle güle.");
    await page.getByRole("button", { name: "Import text" }).click();
    await pickFile(page, "selam.txt", strToU8(DIALOGUE));
    await page.getByTestId("import-sources").waitFor({ state: "detached" });
    expect(await content(page)).toBe("Ayşe: Günaydın!\nMehmet: Günaydın, nasılsın?");
    expect(await page.locator("#import-title").inputValue()).toBe("Çay & simit  Güle güle.");
    await page.getByRole("radio", { name: "Dialogue" }).check();
    await page.getByTestId("import-submit").click();
    await page.getByTestId("imported-item").first().getByRole("button").first().click();
    await page.getByTestId("imported-view-start").click();
    await page.getByTestId("listening-screen").waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("bubble-row").evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.side))).toEqual(["left", "right"]);
    await page.context().close();
  }, 120_000);

  it("fill content, title and cover from a web page through the extraction service, and the content from a downloaded text; an address without a path is refused", async () => {
    const page = await learnerPage(browser, PHONE);
    await onSourcesSheet(page);
    await page.locator('[data-testid="import-source"][data-source="cv_import_by_url"]').click();
    const field = page.getByTestId("import-url-field");
    await field.fill("https://ornek.com");
    await page.getByTestId("import-url-submit").click();
    await expect.poll(() => snackBar(page)).toContain("Enter a full web address");
    await field.fill("https://ornek.com/haber.html");
    await page.getByTestId("import-url-submit").click();
    await page.getByTestId("import-sources").waitFor({ state: "detached" });
    expect(await content(page)).toContain("İstanbul'da bir sabah. Kafeler erkenden açılır");
    expect(await page.locator("#import-title").inputValue()).toBe("İstanbul'da bir sabah");
    await page.getByTestId("import-submit").click();
    // The new lesson's card shows the article's picture.
    const card = page.getByTestId("imported-item").first();
    await expect.poll(() => card.locator("img").evaluateAll((images) => images.map((image) => [(image as HTMLImageElement).src.endsWith("/cdn/course/import-istanbul.png"), (image as HTMLImageElement).naturalWidth > 0]))).toEqual([[true, true]]);

    // A text file on the delivery network is downloaded and read.
    await page.getByTestId("imported-new").click();
    await page.getByRole("button", { name: "Import text" }).click();
    await page.locator('[data-testid="import-source"][data-source="cv_import_by_url"]').click();
    await page.getByTestId("import-url-field").fill(contentUrl("/cdn/norlu/import/okuma.txt"));
    await page.getByTestId("import-url-submit").click();
    await page.getByTestId("import-sources").waitFor({ state: "detached" });
    expect((await content(page)).split("\n")[0]).toBe("Ayşe: Günaydın Mehmet!");
    await page.context().close();
  }, 120_000);

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("show the sheet and the address dialog on a %s in both themes without a serious accessibility fault", async (name, size) => {
    const page = await learnerPage(browser, size);
    for (const theme of ["light", "dark"]) {
      if (theme === "dark") await turnDark(page);
      await onSourcesSheet(page);
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `import-sources-${name}-${theme}`);
      await page.locator('[data-testid="import-source"][data-source="cv_import_by_url"]').click();
      await page.getByTestId("import-url-dialog").waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `import-url-${name}-${theme}`);
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByTestId("import-url-dialog").waitFor({ state: "detached" });
    }
    await page.context().close();
  }, 120_000);
});
