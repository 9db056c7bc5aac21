// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageText } from "../../helper/all_language/LanguageText";
import type { Locale } from "../../languages/Locale";
import { renderInAppScope } from "../../testing";
import { SearchBarWidget } from "./SearchBarWidget";
import { SearchHighlightText } from "./SearchHighlightText";
import { SearchTextField } from "./SearchTextField";

/**
 * The mixed case and the "İ" exercise the folding, and "Kitap" standing before "kitaplar" lets the
 * tests check list order. The same array is returned on every call, so its folded forms, cached by
 * array identity, are reused between tests.
 */
const TOP_WORDS = ["Kitap", "ev", "kitaplar", "İstanbul", "okul"].map((word) => ({ word, count: 1 }));
/**
 * "cv_search" becomes the input's accessible name and "clear" the button's, so the role queries
 * below depend on these values.
 */
const TEXTS = { cv_search: "Search", clear: "Clear" };
let askedFor: string[];

beforeEach(() => {
  askedFor = [];
  // The core has to be connected before a field renders: the field reads topWords while rendering
  // and asks again only when its text or the learning language changes.
  LanguageText.connect({
    splitToWordsWithPhonetics: (text) => text.split(" ").map((word) => ({ word, phonetic: null })),
    isStopWord: () => false,
    isNameOrPlace: () => false,
    topWords: (locale: Locale) => {
      askedFor.push(locale.languageCode);
      return TOP_WORDS;
    },
  });
});
// Unmounting comes first, so no field is still on the page when the core goes, and the next test's
// role queries find a single field.
afterEach(() => {
  cleanup();
  LanguageText.connect(undefined);
});

const field = () => screen.getByRole("combobox", { name: "Search" }) as HTMLInputElement;
/**
 * Replaces the whole value in one event, which the field receives as an "input" change, the one
 * reason that also opens the suggestion list.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * queryAllByRole gives an empty array when no list is open, where getAllByRole would throw, so "no
 * suggestions" can be asserted.
 */
const shown = () => screen.queryAllByRole("option").map((option) => option.textContent);

describe("SearchTextField", () => {
  // Both sides are folded before comparing: "KİT" becomes "kit", which "kitap" and "kitaplar"
  // contain, and "ist" is found in "istanbul".
  it.each([
    ["kit", ["Kitap", "kitaplar"]],
    ["KİT", ["Kitap", "kitaplar"]],
    ["ist", ["İstanbul"]],
    ["o", ["okul"]],
    ["zz", []],
  ])("typing %j suggests %j, in the list's order, from the learning language's words", async (text, expected) => {
    await renderInAppScope(<SearchTextField />, { texts: TEXTS });
    type(text);
    expect(shown()).toEqual(expected);
    // The words are asked for on the first render too, even with an empty text, so the last entry
    // is the one that belongs to the typed text.
    expect(askedFor.at(-1)).toBe("tr");
  });

  it("suggests nothing for an empty text", async () => {
    await renderInAppScope(<SearchTextField />, { texts: TEXTS });
    // Typing first opens the list. Emptying the text leaves the open state set, so it is the lack
    // of suggestions that hides the list.
    type("kit");
    type("");
    expect(shown()).toEqual([]);
  });

  it("submitting empties the field first, then reports the submitted text", async () => {
    const submitted: { text: string; fieldAtThatTime: string }[] = [];
    // The field is read inside the callback because the order is what matters here: without the
    // synchronous flush before onSubmitted, the input would still hold "çay" at that moment.
    await renderInAppScope(<SearchTextField onSubmitted={(text) => submitted.push({ text, fieldAtThatTime: field().value })} />, { texts: TEXTS });
    type("çay");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(submitted).toEqual([{ text: "çay", fieldAtThatTime: "" }]);
    expect(field().value).toBe("");
  });

  it("choosing a suggestion puts it into the field and reports nothing", async () => {
    const onSubmitted = vi.fn();
    await renderInAppScope(<SearchTextField onSubmitted={onSubmitted} />, { texts: TEXTS });
    type("kit");
    // A click arrives as "selectOption", which only changes the text, while Enter on free text
    // arrives as "createOption" and submits.
    fireEvent.click(screen.getByRole("option", { name: "kitaplar" }));
    expect(field().value).toBe("kitaplar");
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it("shows the clear button only while it holds text, and the button empties it", async () => {
    await renderInAppScope(<SearchTextField initialText="ev" />, { texts: TEXTS });
    expect(field().value).toBe("ev");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field().value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it.each([
    [true, ""],
    [false, "okul"],
  ])("with clear-on-focus %s, focusing a filled field leaves %j", async (clearOnFocus, left) => {
    await renderInAppScope(<SearchTextField initialText="okul" clearOnFocus={clearOnFocus} />, { texts: TEXTS });
    act(() => field().focus());
    // Should the handler run for both focus calls, the result is the same, since emptying an empty
    // field changes nothing.
    fireEvent.focus(field());
    expect(field().value).toBe(left);
  });

  it("disabled, it takes no text", async () => {
    await renderInAppScope(<SearchTextField enabled={false} />, { texts: TEXTS });
    expect(field().disabled).toBe(true);
  });
});

describe("SearchHighlightText", () => {
  // Matches are found by their data attribute, not their colour, which depends on the theme.
  const marks = () => [...document.querySelectorAll("[data-search-match]")].map((mark) => mark.textContent);

  // "ş" counts as a letter, so "su" is not a whole word in "suş". The Cyrillic text is not Latin,
  // so "ев" is also marked inside "евет", giving three marks.
  it.each([
    ["ev", "Ev evet ev.", ["Ev", "ev"]],
    ["çay", "Bir çay lütfen.", ["çay"]],
    ["su", "Su ve suş.", ["Su"]],
    ["ев", "ев евет ев", ["ев", "ев", "ев"]],
    ["", "Ev evet", []],
    [undefined, "Ev evet", []],
  ])("query %j in %j colours %j", async (query, text, expected) => {
    await renderInAppScope(<SearchHighlightText query={query} text={text} />);
    expect(marks()).toEqual(expected);
    // The text is spread over several spans, so the paragraph's joined textContent is compared to
    // show that no character was lost.
    expect(screen.getByText((_content, element) => element?.tagName === "P" && element.textContent === text)).toBeTruthy();
  });
});

describe("SearchBarWidget", () => {
  it("reports every change, and the cleared text after the frame", async () => {
    const searched: string[] = [];
    await renderInAppScope(<SearchBarWidget hint="Find" onSearch={(text) => searched.push(text)} />, { texts: TEXTS });
    const input = screen.getByRole("textbox", { name: "Find" });
    fireEvent.change(input, { target: { value: "a" } });
    fireEvent.change(input, { target: { value: "ab" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    // Checked straight after the click: the clearing waits for an animation frame, so the empty
    // text is not reported yet.
    expect(searched).toEqual(["a", "ab"]);
    await waitFor(() => expect(searched).toEqual(["a", "ab", ""]));
  });

  // Three spaces trim to nothing, so the button stays away, unlike in SearchTextField, where any
  // character brings it up.
  it("shows no clear button for a blank text", async () => {
    await renderInAppScope(<SearchBarWidget hint="Find" onSearch={() => undefined} />, { texts: TEXTS });
    fireEvent.change(screen.getByRole("textbox", { name: "Find" }), { target: { value: "   " } });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});
