import { unzipSync } from "fflate";

/** The kinds of file a lesson text is read from. */
export type ImportFileKind = "txt" | "pdf" | "docx";

/** The part of a name after its last "." (the whole name without one), lower-cased. */
export function fileKind(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1).toLowerCase();
}

export function isImportFileKind(kind: string): kind is ImportFileKind {
  return kind === "txt" || kind === "pdf" || kind === "docx";
}

/** The bytes as UTF-8 text; bytes that are not UTF-8 (a single-byte encoding) fail. */
export function readTextFile(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

const DOCUMENT_ENTRY = "word/document.xml";

/** The character data (text and CDATA) under a node, at any depth. */
function characterData(node: Node): string {
  let text = "";
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) text += child.nodeValue ?? "";
    else if (child.nodeType === Node.ELEMENT_NODE) text += characterData(child);
  }
  return text;
}

/** Every element under `root`, at any depth and in document order, with the qualified name. */
function elementsNamed(root: Element | Document, name: string): Element[] {
  return [...root.getElementsByTagName("*")].filter((element) => element.tagName === name);
}

/**
 * The paragraphs of a Word document, one line each (an empty paragraph an empty line), from
 * every "word/document.xml" entry of its zip; none when there is no such entry or paragraph.
 * Bytes that are no zip, entries that are not UTF-8 and broken XML fail.
 */
export function readDocx(bytes: Uint8Array): string | undefined {
  const entries = unzipSync(bytes, { filter: (file) => file.name === DOCUMENT_ENTRY });
  const paragraphs: string[] = [];
  for (const [name, data] of Object.entries(entries)) {
    if (name !== DOCUMENT_ENTRY) continue;
    const xml = new DOMParser().parseFromString(readTextFile(data), "application/xml");
    const fault = xml.getElementsByTagName("parsererror")[0];
    if (fault) throw new Error(fault.textContent?.trim() || "The document is not well-formed XML.");
    for (const paragraph of elementsNamed(xml, "w:p")) paragraphs.push(elementsNamed(paragraph, "w:t").map(characterData).join(""));
  }
  return paragraphs.length === 0 ? undefined : paragraphs.join("\n");
}
