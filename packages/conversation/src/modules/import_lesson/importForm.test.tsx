// @vitest-environment happy-dom
import { kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ImportTopicLocal } from "../../models/local/ImportTopicLocal";
import { lessonScreenTest } from "../../screens/conversation/lessonScreen.test-support";
import { ImportPage } from "./ImportPage";
import type { OpenImportSources } from "./importSources";
import { SimpleImportContent } from "./SimpleImportContent";

/**
 * Sets up the shared test world once for the file; the tests below reach its records, clock and
 * platform fakes through this object.
 */
const lesson = lessonScreenTest();

/**
 * The cast hides a possible null: before the form is shown, or with a wrong id, reading the value
 * fails here.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement;
/**
 * Replaces the whole value in one change event and does not imitate single keystrokes, so a second
 * call overwrites the first.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * One button with two roles. The tests tell them apart by its text, which depends on whether the
 * content field is filled.
 */
const pasteOrClear = () => screen.getByTestId("import-paste-or-clear");
/**
 * Looks the notice up afresh at each call and gives null when none is shown, which some tests
 * expect.
 */
const snackBar = () => document.querySelector<HTMLElement>("[data-snack-bar]");
/**
 * Copies the box's values into a new array at the time of the call, but the records inside are the
 * live objects, so identity checks work.
 */
const stored = () => [...ImportTopicLocal.listenableBox.values];

/** The form pushed over a first page, as the imported lessons push it. */
async function openForm(props: Parameters<typeof ImportPage>[0] = {}) {
  // The page below gives the form something to return to, so that closing it after a submit can be
  // observed.
  await lesson.world.renderRouted(<div data-testid="below" />);
  // The push is started but its result is not awaited; the search on the next line does the
  // waiting until the form is there.
  await act(async () => void kRootRouter.navigator.pushView(<ImportPage {...props} />));
  await screen.findByTestId("import-page", {}, SLOW_UI);
}

/**
 * The asynchronous act lets React process the click's updates before the test goes on. Work that
 * takes longer, such as the closing of the page, still needs a waitFor.
 */
async function submit() {
  await act(async () => screen.getByTestId("import-submit").click());
}

describe("the import form", () => {
  // Covers the order of events: no message before the first submit, then both messages and the
  // notice together.
  it("checks both fields only on submit, with messages under them and a red notice; nothing is stored", async () => {
    await openForm();
    expect(screen.queryByText("cv_import_validate_title")).toBeNull();
    // Three spaces count as no title, so blanks alone do not pass the check. The content field is
    // left untouched to cover the plain empty case.
    type("import-title", "   ");
    await submit();
    expect(screen.getByText("cv_import_validate_title")).toBeDefined();
    expect(screen.getByText("cv_import_validate_content")).toBeDefined();
    expect(snackBar()?.textContent).toBe("cv_import_validate_submit");
    // The colour distinguishes an error notice from a success notice, which the text key alone
    // would not prove.
    expect(getComputedStyle(snackBar()!).backgroundColor).toBe("#d32f2f");
    expect(stored()).toHaveLength(0);
    expect(screen.getByTestId("import-page")).toBeDefined();
  });

  // Typed text is stored exactly as entered, spaces at both ends included. Text taken from an
  // import source is trimmed instead, as the table of sources below shows.
  it("stores a new dialogue as typed, untrimmed, says so and closes", async () => {
    await openForm();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("cv_import_title_import");
    // The placeholder is built from twenty spaces, the label key and a sample dialogue. The tests
    // expect translation keys in place of translated words.
    expect(field("import-content").getAttribute("placeholder")).toBe(`${" ".repeat(20)}cv_import_example_content:\n\nAnna: Hello.\nJonh: Hi.\nAnna: How are you?\nJonh: I am fine. And you?`);
    type("import-title", " Selam ");
    type("import-content", "  Ayşe: Merhaba!\nAli: Selam.  ");
    fireEvent.click(screen.getByLabelText("cv_import_tag_conversation"));
    await submit();
    // The page disappears after the lesson has been stored, so waiting for that makes the
    // following look at the box reliable.
    await vi.waitFor(() => expect(screen.queryByTestId("import-page")).toBeNull(), SLOW_UI);
    // Comparing the complete list also proves that exactly one record exists. The first lesson
    // gets the id 0, a valid id although it is falsy, and a lesson without a picture stores null.
    expect(stored().map((record) => [record.topicId, record.title, record.content, record.isConversation, record.imageUrl])).toEqual([[0, " Selam ", "  Ayşe: Merhaba!\nAli: Selam.  ", true, null]]);
    expect(snackBar()?.textContent).toBe("cv_import_successful_submit");
  });

  // Guards against duplicates from a double press.
  it("stores one lesson when submit is pressed twice at once", async () => {
    await openForm();
    type("import-title", "Selam");
    type("import-content", "Merhaba.");
    // Both clicks run in one synchronous step, so the second arrives before any awaited work of
    // the first can finish. A guard set only after the write would let two lessons through.
    await act(async () => {
      screen.getByTestId("import-submit").click();
      screen.getByTestId("import-submit").click();
    });
    await vi.waitFor(() => expect(screen.queryByTestId("import-page")).toBeNull(), SLOW_UI);
    expect(stored()).toHaveLength(1);
  });

  it("edits a stored lesson: its title with the clear button, text and type shown; a new type keeps the progress", async () => {
    // Without an id, getTopic creates and stores a new record from the given fields; the edit then
    // works on that one.
    const record = (await ImportTopicLocal.getTopic(undefined, { content: "Ali: Selam", title: "Eski", isConversation: true, imageUrl: "https://example.invalid/p.jpg" }))!;
    // Progress and bookmark are set before the form opens, so the final comparison can show that
    // an edit leaves them alone.
    record.conversationModes!.set(ConversationModes.Listening, 0.5);
    record.favorite = true;
    await openForm({ record });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("cv_import_title_edit");
    expect([field("import-title").value, field("import-content").value]).toEqual(["Eski", "Ali: Selam"]);
    expect((screen.getByLabelText("cv_import_tag_conversation") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText("cv_import_clear_title"));
    expect(field("import-title").value).toBe("");
    // The clear button exists only while the title has text, so clearing the field also removes
    // the button.
    expect(screen.queryByLabelText("cv_import_clear_title")).toBeNull();
    type("import-title", "Yeni");
    fireEvent.click(screen.getByLabelText("cv_import_tag_paragraph"));
    await submit();
    await vi.waitFor(() => expect(screen.queryByTestId("import-page")).toBeNull(), SLOW_UI);
    expect(stored()).toHaveLength(1);
    // The very same object must remain in the box. An edit that stored a changed copy would fail
    // here even with equal fields.
    expect(stored()[0]).toBe(record);
    // Title and type have changed, while progress 0.5, the bookmark and the picture address are as
    // they were before the edit.
    expect([record.title, record.isConversation, record.conversationModes!.get(ConversationModes.Listening), record.favorite, record.imageUrl]).toEqual(["Yeni", false, 0.5, true, "https://example.invalid/p.jpg"]);
    // The edit stamps the record with the current time of the test clock, which the lists use to
    // order lessons by day.
    expect(record.updateDate.millisecondsSinceEpoch).toBe(lesson.world.records.clock.nowMs());
  });

  it("keeps the form open and the record as stored when the edit cannot be written", async () => {
    const record = (await ImportTopicLocal.getTopic(undefined, { content: "Selam.", title: "Eski", isConversation: false }))!;
    await openForm({ record });
    // From here on writes of this record type fail, so the fault must be set after the record has
    // been created.
    lesson.world.records.failWritesOf("ImportTopicLocal");
    type("import-title", "Yeni");
    await submit();
    // The wait leaves room for an edit that touches the record first and puts the old title back
    // when the write fails.
    await vi.waitFor(() => expect(record.title).toBe("Eski"), SLOW_UI);
    expect(screen.getByTestId("import-page")).toBeDefined();
    // No notice at all may show, which rules out the success message for a lesson that was not
    // saved.
    expect(snackBar()).toBeNull();
    // Takes the fault away again, so writes after this point succeed.
    lesson.world.records.clearFaults();
  });

  it("pastes the clipboard's text into an empty text field and clears a filled one", async () => {
    await openForm();
    expect(pasteOrClear().textContent).toBe("cv_import_action_paste");
    await act(async () => pasteOrClear().click());
    // At the start the fake clipboard holds no text, which is reported in red and leaves the field
    // empty.
    expect(snackBar()?.textContent).toBe("cv_import_pasted_empty");
    expect(getComputedStyle(snackBar()!).backgroundColor).toBe("#d32f2f");
    lesson.audio.platform.clipboard.text = "Ayşe: Merhaba!";
    await act(async () => pasteOrClear().click());
    // One paste changes three things at once: the field's value, the button's role and the notice.
    expect([field("import-content").value, pasteOrClear().textContent, snackBar()?.textContent]).toEqual(["Ayşe: Merhaba!", "cv_import_action_clear", "cv_import_pasted"]);
    // The same button now clears, since the field is filled.
    await act(async () => pasteOrClear().click());
    expect([field("import-content").value, pasteOrClear().textContent]).toEqual(["", "cv_import_action_paste"]);
    // An empty text is still text.
    lesson.audio.platform.clipboard.text = "";
    // An empty string is pasted and confirmed as a success, unlike a clipboard without text, which
    // gave the error above.
    await act(async () => pasteOrClear().click());
    expect(snackBar()?.textContent).toBe("cv_import_pasted");
    // Four clicks but three reads: the first, second and fourth paste, while the third clears the
    // field without asking the clipboard.
    expect(lesson.audio.platform.clipboard.reads).toBe(3);
  });

  // The sentence has 64 characters with its final space, so two copies make 128 and the slice
  // leaves 100. That is well over the title limit of 30, whose cut falls inside a word: "Bir
  // varmış bir yokmuş, evvel z".
  const long = "Bir varmış bir yokmuş, evvel zaman içinde, kalbur saman içinde. ".repeat(2).slice(0, 100);
  // Each row covers one rule for the title: a typed one wins over a delivered one, a delivered one
  // is used next, and otherwise the text's beginning serves. In the last row 29 letters are
  // followed by an emoji of two code units; a cut at 30 would split it, so the title stops at 29.
  it.each([
    { name: "a delivered title", typed: "", result: new SimpleImportContent("  Merhaba dünya.\n", "Başlık", "https://example.invalid/p.jpg"), title: "Başlık", content: "Merhaba dünya.", image: "https://example.invalid/p.jpg" },
    { name: "no title: the first 30 of a long text", typed: "", result: new SimpleImportContent(long), title: long.slice(0, 30), content: long.trim(), image: null },
    { name: "an empty title: all of a short text", typed: "", result: new SimpleImportContent("Kısa bir söz", ""), title: "Kısa bir söz", content: "Kısa bir söz", image: null },
    { name: "a typed title", typed: "Benim", result: new SimpleImportContent("Merhaba.", "Başlık"), title: "Benim", content: "Merhaba.", image: null },
    { name: "a surrogate pair at the cut", typed: "", result: new SimpleImportContent(`${"a".repeat(29)}😀 sonra`), title: "a".repeat(29), content: `${"a".repeat(29)}😀 sonra`, image: null },
  ])("takes an import source's text with $name", async ({ typed, result, title, content, image }) => {
    // Stands in for the sources sheet and answers at once with the row's content, so the form's
    // handling is tested without the sheet.
    const openSources = vi.fn<OpenImportSources>().mockResolvedValue(result);
    await openForm({ openSources });
    if (typed) type("import-title", typed);
    await act(async () => screen.getByRole("button", { name: "cv_import_action_import_content" }).click());
    // Checked before the submit as well, since the learner must see the derived title and trimmed
    // text in the fields and can still change them.
    expect([field("import-title").value, field("import-content").value]).toEqual([title, content]);
    await submit();
    await vi.waitFor(() => expect(stored()).toHaveLength(1), SLOW_UI);
    // The picture address has no field in the form, so the stored record is where it can be
    // checked; a source without one gives null.
    expect([stored()[0].title, stored()[0].content, stored()[0].imageUrl]).toEqual([title, content, image]);
  });

  it("changes nothing when the sources sheet closes without a result", async () => {
    // An undefined result means the sheet was closed without a choice. It must not be treated as
    // empty content, which would wipe the typed text.
    await openForm({ openSources: async () => undefined });
    type("import-content", "Selam");
    await act(async () => screen.getByRole("button", { name: "cv_import_action_import_content" }).click());
    expect([field("import-title").value, field("import-content").value]).toEqual(["", "Selam"]);
  });

  it("writing by hand closes the sources sheet with a light blue notice and changes nothing", async () => {
    // No replacement is passed from here on, so these tests run the real sources sheet.
    await openForm();
    type("import-content", "Selam");
    await act(async () => screen.getByRole("button", { name: "cv_import_action_import_content" }).click());
    const sheet = await screen.findByTestId("import-sources", {}, SLOW_UI);
    // The search is limited to the sheet, so a button of the form behind it cannot be hit by
    // mistake.
    await act(async () => within(sheet).getByRole("button", { name: "cv_import_by_text" }).click());
    await vi.waitFor(() => expect(screen.queryByTestId("import-sources")).toBeNull(), SLOW_UI);
    expect(snackBar()?.textContent).toBe("cv_import_by_text_des");
    // Light blue marks a hint, in contrast to the red of the error notices.
    expect(getComputedStyle(snackBar()!).backgroundColor).toBe("#03a9f4");
    expect(field("import-content").value).toBe("Selam");
  });

  it("fills the form from a file picked in the sources sheet, which shows its processing meanwhile", async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve function
    // below.
    let pick: (file: { name: string; bytes: Uint8Array }) => void = () => undefined;
    // A promise runs its executor at once, so pick is ready before the button is pressed. As long
    // as the test does not call it, the picker stays open and the processing state can be checked.
    vi.spyOn(lesson.audio.platform.filePicker, "pickFile").mockReturnValue(new Promise((resolve) => (pick = resolve)));
    await openForm();
    await act(async () => screen.getByRole("button", { name: "cv_import_action_import_content" }).click());
    const sheet = await screen.findByTestId("import-sources", {}, SLOW_UI);
    await act(async () => within(sheet).getByRole("button", { name: "cv_import_by_file" }).click());
    expect(within(sheet).getByTestId("import-processing").textContent).toBe("cv_import_processing...");
    // Its spinner is named, so screen readers say what it waits for.
    expect(within(sheet).getByRole("progressbar", { name: "cv_import_processing..." })).toBeTruthy();
    // The bytes carry spaces at both ends, a Windows line break and a final newline. The form
    // should end up with the trimmed text.
    await act(async () => pick({ name: "ders.txt", bytes: new TextEncoder().encode("  Ayşe: Merhaba!\r\nCan: Selam.\n") }));
    await vi.waitFor(() => expect(screen.queryByTestId("import-sources")).toBeNull(), SLOW_UI);
    // The form takes the file's text once the sheet has closed.
    await vi.waitFor(() => expect(field("import-content").value.replaceAll("\r\n", "\n")).toBe("Ayşe: Merhaba!\nCan: Selam."), SLOW_UI);
    // The title field holds one line.
    expect(field("import-title").value).toBe("Ayşe: Merhaba! Can: Selam.");
  });

  it("keeps the sources sheet open when a source gives nothing, telling why and then that nothing came, one notice after the other", async () => {
    await openForm();
    await act(async () => screen.getByRole("button", { name: "cv_import_action_import_content" }).click());
    const sheet = await screen.findByTestId("import-sources", {}, SLOW_UI);
    // No file has been prepared for the picker, so this click ends without one.
    await act(async () => within(sheet).getByRole("button", { name: "cv_import_by_file" }).click());
    await vi.waitFor(() => expect(snackBar()?.textContent).toBe("cv_import_no_file_selected"), SLOW_UI);
    // The first notice has to run out before the second is shown, so the test moves the fake clock
    // on by 2000 ms instead of waiting in real time.
    await act(async () => lesson.audio.platform.clock.advance(2000));
    await vi.waitFor(() => expect(snackBar()?.textContent).toBe("cv_import_cannot_extract_content"), SLOW_UI);
    // The sheet is still there and has left its processing state, so another source can be tried.
    expect(screen.getByTestId("import-sources").dataset.processing).toBe("false");
  });

  it("reads a photo's text in the sources sheet: a closed camera says so and leaves the sheet open, a photo with text fills the form", async () => {
    // These are the fakes the sheet itself uses; answers pushed into their lists are handed out at
    // the next request.
    const { camera, textRecognizer } = lesson.audio.platform;
    await openForm();
    await act(async () => screen.getByRole("button", { name: "cv_import_action_import_content" }).click());
    const sheet = await screen.findByTestId("import-sources", {}, SLOW_UI);
    const byPhoto = within(sheet).getByRole("button", { name: "cv_import_by_scan" });
    // With no answer queued the fake camera behaves as if it had been closed without a photo.
    await act(async () => byPhoto.click());
    await vi.waitFor(() => expect(snackBar()?.textContent).toBe("cv_import_cannot_extract_content"), SLOW_UI);
    expect(sheet.dataset.processing).toBe("false");
    // Two bytes are enough for the image, because the recognised text comes from the recogniser's
    // own list and not from the picture.
    camera.answers.push({ name: "foto.png", type: "image/png", bytes: Uint8Array.of(0x89, 0x50) });
    textRecognizer.answers.push("Merhaba Ali\n");
    // The same button of the same open sheet is used again, which proves that a failed attempt
    // does not block the next one.
    await act(async () => byPhoto.click());
    await vi.waitFor(() => expect(screen.queryByTestId("import-sources")).toBeNull(), SLOW_UI);
    // The recogniser's final newline is gone, as the text is trimmed like that of the other
    // sources.
    await vi.waitFor(() => expect(field("import-content").value).toBe("Merhaba Ali"), SLOW_UI);
  });
});
