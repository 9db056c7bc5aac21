import { createRequire } from "node:module";
import { dirname } from "node:path";
import { OCR_CORE_FOLDER, OCR_LANGUAGE_FOLDER, OCR_LANGUAGES, OCR_WORKER_FILE, PDF_CMAPS_FOLDER, PDF_FONTS_FOLDER } from "../readerFiles";

/** One set of files to copy: a glob below an npm package's folder, and the app's folder it goes to. */
export interface ReaderFileTarget {
  readonly src: string;
  readonly dest: string;
}

const require = createRequire(import.meta.url);
/** An npm package's folder, with "/" separators as globs want them. */
const packageFolder = (name: string) => dirname(require.resolve(`${name}/package.json`)).replaceAll("\\", "/");
const folderOf = (file: string) => file.slice(0, file.lastIndexOf("/"));
const withoutSlash = (folder: string) => folder.replace(/\/$/, "");

/**
 * The files of the PDF reader and of the text recogniser, taken from their npm packages: the PDF
 * library's character maps and standard fonts; the recogniser's worker, its engine builds for
 * LSTM recognition (one per processor feature set; the worker picks one) and the trained data
 * ("best_int": the accurate models in integer form) of each language read.
 */
export function readerFileTargets(): ReaderFileTarget[] {
  const pdf = packageFolder("pdfjs-dist");
  return [
    { src: `${pdf}/cmaps/*.bcmap`, dest: withoutSlash(PDF_CMAPS_FOLDER) },
    { src: `${pdf}/standard_fonts/*`, dest: withoutSlash(PDF_FONTS_FOLDER) },
    { src: `${packageFolder("tesseract.js")}/dist/worker.min.js`, dest: folderOf(OCR_WORKER_FILE) },
    { src: `${packageFolder("tesseract.js-core")}/tesseract-core*-lstm.wasm.js`, dest: withoutSlash(OCR_CORE_FOLDER) },
    ...OCR_LANGUAGES.map((language) => ({ src: `${packageFolder(`@tesseract.js-data/${language}`)}/4.0.0_best_int/${language}.traineddata.gz`, dest: withoutSlash(OCR_LANGUAGE_FOLDER) })),
  ];
}
