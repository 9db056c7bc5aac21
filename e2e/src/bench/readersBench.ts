// Speed of the import sources' readers in Chromium: a 20-page PDF read by PDF.js, and a picture
// of text recognised by Tesseract, the first time with its worker, engine and data loading.
// Part of `npm run bench`: `--tiny` reads the PDF a few times only; `--only=node` leaves it out.
// Prints one table; the figures are measured here, never asserted by a test.
import { OCR_CORE_FOLDER, OCR_LANGUAGE_FOLDER, OCR_LANGUAGES, OCR_WORKER_FILE, PDF_CMAPS_FOLDER, PDF_FONTS_FOLDER } from "@marlo/marlo/node";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { chromiumOrFail, launchChromium, median, printTable, startHarnessPages } from "./harness";

const tiny = process.argv.includes("--tiny");
const PDF_RUNS = tiny ? 3 : 11;
const PAGES = 20;
const LINES_PER_PAGE = 30;

/** A document of `PAGES` pages of `LINES_PER_PAGE` dialogue lines each, in WinAnsi letters. */
async function longPdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= PAGES; number++) {
    const page = pdf.addPage([595, 842]);
    for (let line = 0; line < LINES_PER_PAGE; line++) {
      page.drawText(`${line % 2 ? "Can" : "Ali"}: Sayfa ${number}, cümle ${line + 1}. Çok güzel bir gün, öyle mi?`, { x: 40, y: 800 - line * 25, size: 12, font });
    }
  }
  return pdf.save();
}

async function main(): Promise<void> {
  const chromiumPath = chromiumOrFail();
  const { server: pages, url: pagesUrl } = await startHarnessPages();
  const browser = await launchChromium(chromiumPath);
  try {
    const page = await browser.newPage();
    await page.goto(`${pagesUrl}readers.html`);
    await page.waitForFunction(() => "readersHarness" in window);
    await page.evaluate((paths) => window.readersHarness.setUp(paths), {
      pdfCmaps: PDF_CMAPS_FOLDER,
      pdfFonts: PDF_FONTS_FOLDER,
      ocrWorker: OCR_WORKER_FILE,
      ocrCore: OCR_CORE_FOLDER,
      ocrLanguages: OCR_LANGUAGE_FOLDER,
      languages: [...OCR_LANGUAGES],
    });
    const pdf = Buffer.from(await longPdf()).toString("base64");
    const pdfReads = await page.evaluate(([document, runs]) => window.readersHarness.readPdf(document, runs), [pdf, PDF_RUNS] as const);
    const lines = pdfReads[0].text.split("\n").length;
    if (lines !== PAGES * LINES_PER_PAGE) throw new Error(`The PDF read gave ${lines} lines, not ${PAGES * LINES_PER_PAGE}`);
    const ocrReads = await page.evaluate(() => window.readersHarness.recognise("Merhaba Ali", 2));
    const warm = pdfReads.slice(1).map((read) => read.ms);

    const rows = [
      [`${PAGES}-page PDF read, first (library and worker load)`, `${pdfReads[0].ms.toFixed(0)} ms`, `${lines} lines`],
      [`${PAGES}-page PDF read, later`, `${median(warm).toFixed(0)} ms median`, `${warm.length} reads`],
      ["photo of \"Merhaba Ali\" recognised, first (worker, engine and data load)", `${ocrReads[0].ms.toFixed(0)} ms`, JSON.stringify(ocrReads[0].text.trim())],
      ["the same photo recognised again (data cached)", `${ocrReads[1].ms.toFixed(0)} ms`, JSON.stringify(ocrReads[1].text.trim())],
    ];
    console.log(`Chromium ${browser.version()}, recogniser languages ${OCR_LANGUAGES.join("+")}`);
    printTable(["measure", "time", "sample"], rows);
  } finally {
    await browser.close();
    await pages.close();
  }
}

if (process.argv.includes("--only=node")) console.log("Import readers (PDF and photo): Chromium only, left out.");
else await main();
