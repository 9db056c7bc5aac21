/*
 * Tests the text reading at two levels. Small PDFs are built in memory with pdf-lib, opened by
 * PDF.js and passed through documentText, while hand-written items go straight into pageText to
 * fix single layout rules without a document around them.
 */
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { documentText, pageText } from "./pdfDocumentText";

/** A document of `pages`, each a list of lines drawn top-down in Helvetica (WinAnsi letters, Turkish ones included). */
async function makePdf(pages: string[][]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = pdf.addPage([400, 300]);
    // PDF heights count up from the bottom of the page, so further lines get a smaller y: 260,
    // then 236. The eleventh line lands at 20; a twelfth would fall below the page.
    lines.forEach((line, index) => page.drawText(line, { x: 20, y: 260 - index * 24, size: 14, font }));
  }
  return pdf.save();
}

// Node reads the library's fonts from its package folder; the app serves the same files.
const standardFontDataUrl = join(dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json")), "standard_fonts") + "/";
const read = async (bytes: Uint8Array) => documentText(await getDocument({ data: bytes, standardFontDataUrl, isEvalSupported: false }).promise);

describe("the text of a PDF document", () => {
  it("reads a one-page document of WinAnsi letters", async () => {
    expect(await read(await makePdf([["Çok güzel bir gün."]]))).toBe("Çok güzel bir gün.");
  });

  it("breaks lines at each line's end and between pages", async () => {
    expect(await read(await makePdf([["Ali: Merhaba!", "Can: Selam."], ["Güle güle."]]))).toBe("Ali: Merhaba!\nCan: Selam.\nGüle güle.");
  });

  it("fails for bytes that are no PDF", async () => {
    await expect(read(new TextEncoder().encode("%PDF-1.7\nbroken"))).rejects.toThrow();
  });

  // In the first row y drops from 700 to 680, more than the 1 unit pageText lets pass, so a break
  // is added; in the second only x changes, so the pieces join.
  it.each([
    ["items without a marked line end but lower on the page", [{ str: "Bir", transform: [1, 0, 0, 1, 0, 700] }, { str: "İki", transform: [1, 0, 0, 1, 0, 680] }], "Bir\nİki"],
    ["items on one line joined as given", [{ str: "Gü", transform: [1, 0, 0, 1, 0, 700] }, { str: "naydın", transform: [1, 0, 0, 1, 9, 700], hasEOL: true }], "Günaydın"],
    ["marked-content entries without text left out", [{ type: "beginMarkedContent" }, { str: "Tek", hasEOL: true }, { type: "endMarkedContent" }], "Tek"],
  ])("%s", (_name, items, text) => {
    expect(pageText(items)).toBe(text);
  });
});
