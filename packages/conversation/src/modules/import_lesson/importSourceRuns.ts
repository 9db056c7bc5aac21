import type { AppFileSystem, Camera, FilePicker, PdfTextExtractor, TextRecognizer } from "@marlo/platform";
import { joinPath } from "@marlo/platform";
import { fileKind, isImportFileKind, readDocx, readTextFile, type ImportFileKind } from "./importReaders";
import { SimpleImportContent } from "./SimpleImportContent";

/** The kinds of file the sheet reads, as the picker offers them. */
export const READABLE_KINDS: readonly ImportFileKind[] = ["txt", "pdf", "docx"];

/** What the sources need of the app: the device's picker, camera, readers and files, the network, and the learner's notices. */
export interface ImportSourceServices {
  readonly filePicker: FilePicker;
  readonly fileSystem: AppFileSystem;
  readonly pdfText: PdfTextExtractor;
  readonly camera: Camera;
  readonly textRecognizer: TextRecognizer;
  /** The bytes at an absolute address, by a plain client (no authorisation, no base address). */
  download(url: string): Promise<Uint8Array>;
  /** The article of a web page from the extraction service; none when it gives none. */
  extract(url: string): Promise<SimpleImportContent | undefined>;
  /** A red notice, or with `info` a light blue one. */
  notify(text: string, tone?: "error" | "info"): void;
  t(key: string): string;
}

const READ_FAILURE: Readonly<Record<ImportFileKind, string>> = { txt: " TXT file: ", pdf: " PDF file: ", docx: " DOCX file: " };

/** The error's own text: its message for an `Error`, else its text form. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The file's text by its kind; a reader's failure is told and gives none, as does a kind it cannot read. */
async function readByKind(kind: string, bytes: Uint8Array, services: ImportSourceServices): Promise<string | undefined> {
  if (!isImportFileKind(kind)) return undefined;
  try {
    if (kind === "pdf") return await services.pdfText.extractText(bytes);
    return kind === "txt" ? readTextFile(bytes) : readDocx(bytes);
  } catch (error) {
    services.notify(`${services.t("cv_import_failed_to_read")}${READ_FAILURE[kind]}${errorText(error)}`);
    return undefined;
  }
}

/** Only content counts: none is told as "cannot extract". An empty text is content. */
function contentOrNotice(content: string | undefined, services: ImportSourceServices): SimpleImportContent | undefined {
  if (content === undefined) {
    services.notify(services.t("cv_import_cannot_extract_content"));
    return undefined;
  }
  return new SimpleImportContent(content);
}

/** A file from the device's picker, read by its kind. */
export async function importFromFile(services: ImportSourceServices): Promise<SimpleImportContent | undefined> {
  let content: string | undefined;
  try {
    const file = await services.filePicker.pickFile(READABLE_KINDS);
    if (!file) services.notify(services.t("cv_import_no_file_selected"));
    else content = await readByKind(fileKind(file.name), file.bytes, services);
  } catch (error) {
    services.notify(`Error: ${errorText(error)}`);
  }
  return contentOrNotice(content, services);
}

/**
 * Whether the address dialog takes the typed text: an absolute http or https address with a path,
 * as typed ("https://ornek.com" has none, though the parsed address shows "/").
 */
export function isAcceptedAddress(text: string): boolean {
  const typed = text.trim();
  const match = /^https?:\/\/[^/?#\s]+(\/[^\s]*)$/i.exec(typed);
  if (!match) return false;
  try {
    new URL(typed);
    return true;
  } catch {
    return false;
  }
}

/** The kind of the address's last path segment; fails for an address whose path has no segment. */
export function addressKind(address: string): string {
  const url = new URL(address);
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error(`Only web addresses can be read, not ${address}`);
  const segment = url.pathname.split("/").pop() ?? "";
  if (segment === "") throw new Error(`The address ${address} names no file or page`);
  return fileKind(decodeURIComponent(segment));
}

/**
 * A web address: a file of a readable kind is downloaded into the temporary folder under a name
 * of the app's own and read; any other address is a page whose article the extraction service gives.
 */
export async function importFromAddress(address: string, services: ImportSourceServices): Promise<SimpleImportContent | undefined> {
  try {
    const kind = addressKind(address);
    if (isImportFileKind(kind)) {
      const bytes = await services.download(address);
      const path = joinPath(await services.fileSystem.temporaryPath(), `${crypto.randomUUID()}.${kind}`);
      await services.fileSystem.writeFile(path, bytes);
      return contentOrNotice(await readByKind(kind, bytes, services), services);
    }
    const article = await services.extract(address);
    if (!article) services.notify(services.t("cv_import_cannot_extract_content"));
    return article;
  } catch (error) {
    services.notify(`Error: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * A photo from the camera, its text read on the device. A closed camera, a failed camera or
 * recogniser, and a picture in which no text was found give none.
 */
export async function importFromPhoto(services: ImportSourceServices): Promise<SimpleImportContent | undefined> {
  let content: string | undefined;
  try {
    const photo = await services.camera.takePhoto();
    if (photo) content = await services.textRecognizer.recognizeText(photo.bytes);
  } catch {
    content = undefined;
  }
  // A picture without text gives only blanks: nothing to take, so the form keeps what it holds.
  return contentOrNotice(content?.trim() === "" ? undefined : content, services);
}
