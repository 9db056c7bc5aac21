// @vitest-environment happy-dom
import { FakeCamera, FakeFilePicker, FakePdfTextExtractor, FakeTextRecognizer, MemoryAppFileSystem } from "@marlo/platform";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { importFromAddress, importFromFile, importFromPhoto, isAcceptedAddress, type ImportSourceServices } from "./importSourceRuns";
import { SimpleImportContent } from "./SimpleImportContent";

/**
 * The fakes and the notice list are new on each call, so a test sees just its own answers,
 * requests and notices. `notices` keeps what the learner is told, in order.
 */
function services(overrides: Partial<ImportSourceServices> = {}) {
  const notices: string[] = [];
  const fileSystem = new MemoryAppFileSystem();
  const base = {
    filePicker: new FakeFilePicker(),
    fileSystem,
    pdfText: new FakePdfTextExtractor(),
    camera: new FakeCamera(),
    textRecognizer: new FakeTextRecognizer(),
    download: vi.fn(async (_url: string) => strToU8("Ayşe: Merhaba!")),
    extract: vi.fn(async (_url: string): Promise<SimpleImportContent | undefined> => new SimpleImportContent("Makale.", "Başlık", "https://example.invalid/p.jpg")),
    // An info notice gets the prefix "info ", so an expected text without it also proves the error
    // tone. With `t` answering the key itself, the expected notices are spelled with translation
    // keys.
    notify: (text: string, tone: "error" | "info" = "error") => void notices.push(tone === "info" ? `info ${text}` : text),
    t: (key: string) => key,
  };
  // The overrides are written into `base` itself. The cast keeps the fakes' own types, so tests
  // can reach `answers`, `requests` and `mock.calls`, though an overridden member may lack them at
  // run time.
  const world = Object.assign(base, overrides) as typeof base;
  return { world, notices };
}

/**
 * One entry is enough, since readDocx takes "word/document.xml" alone from the zip. The XML is
 * packed as given, which lets a case pass a broken one.
 */
const docx = (xml: string) => zipSync({ "word/document.xml": strToU8(xml) });

describe("a file import", () => {
  // A reader that throws gives two notices: readByKind tells the failure and answers undefined,
  // then contentOrNotice adds "cannot extract". The byte 0xfc cannot occur in UTF-8, so the fatal
  // decoder rejects "gul.txt". "README" has no dot, so its kind is the whole name, "readme", which
  // is refused without a read failure. The empty text stays "", which is content and not a miss.
  it.each([
    { name: "a UTF-8 text", file: { name: "ders.txt", bytes: strToU8("Ayşe: Günaydın!") }, content: "Ayşe: Günaydın!", notices: [] },
    { name: "an empty text", file: { name: "boş.TXT", bytes: new Uint8Array() }, content: "", notices: [] },
    { name: "a Word document in capitals", file: { name: "DERS.DOCX", bytes: docx('<w:document xmlns:w="w"><w:body><w:p><w:r><w:t>Selam</w:t></w:r></w:p></w:body></w:document>') }, content: "Selam", notices: [] },
    { name: "Latin-1 bytes", file: { name: "gul.txt", bytes: Uint8Array.of(0x47, 0xfc, 0x6c) }, content: undefined, notices: ["cv_import_failed_to_read TXT file: The encoded data was not valid for encoding utf-8", "cv_import_cannot_extract_content"] },
    { name: "broken XML", file: { name: "bozuk.docx", bytes: docx("<w:document><w:p></w:document>") }, content: undefined, notices: [expect.stringMatching(/^cv_import_failed_to_read DOCX file: /), "cv_import_cannot_extract_content"] },
    { name: "a zip without the document", file: { name: "x.docx", bytes: zipSync({ "a.xml": strToU8("<a/>") }) }, content: undefined, notices: ["cv_import_cannot_extract_content"] },
    { name: "a name without a dot", file: { name: "README", bytes: strToU8("x") }, content: undefined, notices: ["cv_import_cannot_extract_content"] },
    { name: "a PDF document in capitals", file: { name: "DERS.PDF", bytes: strToU8("%PDF-1.7") }, pdf: "Çok güzel bir gün.", content: "Çok güzel bir gün.", notices: [] },
    { name: "a damaged PDF document", file: { name: "bozuk.pdf", bytes: strToU8("%PDF") }, pdf: new Error("Invalid PDF structure."), content: undefined, notices: ["cv_import_failed_to_read PDF file: Invalid PDF structure.", "cv_import_cannot_extract_content"] },
    { name: "a closed picker", file: undefined, content: undefined, notices: ["cv_import_no_file_selected", "cv_import_cannot_extract_content"] },
    { name: "a failing picker", file: new Error("denied"), content: undefined, notices: ["Error: denied", "cv_import_cannot_extract_content"] },
  ])("of $name", async ({ file, pdf, content, notices: expected }) => {
    const { world, notices } = services();
    world.filePicker.answers.push(file);
    if (pdf !== undefined) world.pdfText.answers.push(pdf);
    const result = await importFromFile(world);
    expect(result?.content).toBe(content);
    expect(notices).toEqual(expected);
    expect(world.filePicker.requests).toEqual([["txt", "pdf", "docx"]]);
    // Only a PDF document goes to the PDF reader, with the picked bytes.
    expect(world.pdfText.requests).toEqual(pdf === undefined ? [] : [(file as { bytes: Uint8Array }).bytes]);
  });
});

describe("a web address", () => {
  it.each([
    ["https://ornek.com", false],
    ["https://ornek.com/", true],
    [" https://ornek.com/haber.html ", true],
    ["http://ornek.com/a b", false],
    ["/x.txt", false],
    ["ftp://ornek.com/x.txt", false],
    ["ornek.com/x.txt", false],
  ])("%j is accepted by the dialog: %s", (text, accepted) => {
    expect(isAcceptedAddress(text)).toBe(accepted);
  });

  // The last path segment chooses the route: "okuma.TXT" gives "txt" and a download, while "haber"
  // is its own kind, not a readable one, and goes to extraction. The last two addresses throw in
  // addressKind before anything is fetched. The message for "/x.txt" comes from the runtime's URL
  // parser, so just its prefix is compared.
  it.each([
    { address: "https://ornek.com/okuma.TXT", fetched: "download", content: "Ayşe: Merhaba!", notices: [] },
    { address: "https://ornek.com/kitap.PDF", fetched: "download", content: "PDF metni.", notices: [] },
    { address: "https://ornek.com/haber.html", fetched: "extract", content: "Makale.", notices: [] },
    { address: "https://ornek.com/haber", fetched: "extract", content: "Makale.", notices: [] },
    { address: "https://ornek.com/", fetched: "nothing", content: undefined, notices: ["Error: The address https://ornek.com/ names no file or page"] },
    { address: "/x.txt", fetched: "nothing", content: undefined, notices: [expect.stringMatching(/^Error: /)] },
  ])("$address: $fetched", async ({ address, fetched, content, notices: expected }) => {
    const { world, notices } = services();
    world.pdfText.answers.push("PDF metni.");
    const result = await importFromAddress(address, world);
    expect(result?.content).toBe(content);
    expect(notices).toEqual(expected);
    // Both flags are compared, so a route that also called the other service fails; "nothing"
    // expects [false, false].
    expect([world.download.mock.calls.length > 0, world.extract.mock.calls.length > 0]).toEqual([fetched === "download", fetched === "extract"]);
  });

  it("keeps the download in the temporary folder under a name of its own", async () => {
    const { world } = services();
    const write = vi.spyOn(world.fileSystem, "writeFile");
    await importFromAddress("https://ornek.com/gizli-ad.txt?k=1", world);
    // The first argument of the first write is the path. The kind comes from the parsed path name,
    // so "?k=1" does not reach the extension, and the 36 characters are the random UUID.
    const [path] = write.mock.calls[0];
    expect(path).toMatch(/^\/temp\/[0-9a-f-]{36}\.txt$/);
    expect(path).not.toContain("gizli");
  });

  // An extraction that gives nothing is told with the "cannot extract" key; one that rejects lands
  // in the catch and is told by its error text alone.
  it.each([
    ["gives no article", async () => undefined, ["cv_import_cannot_extract_content"]],
    ["fails", async () => Promise.reject(new Error("Request failed with status code 500")), ["Error: Request failed with status code 500"]],
  ])("tells when the extraction %s", async (_what, extract, expected) => {
    const { world, notices } = services({ extract });
    expect(await importFromAddress("https://ornek.com/haber.html", world)).toBeUndefined();
    expect(notices).toEqual(expected);
  });

  it("delivers the article's title and picture", async () => {
    const { world } = services();
    expect(await importFromAddress("https://ornek.com/haber.html", world)).toEqual(new SimpleImportContent("Makale.", "Başlık", "https://example.invalid/p.jpg"));
    expect(world.extract).toHaveBeenCalledWith("https://ornek.com/haber.html");
  });
});

describe("a photo", () => {
  const photo = { name: "foto.jpg", type: "image/jpeg", bytes: Uint8Array.of(0xff, 0xd8, 0xff) };

  // Unlike in a file import, the error text of a failure is dropped, so the cases without content
  // share one notice. " \n" trims to "" and counts as no text, while "Merhaba Ali\n" keeps its
  // line break, because the trimmed form serves for the comparison alone.
  it.each([
    { name: "with text", camera: photo, recognised: "Merhaba Ali\n", content: "Merhaba Ali\n", notices: [] },
    { name: "without text", camera: photo, recognised: " \n", content: undefined, notices: ["cv_import_cannot_extract_content"] },
    { name: "not taken", camera: undefined, recognised: "x", content: undefined, notices: ["cv_import_cannot_extract_content"] },
    { name: "from a failing camera", camera: new Error("busy"), recognised: "x", content: undefined, notices: ["cv_import_cannot_extract_content"] },
    { name: "the recogniser fails on", camera: photo, recognised: new Error("Failed to load TesseractCore"), content: undefined, notices: ["cv_import_cannot_extract_content"] },
  ])("$name", async ({ camera, recognised, content, notices: expected }) => {
    const { world, notices } = services();
    world.camera.answers.push(camera);
    // The answer is queued even when no photo was taken, so the empty request list below shows
    // that importFromPhoto did not ask.
    world.textRecognizer.answers.push(recognised);
    expect((await importFromPhoto(world))?.content).toBe(content);
    expect(notices).toEqual(expected);
    // The recogniser reads the photo's own bytes, and only a photo that was taken.
    expect(world.textRecognizer.requests).toEqual(camera === photo ? [photo.bytes] : []);
  });
});
