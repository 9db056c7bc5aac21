import { getDocument, GlobalWorkerOptions, PDFWorker } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import type { PdfTextExtractor } from "./PdfTextExtractor";
import { documentText } from "./pdfDocumentText";

/** Where the PDF library's data is served from the app's own origin: folder addresses ending in "/". */
export interface PdfDataLocations {
  /** The character maps of CJK fonts (packed ".bcmap" files). */
  readonly cMapUrl: string;
  /** The fonts of the standard fourteen that documents name without embedding them. */
  readonly standardFontDataUrl: string;
}

/**
 * PDF.js in a worker of its own, started with the first document and kept for the next (starting
 * it costs more than reading a short document); its data from the app's origin, never from elsewhere.
 */
export class BrowserPdfTextExtractor implements PdfTextExtractor {
  private worker: PDFWorker | undefined;

  constructor(private readonly locations: PdfDataLocations) {
    GlobalWorkerOptions.workerSrc = workerUrl;
  }

  async extractText(bytes: Uint8Array): Promise<string> {
    if (!this.worker || this.worker.destroyed) this.worker = new PDFWorker();
    // The library hands its buffer to the worker, which detaches it: the caller keeps its own.
    const task = getDocument({ data: bytes.slice(), worker: this.worker, cMapUrl: this.locations.cMapUrl, cMapPacked: true, standardFontDataUrl: this.locations.standardFontDataUrl, isEvalSupported: false });
    try {
      return await documentText(await task.promise);
    } finally {
      // Frees the document in the worker; nothing of the answer waits for it.
      void task.destroy().catch(() => undefined);
    }
  }
}
