// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ConvTalk } from "../../../models/ConvTalk";
import { countHolderWrites, expectQuietAfterClose } from "../../base/lessonLifecycle.test-support";
import { breakfastTopic, dialogueLine as line, lessonScreenTest } from "../../conversation/lessonScreen.test-support";
import { ConversationPracticeScreen } from "./ConversationPracticeScreen";

/**
 * The fixture brings the audio whose clock the tests advance and the mock that counts interstitial
 * requests.
 */
const lesson = lessonScreenTest({ seed: 7 });

/**
 * A function, so each test gets line objects of its own.
 */
const threeLines = () => [line(1, "Günaydın, nasılsın?", "Selin"), line(2, "İyiyim, teşekkür ederim.", "Emre"), line(3, "Çay ister misin?", "Selin")];

async function open(lines: ConvTalk[] = threeLines()) {
  const holder = breakfastTopic();
  const opened = await lesson.open(holder, <ConversationPracticeScreen topic={holder} items={lines} />, "practice-screen");
  return opened;
}

const run = () => screen.getByTestId("practice-screen");
/**
 * The bar counts from 0 to 100, so the first of three pages reads 33.33 and the tests round it.
 */
const progressShown = () => Number(screen.getByRole("progressbar").getAttribute("aria-valuenow"));
/**
 * Uses a query that gives null when nothing is found, because the end page is expected to have no
 * skip button.
 */
const skipButton = () => screen.queryByRole("button", { name: "cv_skip" });
/**
 * The page changes 500 ms after the press, so the helper lets that time pass before a test looks
 * at the next page.
 */
const skip = async () => {
  await act(async () => fireEvent.click(skipButton()!));
  await lesson.audio.advance(500);
};

describe("the practice run", () => {
  it("counts down with the loading text and 0 for one second, then shows its first page at 1/n", async () => {
    await open();
    const countDown = screen.getByTestId("practice-count-down");
    expect([within(countDown).getByText("cv_loading") !== null, within(countDown).getByTestId("practice-count").textContent]).toEqual([true, "0"]);
    expect(screen.queryByTestId("practice-page")).toBeNull();
    // Checks both sides of the limit: at 999 ms no page is there yet, one millisecond later it is.
    await lesson.audio.advance(999);
    expect(screen.queryByTestId("practice-page")).toBeNull();
    await lesson.audio.advance(1);
    const page = await screen.findByTestId("practice-page");
    expect([page.dataset.itemId, run().dataset.index, Math.round(progressShown())]).toEqual(["1", "0", 33]);
  });

  it("on the end page hides skip, fills the bar, offers retry and asks for one interstitial; retry brings skip back at 1/n", async () => {
    const { adds } = await open();
    await lesson.audio.advance(1000);
    // The third skip leaves the last page and arrives at the end page.
    for (let page = 0; page < 3; page++) await skip();
    expect(screen.getByTestId("practice-end")).toBeDefined();
    expect([skipButton(), progressShown(), lesson.ads.mock.calls.length]).toEqual([null, 100, 1]);
    // Skipped pages add no progress, so a run made of skips alone adds none.
    expect(adds).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "cv_retry" })));
    await lesson.audio.advance(500);
    // The retry itself asks for no further interstitial: the count stays at 1 until the end page
    // is reached again below.
    expect([skipButton() !== null, Math.round(progressShown()), run().dataset.index, lesson.ads.mock.calls.length]).toEqual([true, 33, "0", 1]);
    for (let page = 0; page < 3; page++) await skip();
    expect(lesson.ads.mock.calls.length).toBe(2);
  });

  it("draws another exercise for every page", async () => {
    // Six items give five page changes to compare.
    await open([...threeLines(), ...threeLines()]);
    await lesson.audio.advance(1000);
    const modes = [screen.getByTestId("practice-page").dataset.mode];
    for (let page = 1; page < 6; page++) {
      await skip();
      modes.push(screen.getByTestId("practice-page").dataset.mode);
    }
    // For the first page modes[-1] is undefined, so that comparison only shows that a mode was
    // set.
    modes.forEach((mode, i) => expect(mode).not.toBe(modes[i - 1]));
  });

  it("opens an empty list on its end page, and a retry stays there", async () => {
    await open([]);
    // An empty list is also given its count-down second before the end page is looked for.
    await lesson.audio.advance(1000);
    expect(screen.getByTestId("practice-end")).toBeDefined();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "cv_retry" })));
    await lesson.audio.advance(500);
    // Index "0" is the end page here, since it equals the item count of 0.
    expect([screen.queryByTestId("practice-end") !== null, run().dataset.index]).toEqual([true, "0"]);
  });

  it("plays, writes and schedules nothing after it is left", async () => {
    const holder = breakfastTopic();
    // Counting starts before the screen opens, so writes made while opening are included.
    const writes = countHolderWrites(holder);
    const { view } = await lesson.open(holder, <ConversationPracticeScreen topic={holder} items={threeLines()} />, "practice-screen");
    await lesson.audio.advance(1000);
    await skip();
    // Pins the count before closing; the closing check is given the same counter.
    expect(writes()).toBe(1);
    // The screen is unmounted in the middle of the run, on its second page, rather than after it
    // has finished.
    await expectQuietAfterClose({ audio: lesson.audio, close: () => view.unmount(), writes });
  });
});
