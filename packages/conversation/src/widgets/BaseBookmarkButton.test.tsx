// @vitest-environment happy-dom
import { PlatformServices } from "@marlo/kelpa";
import { pollSlow, renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../models/ConvTalk";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { ConvWordLocal } from "../models/local/ConvWordLocal";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import { ProVocabulary } from "../models/ProVocabulary";
import { RumoWord } from "../models/RumoWord";
import { VideoTalkLocal } from "../models/local/VideoTalkLocal";
import { VideoVideo } from "../models/VideoVideo";
import { BaseBookmarkButton } from "./BaseBookmarkButton";

/**
 * The line under test for most cases. Its learning sentence is what the notice quotes, and its id
 * is what talkRecords filters by.
 */
const LINE = ConvTalk.fromJson({
  id: 1032,
  learnTranslate: { id: 10321, sentence: "Bir çay, lütfen!", character: "Zeynep", audioUrl: "", gender: "female", phonetic: "" },
  nativeTranslate: { id: 10322, sentence: "A tea, please.", character: "Zeynep", audioUrl: "", gender: "female", phonetic: "" },
});
/**
 * The capitals are deliberate test data: the notice is expected to read "ışık", with dotless
 * letters, where a plain toLowerCase() would turn "I" into a dotted "i".
 */
const WORD = RumoWord.fromJson({
  id: 10501,
  imageUrl: "",
  learnTranslate: { id: 1, word: "IŞIK", mean: "", audioUrl: "", example: "", phonetic: "" },
  nativeTranslate: { id: 2, word: "Light", mean: "", audioUrl: "", example: "", phonetic: "" },
});
/**
 * The button's accessible name comes from cv_bookmark, so the lookups by the name "Bookmark" below
 * depend on this entry.
 */
const TEXTS = { cv_added_to_bookmark: "Added", cv_removed_to_bookmark: "Removed", cv_undo: "Undo", cv_bookmark: "Bookmark" };

let fixture: RecordStoreFixture;
beforeEach(async () => {
  PlatformServices.select(createFakePlatform());
  fixture = await RecordStoreFixture.open();
});
// Unmounting comes first, so no mounted button can still read a record box once the fixture is
// disposed.
afterEach(async () => {
  cleanup();
  await fixture.dispose();
});

const buttons = () => screen.getAllByRole("button", { name: "Bookmark" });
/**
 * One string per button, in document order: "true" for a bookmarked item, "false" otherwise. With
 * no button on screen getAllByRole throws, so this never gives an empty list.
 */
const bookmarked = () => buttons().map((button) => button.getAttribute("aria-pressed"));
/**
 * Undefined when no notice is open, which the caption test relies on.
 */
const notice = () => document.querySelector("[data-snack-bar] .MuiSnackbarContent-message")?.textContent;
/**
 * Covers the line's records in every learning language, so a stray second record shows up too.
 */
const talkRecords = () => [...ConvTalkLocal.listenableBox.values].filter((record) => record.talkId === LINE.id);
/**
 * The click handler starts asynchronous work that nothing here awaits directly, so callers poll
 * for the new state afterwards.
 */
const tap = (index = 0) => act(async () => fireEvent.click(buttons()[index]));

describe("BaseBookmarkButton", () => {
  it("on a line without a record shows the outline; a tap makes the record, says so and turns amber", async () => {
    await renderInAppScope(<BaseBookmarkButton item={LINE} />, { texts: TEXTS });
    expect(bookmarked()).toEqual(["false"]);
    expect(talkRecords()).toHaveLength(0);
    await tap();
    await pollSlow(bookmarked).toEqual(["true"]);
    expect(notice()).toBe("Added: Bir çay, lütfen!");
    expect(talkRecords().map((record) => [record.favorite, record.languageId, record.topicId])).toEqual([[true, 7, -1]]);
  });

  it("bookmarks a caption line in its own record, with no notice over the video", async () => {
    // The record's key joins both ids: caption 70011 of video 7001 is stored under talkId
    // "70011_7001".
    const caption = VideoVideo.fromJson({ id: 7001, feature: { id: 1, text: "Merhaba", start: 0, duration: 1 }, conversation: [{ id: 70011, text: "Merhaba, nasılsın?", start: 3, duration: 2.5 }] }).conversation[0];
    await renderInAppScope(<BaseBookmarkButton item={caption} />, { texts: TEXTS });
    expect(bookmarked()).toEqual(["false"]);
    await tap();
    await pollSlow(bookmarked).toEqual(["true"]);
    expect(notice()).toBeUndefined();
    expect([...VideoTalkLocal.listenableBox.values].map((record) => [record.talkId, record.videoId, record.favorite])).toEqual([["70011_7001", 7001, true]]);
    // This time the record already exists, so the tap flips it without going through findOrCreate.
    await tap();
    await pollSlow(bookmarked).toEqual(["false"]);
  });

  it("on a bookmarked word removes the bookmark, and undo brings it back", async () => {
    // The record is made and flipped before rendering, so the button starts from a stored bookmark
    // instead of creating one.
    const record = await ConvWordLocal.getWord(WORD);
    await record.toggleFavorite();
    await renderInAppScope(<BaseBookmarkButton item={WORD} />, { texts: TEXTS });
    await pollSlow(bookmarked).toEqual(["true"]);
    await tap();
    await pollSlow(bookmarked).toEqual(["false"]);
    expect(notice()).toBe("Removed: ışık");
    // Undo flips the same record again, false back to true, without passing through the button's
    // own tap handler.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Undo" })));
    await pollSlow(bookmarked).toEqual(["true"]);
  });

  it("ignores a second tap while the first still looks for its record", async () => {
    await renderInAppScope(<BaseBookmarkButton item={LINE} />, { texts: TEXTS });
    // Both clicks share one act. The first sets the pending flag before its first await, so the
    // second returns at once; otherwise two flips could leave the line unbookmarked again.
    await act(async () => {
      fireEvent.click(buttons()[0]);
      fireEvent.click(buttons()[0]);
    });
    // Polling alone could succeed on a "true" seen between two flips, so outstanding work gets a
    // chance to finish first.
    await settle();
    await pollSlow(bookmarked).toEqual(["true"]);
    expect(notice()).toBe("Added: Bir çay, lütfen!");
    expect(talkRecords().map((record) => record.favorite)).toEqual([true]);
  });

  it("keeps two buttons of one item together, and a new tap's notice replaces the last", async () => {
    await renderInAppScope(
      <>
        <BaseBookmarkButton item={LINE} />
        <BaseBookmarkButton item={LINE} />
      </>,
      { texts: TEXTS },
    );
    // Each button holds its own pending flag, but both look up the same record and follow its box,
    // so a tap on either changes both.
    await tap(0);
    await pollSlow(bookmarked).toEqual(["true", "true"]);
    await tap(1);
    await pollSlow(bookmarked).toEqual(["false", "false"]);
    expect(document.querySelectorAll("[data-snack-bar]")).toHaveLength(1);
    expect(notice()).toBe("Removed: Bir çay, lütfen!");
  });

  it("shows a bookmark only in the learning language it was made in", async () => {
    const view = await renderInAppScope(<BaseBookmarkButton item={LINE} />, { texts: TEXTS });
    await tap();
    await pollSlow(bookmarked).toEqual(["true"]);
    // The bookmark is looked up during render, so the rerender below is what makes the button see
    // the new language.
    fixture.language = { id: 8 };
    fixture.localeLanguage = { id: 8 };
    view.rerender(<BaseBookmarkButton item={LINE} />);
    expect(bookmarked()).toEqual(["false"]);
    await tap();
    await pollSlow(bookmarked).toEqual(["true"]);
    expect(notice()).toBe("Added: Bir çay, lütfen!");
    // The second tap adds a record for language 8 and leaves the one for language 7 bookmarked,
    // rather than moving it.
    expect(talkRecords().map((record) => [record.languageId, record.favorite])).toEqual([
      [7, true],
      [8, true],
    ]);
  });

  it("shows nothing for an item that cannot be bookmarked", async () => {
    const view = await renderInAppScope(<BaseBookmarkButton item={ProVocabulary.fromJson({ id: 101, english: "kız" })} />, { texts: TEXTS });
    // Uses queryByRole because the buttons helper would throw when nothing matches.
    expect(screen.queryByRole("button", { name: "Bookmark" })).toBeNull();
    expect(view.container.querySelector("svg")).toBeNull();
  });
});
