import type { Camera } from "../camera/Camera";
import type { PdfDataLocations } from "../pdf/BrowserPdfTextExtractor";
import type { PdfTextExtractor } from "../pdf/PdfTextExtractor";
import type { OcrFileLocations } from "../text_recognition/BrowserTextRecognizer";
import type { TextRecognizer } from "../text_recognition/TextRecognizer";
import { serviceOnFirstCall } from "./serviceOnFirstCall";

/*
 * The camera and the readers of documents and pictures, apart from the other services made on
 * first use: an app that makes them on first use too keeps even these factories out of its first screen.
 */

/** The browser's camera (its file chooser for pictures elsewhere), made on the first photo. */
export const browserCameraOnFirstUse = (): Camera => serviceOnFirstCall(() => import("../camera/BrowserCamera").then((module) => new module.BrowserCamera()));

/** PDF.js with its data served at `locations`, the library fetched with the first document. */
export const browserPdfTextOnFirstUse = (locations: PdfDataLocations): PdfTextExtractor =>
  serviceOnFirstCall(() => import("../pdf/BrowserPdfTextExtractor").then((module) => new module.BrowserPdfTextExtractor(locations)));

/** Tesseract reading `languages`, its files served at `locations`, the library fetched with the first picture. */
export const browserTextRecognizerOnFirstUse = (locations: OcrFileLocations, languages: readonly string[]): TextRecognizer =>
  serviceOnFirstCall(() => import("../text_recognition/BrowserTextRecognizer").then((module) => new module.BrowserTextRecognizer(locations, languages)));
