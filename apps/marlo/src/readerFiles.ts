/*
 * Where the app serves the files the PDF reader and the text recogniser fetch at run time, as
 * paths below the app's base. The build copies them there from their npm packages and the
 * development server serves them at the same paths (`build/readerFilesCopy.ts`); the worker's
 * precache leaves them out, since the recogniser's engine and trained data are megabytes.
 */
export const READER_FILES_FOLDER = "readers/";
export const PDF_CMAPS_FOLDER = `${READER_FILES_FOLDER}pdf/cmaps/`;
export const PDF_FONTS_FOLDER = `${READER_FILES_FOLDER}pdf/standard_fonts/`;
export const OCR_WORKER_FILE = `${READER_FILES_FOLDER}ocr/worker.min.js`;
export const OCR_CORE_FOLDER = `${READER_FILES_FOLDER}ocr/core/`;
export const OCR_LANGUAGE_FOLDER = `${READER_FILES_FOLDER}ocr/lang/`;

/** The trained data the recogniser reads with: the learning language's, and English for the Latin letters it lacks. */
export const OCR_LANGUAGES = ["tur", "eng"] as const;
