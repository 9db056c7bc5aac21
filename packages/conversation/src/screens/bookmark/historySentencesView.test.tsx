// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AudioPlayerBloc } from "../../blocs/AudioPlayerBloc";
import { ConvTalk } from "../../models/ConvTalk";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTalkLocal } from "../../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { dialogueLine as line, lessonScreenTest } from "../conversation/lessonScreen.test-support";
import { ConversationHistorySentencesView, startIndexOf } from "./ConversationHistorySentencesView";

/**
 * Builds new objects on each call, so items of two calls are equal in content but never identical.
 * Five of them make each line worth 20 percent of the bar.
 */
const fiveLines = () => [
  line(1, "Günaydın!", "Selin"),
  line(2, "Günaydın, çay ister misin?", "Emre"),
  line(3, "Evet, lütfen.", "Selin"),
  line(4, "Şekerli mi?", "Emre"),
  line(5, "Hayır, şekersiz.", "Selin"),
];

const lesson = lessonScreenTest({ speech: true });

/**
 * Returns only after a card is visible and the first audio request has been made, so callers may
 * read `requests[0]` at once.
 */
async function open(items: ConvTalk[], startItem?: ConvTalk) {
  const view = await lesson.world.renderRouted(<ConversationHistorySentencesView items={items} mode={ConversationModes.Sentences} startItem={startItem} />);
  await screen.findAllByTestId("practice-card", {}, SLOW_UI);
  await vi.waitFor(() => expect(lesson.audio.requests.length).toBeGreaterThan(0), SLOW_UI);
  return view;
}

/**
 * Dataset values are strings, hence the quoted numbers and "true" or "false" in the expectations.
 */
const shown = () => screen.getByTestId("history-sentences").dataset;
const progress = () => Number(screen.getByRole("progressbar", { name: "cv_lesson_progress" }).getAttribute("aria-valuenow"));
const counter = () => screen.getByTestId("line-counter").textContent;
/**
 * Turns the page by arrow key on the sentence region; the async `act` lets the effects of the page
 * change run before the next check.
 */
const swipe = async (key: "ArrowRight" | "ArrowLeft") => {
  await act(async () => {
    fireEvent.keyDown(screen.getByRole("region", { name: "cv_sentence" }), { key });
  });
};

describe("the bookmarked sentences lesson", () => {
  it("finds the start item by value: an item decoded again from the same record is found", () => {
    const items = fiveLines();
    const again = ConvTalk.fromJson(items[2].toJson());
    // The decoded copy is found at 2. Both no start item and one that is not in the list give 0,
    // so the lesson falls back to the first line and never gets -1.
    expect([startIndexOf(items, again), startIndexOf(items, undefined), startIndexOf(items, line(9, "Yok.", "Ali"))]).toEqual([2, 0, 0]);
  });

  it("opened at the third of five starts on its page (3/5) and plays it first; without a start item on the first", async () => {
    const items = fiveLines();
    const view = await open(items, ConvTalk.fromJson(items[2].toJson()));
    expect([shown().index, shown().page, counter()]).toEqual(["2", "2", "3/5"]);
    // The third of five lines counts as reached: 3 / 5 is 60 percent.
    expect(progress()).toBe(60);
    expect(lesson.audio.requests[0].sentence).toBe("Evet, lütfen.");
    view.unmount();
    // The array is shared by both openings and emptied in place; otherwise `requests[0]` would
    // still be the third line from the first view.
    lesson.audio.requests.length = 0;
    await open(fiveLines());
    expect([shown().index, counter()]).toEqual(["0", "1/5"]);
    expect(lesson.audio.requests[0].sentence).toBe("Günaydın!");
  });

  it("past the last item shows the closing page and asks for an interstitial; back replays that item; replay goes to the first", async () => {
    const items = fiveLines();
    await open(items, items[4]);
    await swipe("ArrowRight");
    // Items take pages 0 to 4, so page 5 is the closing page.
    expect([shown().page, shown().finished]).toEqual(["5", "true"]);
    expect(screen.getByText("cv_congratulations")).toBeTruthy();
    // Exactly one unforced request so far; checked before the end is reached a second time further
    // down.
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }]]);
    await swipe("ArrowLeft");
    expect([shown().index, shown().finished]).toEqual(["4", "false"]);
    expect(lesson.audio.last?.sentence).toBe("Hayır, şekersiz.");
    await swipe("ArrowRight");
    fireEvent.click(await screen.findByRole("button", { name: "cv_replay" }));
    await act(async () => {});
    expect([shown().index, shown().finished]).toEqual(["0", "false"]);
    expect(lesson.audio.last?.sentence).toBe("Günaydın!");
  });

  it("with one item has two pages and a full progress bar; stores no progress; closing stops every channel", async () => {
    // Spied on the prototype before rendering, so it also covers a player that the view creates
    // itself.
    const stopAll = vi.spyOn(AudioPlayerBloc.prototype, "stopAllChannel");
    const view = await open([line(7, "Merhaba!", "Ali")]);
    expect(progress()).toBe(100);
    // One page for the single item and one for the closing page, while progress counts items
    // alone: 1 / 1 is 100.
    expect(document.querySelectorAll("[data-page-index]")).toHaveLength(2);
    await swipe("ArrowRight");
    await swipe("ArrowLeft");
    // A short real wait gives a late write the chance to land, so the empty boxes below mean that
    // nothing was stored.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([...ConvTopicLocal.listenableBox.values]).toEqual([]);
    expect([...ConvTalkLocal.listenableBox.values].map((record) => record.learningProgress)).toEqual([]);
    view.unmount();
    expect(stopAll).toHaveBeenCalled();
  });
});
