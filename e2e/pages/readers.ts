// The app's PDF reader and text recogniser on the browser's own ports, their files served by this
// page's server at the app's paths, timed for the readers' benchmark.
import { browserPdfTextOnFirstUse, browserTextRecognizerOnFirstUse, type PdfTextExtractor, type TextRecognizer } from "@marlo/platform";

/** The app's paths of the readers' files, below this page's origin. */
export interface ReaderPaths {
  pdfCmaps: string;
  pdfFonts: string;
  ocrWorker: string;
  ocrCore: string;
  ocrLanguages: string;
  languages: string[];
}

/** One timed reading: how long it took and what it read. */
export interface TimedRead {
  ms: number;
  text: string;
}

let pdfText: PdfTextExtractor | undefined;
let textRecognizer: TextRecognizer | undefined;
const here = (path: string) => new URL(`/${path}`, location.origin).href;
const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

async function timed(read: () => Promise<string>): Promise<TimedRead> {
  const start = performance.now();
  const text = await read();
  return { ms: performance.now() - start, text };
}

/** A PNG of `text` in large black letters on white, drawn on a canvas. */
async function drawnText(text: string): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = 480;
  canvas.height = 120;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#fff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = "#000";
  context.font = "bold 56px sans-serif";
  context.fillText(text, 24, 80);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), "image/png"));
  return new Uint8Array(await blob.arrayBuffer());
}

const readersHarness = {
  setUp(paths: ReaderPaths): void {
    pdfText = browserPdfTextOnFirstUse({ cMapUrl: here(paths.pdfCmaps), standardFontDataUrl: here(paths.pdfFonts) });
    textRecognizer = browserTextRecognizerOnFirstUse({ workerPath: here(paths.ocrWorker), corePath: here(paths.ocrCore), langPath: here(paths.ocrLanguages) }, paths.languages);
  },
  /** Reads the document `runs` times, one after another; the first fetches the library and starts its worker. */
  async readPdf(base64: string, runs: number): Promise<TimedRead[]> {
    const bytes = bytesOf(base64);
    const reads: TimedRead[] = [];
    for (let run = 0; run < runs; run++) reads.push(await timed(() => pdfText!.extractText(bytes)));
    return reads;
  },
  /** Recognises a drawing of `text` `runs` times; the first fetches the library, its engine and its data. */
  async recognise(text: string, runs: number): Promise<TimedRead[]> {
    const image = await drawnText(text);
    const reads: TimedRead[] = [];
    for (let run = 0; run < runs; run++) reads.push(await timed(() => textRecognizer!.recognizeText(image)));
    return reads;
  },
};

declare global {
  interface Window {
    readersHarness: typeof readersHarness;
  }
}
window.readersHarness = readersHarness;
