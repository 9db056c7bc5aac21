/** The parts of a PDF library's text content that the text is made of. */
export interface PdfTextItem {
  readonly str: string;
  /** Whether a line ends after this item. */
  readonly hasEOL?: boolean;
  /** The item's text matrix; its last two values place it on the page. */
  readonly transform?: readonly number[];
}

/** One page of an open document, as far as its text goes. */
export interface PdfTextPage {
  getTextContent(): Promise<{ readonly items: readonly (PdfTextItem | object)[] }>;
  cleanup?(): unknown;
}

/** An open document, as far as its text goes. */
export interface PdfTextDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfTextPage>;
}

const isTextItem = (item: PdfTextItem | object): item is PdfTextItem => typeof (item as PdfTextItem).str === "string";

/**
 * The text of one page: its items in the order the page gives them (reading order for the
 * documents word processors write), a line break where a line ends, and one where an item starts
 * lower than the last though no end of line was marked. No line break follows the last line.
 */
export function pageText(items: readonly (PdfTextItem | object)[]): string {
  let text = "";
  let lastY: number | undefined;
  for (const item of items.filter(isTextItem)) {
    const y = item.transform?.[5];
    if (lastY !== undefined && y !== undefined && item.str !== "" && Math.abs(y - lastY) > 1 && !text.endsWith("\n")) text += "\n";
    text += item.str;
    if (item.hasEOL && !text.endsWith("\n")) text += "\n";
    if (y !== undefined && item.str !== "") lastY = y;
  }
  return text.replace(/\n+$/, "");
}

/** The document's text: its pages in order, each ended by a line break but the last. */
export async function documentText(document: PdfTextDocument): Promise<string> {
  const pages: string[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    pages.push(pageText((await page.getTextContent()).items));
    page.cleanup?.();
  }
  return pages.join("\n");
}
