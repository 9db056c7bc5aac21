import { browserCameraOnFirstUse, browserPdfTextOnFirstUse, browserTextRecognizerOnFirstUse, type Camera, type PdfTextExtractor, type TextRecognizer } from "@marlo/platform";
import { OCR_CORE_FOLDER, OCR_LANGUAGE_FOLDER, OCR_LANGUAGES, OCR_WORKER_FILE, PDF_CMAPS_FOLDER, PDF_FONTS_FOLDER } from "./readerFiles";

/** The camera, the PDF reader and the text recogniser in one object. */
export type ReaderPorts = Camera & PdfTextExtractor & TextRecognizer;

/** The absolute address of a file the app serves, by its path below the app's base. */
function appFile(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, window.location.origin)).href;
}

/** The browser's camera, PDF reader and text recogniser, the readers' data at the app's own addresses; each library's code still comes on its first use. */
export function readerPorts(): ReaderPorts {
  const pdfText = browserPdfTextOnFirstUse({ cMapUrl: appFile(PDF_CMAPS_FOLDER), standardFontDataUrl: appFile(PDF_FONTS_FOLDER) });
  const camera = browserCameraOnFirstUse();
  const textRecognizer = browserTextRecognizerOnFirstUse({ workerPath: appFile(OCR_WORKER_FILE), corePath: appFile(OCR_CORE_FOLDER), langPath: appFile(OCR_LANGUAGE_FOLDER) }, OCR_LANGUAGES);
  return {
    extractText: (bytes) => pdfText.extractText(bytes),
    takePhoto: () => camera.takePhoto(),
    recognizeText: (image) => textRecognizer.recognizeText(image),
  };
}
