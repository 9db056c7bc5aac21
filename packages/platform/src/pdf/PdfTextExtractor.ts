/** Reads the text of PDF documents. */
export interface PdfTextExtractor {
  /** The whole text of the document, its pages in order; fails for bytes that are no readable PDF. */
  extractText(bytes: Uint8Array): Promise<string>;
}
