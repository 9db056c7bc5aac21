/*
 * Feeds the lesson import form from each of its sources: text, Word and PDF files, a web address
 * and a photo. The sample files are built here in memory, handed to the browser's file chooser or
 * fetched by address, and the result is read back from the form's content and title fields. A
 * source that works closes the sources sheet, so its detachment is the signal that the form can be
 * read; one that fails leaves the sheet open with a snack bar message. The tests share one
 * browser, but each has its own page, and the content server is reset before each test.
 */
import { strToU8, zipSync } from "fflate";
import { PDFDocument, StandardFonts } from "pdf-lib";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, contentUrl, launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { launchedLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
/**
 * The line breaks are CRLF and the last line ends with one; the form is expected to hold plain
 * line feeds and no break at the end.
 */
const DIALOGUE = "Ayşe: Günaydın!\r\nMehmet: Günaydın, nasılsın?\r\n";
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
/**
 * A Word file cut down to its one text part. The first paragraph is split over two runs, the
 * second of them in CDATA so that its "&" can stand unescaped, and an empty paragraph follows.
 * Joined runs and kept paragraphs give "Çay & simit", a blank line, then "Güle güle."
 */
const DOCX = zipSync({
  "word/document.xml": strToU8(
    `<?xml version="1.0" encoding="UTF-8"?><w:document ${W}><w:body><w:p><w:r><w:t>Çay </w:t></w:r><w:r><w:t><![CDATA[& simit]]></w:t></w:r></w:p><w:p/><w:p><w:r><w:t>Güle güle.</w:t></w:r></w:p></w:body></w:document>`,
  ),
});

/** The import form opened from the imported lessons, its sources sheet open. */
async function onSourcesSheet(page: Page): Promise<void> {
  // Starting again from the home page lets a test call this more than once on the same page,
  // whatever was open before.
  await page.goto(appUrl("/"));
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="home-tile"][data-label="cv_menu_import_lessons"]').click();
  await page.getByTestId("imported-new").click();
  await page.getByTestId("import-page").waitFor();
  await page.getByRole("button", { name: "Import text" }).click();
  await page.getByTestId("import-sources").waitFor();
}

async function pickFile(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.locator('[data-testid="import-source"][data-source="cv_import_by_file"]').click();
  // The generic type says nothing about the format, so only the file's name and bytes can tell it.
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from(bytes) });
}

/** A two-page PDF of WinAnsi letters, written as a word processor would: one text line after another. */
async function lessonPdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // The standard Helvetica font can encode only WinAnsi letters. "Ç", "ü" and "ö" are among them,
  // but "ş", "ğ" and "ı" are not, and drawing one of those would throw.
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (const lines of [["Ali: Merhaba!", "Can: Selam, Ali."], ["Ali: Çok güzel bir gün."]]) {
    const pdfPage = pdf.addPage([400, 300]);
    // PDF heights are measured from the bottom of the page, so later lines get smaller values: 260
    // for the first line, 236 for the second.
    lines.forEach((line, index) => pdfPage.drawText(line, { x: 20, y: 260 - index * 24, size: 14, font }));
  }
  return pdf.save();
}

/** A PNG drawn in the page: `text` in large black letters on white, or white alone. */
async function photoOf(page: Page, text: string): Promise<Uint8Array> {
  // The function runs inside the page and cannot see this file's variables, so the text is passed
  // in as an argument.
  const dataUrl = await page.evaluate((words) => {
    const canvas = document.createElement("canvas");
    canvas.width = 480;
    canvas.height = 120;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#fff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = "#000";
    context.font = "bold 56px sans-serif";
    context.fillText(words, 24, 80);
    return canvas.toDataURL("image/png");
  }, text);
  // A data URL has a header up to its first comma; only what follows is base64.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

async function takePhoto(page: Page, bytes: Uint8Array): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator('[data-testid="import-source"][data-source="cv_import_by_scan"]').click();
  const fileChooser = await chooser;
  // These attributes limit the choice to images and ask a phone for its rear camera.
  expect(await fileChooser.element().evaluate((node) => [(node as HTMLInputElement).accept, (node as HTMLInputElement).getAttribute("capture")])).toEqual(["image/*", "environment"]);
  await fileChooser.setFiles({ name: "foto.png", mimeType: "image/png", buffer: Buffer.from(bytes) });
}

/** The reader libraries' code and data: none of it is fetched before the learner reads a PDF or a photo. */
const READER_REQUEST = /pdfjs|pdf\.worker|tesseract|\/readers\//i;

const content = (page: Page) => page.locator("#import-content").inputValue();
/**
 * Messages replace one another, so callers poll this until the expected one is shown.
 */
const snackBar = (page: Page) => page.locator("[data-snack-bar]").textContent();

describe("import sources in the browser", () => {
  it("fill the form from a Turkish CRLF text file and a Word document; a Latin-1 file says it cannot be read; the dialogue keeps its speakers", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await onSourcesSheet(page);
    // The byte 0xFC never occurs in valid UTF-8, so this file cannot be decoded as such.
    await pickFile(page, "gul.txt", Uint8Array.of(0x47, 0xfc, 0x6c));
    await expect.poll(() => snackBar(page)).toBe("No text could be taken from it");
    expect(await page.getByTestId("import-sources").getAttribute("data-processing")).toBe("false");
    // The failed file left the sheet open, so the next one is picked without opening it again. The
    // upper-case extension must be recognised too.
    await pickFile(page, "KAHVALTI.DOCX", DOCX);
    await page.getByTestId("import-sources").waitFor({ state: "detached" });
    expect(await content(page)).toBe("Çay & simit\n\nGüle güle.");
    await page.getByRole("button", { name: "Import text" }).click();
    await pickFile(page, "selam.txt", strToU8(DIALOGUE));
    await page.getByTestId("import-sources").waitFor({ state: "detached" });
    expect(await content(page)).toBe("Ayşe: Günaydın!\nMehmet: Günaydın, nasılsın?");
    // The second file replaced the content but not the title, which still comes from the Word
    // document. Its two blanks stand where the content had two line breaks.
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
    const page = await launchedLearnerPage(browser, PHONE);
    await onSourcesSheet(page);
    await page.locator('[data-testid="import-source"][data-source="cv_import_by_url"]').click();
    const field = page.getByTestId("import-url-field");
    // The refused address leaves the dialog open, so the same field is filled again below.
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
    // An image element has its address even when loading fails; a natural width above zero shows
    // that the picture was really decoded. That takes time, hence the poll.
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

  it("read a PDF and a photo of text, fetching the readers only then; a damaged PDF and a photo without text say so", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    const requests: string[] = [];
    // Registered before the import form is opened, so that a reader fetched too early would be in
    // the list.
    page.on("request", (request) => void requests.push(request.url()));
    await onSourcesSheet(page);
    expect(requests.filter((url) => READER_REQUEST.test(url))).toEqual([]);

    // The header is that of a PDF, but nothing after it is PDF structure, so the reader starts and
    // then fails.
    await pickFile(page, "bozuk.pdf", strToU8("%PDF-1.7\nbu bir PDF değil"));

    // Two messages follow each other: first the reader's own error, then the general one. The
    // polls must stay in this order.
    await expect.poll(() => snackBar(page), { timeout: 30_000 }).toBe("Could not read the PDF file: Invalid PDF structure.");
    await expect.poll(() => snackBar(page), { timeout: 15_000 }).toBe("No text could be taken from it");
    expect(await page.getByTestId("import-sources").getAttribute("data-processing")).toBe("false");
    // A PDF that cannot be read does not bring in the text recogniser.
    expect(requests.filter((url) => /tesseract|\/ocr\//.test(url))).toEqual([]);

    await pickFile(page, "Ders.PDF", await lessonPdf());
    await page.getByTestId("import-sources").waitFor({ state: "detached", timeout: 30_000 });
    // The page break counts as one line break, so the line from the second page follows directly.
    expect(await content(page)).toBe("Ali: Merhaba!\nCan: Selam, Ali.\nAli: Çok güzel bir gün.");

    await page.getByRole("button", { name: "Import text" }).click();
    await takePhoto(page, await photoOf(page, ""));
    // Reading starts the recogniser's worker and loads its engine and data: real work on a busy machine.
    await expect.poll(() => page.getByTestId("import-sources").getAttribute("data-processing"), { timeout: 60_000 }).toBe("false");
    await expect.poll(() => snackBar(page)).toBe("No text could be taken from it");
    // The sheet stays open and the form keeps the PDF's text.
    expect([await page.getByTestId("import-sources").count(), await content(page)]).toEqual([1, "Ali: Merhaba!\nCan: Selam, Ali.\nAli: Çok güzel bir gün."]);
    // The sheet is still open after the photo without text, so this one can be taken at once.
    await takePhoto(page, await photoOf(page, "Merhaba Ali"));
    await page.getByTestId("import-sources").waitFor({ state: "detached", timeout: 60_000 });
    // Letter case and spacing may vary in recognised text, so both are evened out before
    // comparing.
    expect((await content(page)).toLowerCase().replace(/\s+/g, " ").trim()).toBe("merhaba ali");
    // Every reader file came from the app's own origin.
    const readerFiles = requests.filter((url) => READER_REQUEST.test(url));
    // This also proves that the list has entries; the next check would pass on an empty one.
    expect(readerFiles.some((url) => url.includes("/readers/ocr/lang/tur.traineddata.gz"))).toBe(true);
    // A blob address is made inside the page and names no server, so it is allowed beside the
    // app's own origin.
    expect(readerFiles.filter((url) => !url.startsWith(appUrl("/")) && !url.startsWith("blob:"))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("show the sheet and the address dialog on a %s in both themes without a serious accessibility fault", async (name, size) => {
    const page = await launchedLearnerPage(browser, size);
    // Both themes use the same page, so the dark pass starts from what the light pass left behind.
    for (const theme of ["light", "dark"]) {
      if (theme === "dark") await turnDark(page);
      await onSourcesSheet(page);
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `import-sources-${name}-${theme}`);
      // While the picker is open the sheet shows it is at work; a file it cannot read ends that.
      const chooser = page.waitForEvent("filechooser");
      // The chooser is left unanswered while the working state is checked and photographed; only
      // setting the files below ends it.
      await page.locator('[data-testid="import-source"][data-source="cv_import_by_file"]').click();
      await page.getByTestId("import-processing").waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `import-processing-${name}-${theme}`);
      await (await chooser).setFiles({ name: "gul.txt", mimeType: "text/plain", buffer: Buffer.from([0x47, 0xfc, 0x6c]) });
      await page.getByTestId("import-processing").waitFor({ state: "detached" });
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
