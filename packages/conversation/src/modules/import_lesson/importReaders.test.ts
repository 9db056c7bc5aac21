// @vitest-environment happy-dom
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { fileKind, readDocx, readTextFile } from "./importReaders";

/**
 * Declares the prefix w, without which a namespace-aware XML parser would reject the w: elements
 * of the samples.
 */
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const documentXml = (body: string) => `<?xml version="1.0" encoding="UTF-8"?><w:document ${W}><w:body>${body}</w:body></w:document>`;
/**
 * Builds a real zip in memory from entry names and texts, so the reader is tested on its unpacking
 * too.
 */
const docx = (entries: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));

describe("the file readers", () => {
  // The kind is the part after the last dot in lower case, so "a.b.Docx" gives docx. A name
  // without a dot comes back whole, as "readme".
  it.each([
    ["ders.txt", "txt"],
    ["DERS.PDF", "pdf"],
    ["a.b.Docx", "docx"],
    ["README", "readme"],
  ])("take the kind of %s as %s", (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });

  it("read UTF-8 text with Turkish letters, and an empty file as empty", () => {
    // The Windows line break survives; the reader does not normalise it.
    expect(readTextFile(strToU8("Ayşe: Günaydın!\r\nCan: İyi."))).toBe("Ayşe: Günaydın!\r\nCan: İyi.");
    expect(readTextFile(new Uint8Array())).toBe("");
  });

  it("refuse Latin-1 bytes", () => {
    // The byte 0xfc never occurs in valid UTF-8, so decoding must throw instead of putting in
    // replacement characters.
    expect(() => readTextFile(Uint8Array.of(0x47, 0xfc, 0x6c))).toThrow(TypeError);
  });

  it("read a Word document's paragraphs: an empty one as an empty line, runs joined, escapes read", () => {
    const body =
      "<w:p><w:r><w:t>Merhaba </w:t></w:r><w:r><w:rPr><w:b/></w:rPr><w:t>dünya</w:t></w:r><w:r><w:t xml:space='preserve'> &amp; &lt;selam&gt;</w:t></w:r></w:p>" +
      "<w:p><w:pPr/></w:p>" +
      "<w:tbl><w:tr><w:tc><w:p><w:r><w:t>Üçüncü</w:t></w:r></w:p></w:tc></w:tr></w:tbl>";
    // Two runs join without a gap, the empty paragraph leaves a blank line, and the paragraph
    // inside the table is read as well.
    expect(readDocx(docx({ "[Content_Types].xml": "<Types/>", "word/document.xml": documentXml(body) }))).toBe("Merhaba dünya & <selam>\n\nÜçüncü");
  });

  it.each([
    ["no document entry", docx({ "word/other.xml": documentXml("<w:p><w:r><w:t>x</w:t></w:r></w:p>") })],
    ["no paragraph", docx({ "word/document.xml": documentXml("") })],
  ])("give no content for a zip with %s", (_what, bytes) => {
    // Undefined means a readable zip without content, in contrast to the damaged input below,
    // which throws.
    expect(readDocx(bytes)).toBeUndefined();
  });

  it.each([
    ["broken XML", docx({ "word/document.xml": "<w:document><w:p></w:document>" })],
    ["bytes that are no zip", strToU8("not a zip")],
  ])("fail on %s", (_what, bytes) => {
    expect(() => readDocx(bytes)).toThrow();
  });
});
