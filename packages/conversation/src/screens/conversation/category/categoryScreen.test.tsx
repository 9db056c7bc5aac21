// @vitest-environment happy-dom
import { AppConfig, resetAppConfigForTests } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { SeededRandom } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConvCategory } from "../../../models/ConvCategory";
import { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { category } from "../../../providers/managerFixture.test-support";
import { AppSettings } from "../../../settings/AppSettings";
import { CategoryRow } from "../../../widgets/category/CategoryRow";
import { ScreenWorld } from "../screenWorld.test-support";
import { ConversationCategoryScreen } from "./ConversationCategoryScreen";

/**
 * A fixed seed makes whatever the topics draw from it the same on each run.
 */
const random = new SeededRandom(2);
/**
 * Without `line` the spread adds nothing, so the topic has no `talk` at all. With one, the talk's
 * id is derived from the topic's, for example 1010 for topic 101, which keeps the talks' ids
 * apart.
 */
const lesson = (id: number, learn: string, native: string, line?: string) =>
  ConvTopic.fromJson({ id, total: 3, learnTranslate: { title: learn }, nativeTranslate: { title: native }, ...(line && { talk: { id: id * 10, learnTranslate: { sentence: line } } }) }, { random });

/**
 * The search words are spread over different texts on purpose: "Hello" occurs only in a native
 * name, "Günaydın" only in a learning name, and "adım" and "Çay" only in sample sentences.
 */
const greetings = category(61, [
  lesson(101, "Merhaba!", "Hello!", "Merhaba Can!"),
  lesson(102, "Tanışma", "Meeting someone", "Benim adım Elif."),
  lesson(106, "Günaydın!", "Good morning!", "Selin, Çay ister misin?"),
]);
const ALL = [101, 102, 106];

let world: ScreenWorld;
// A new world per test keeps progress and settings written by one case out of the next; some cases
// rely on the default settings.
beforeEach(async () => {
  AppConfig.configs = new Map();
  world = await ScreenWorld.open();
});
afterEach(async () => {
  cleanup();
  resetAppConfigForTests();
  await world.dispose();
});

/**
 * Writes a progress of 1 for each conversation mode, which is what makes the topic count as
 * completed here.
 */
const complete = (topicId: number) => world.progress(topicId, ConversationModes.values.map((mode) => [mode, 1]));
/**
 * Matches both item kinds, the small view's tile and the big view's row, so it works in either
 * layout. Ids come back in document order, which lets the tests check the order of topics too.
 */
const gridIds = () => [...document.querySelectorAll<HTMLElement>('[data-testid="topic-grid"] [data-testid="topic-tile"], [data-testid="topic-grid"] [data-testid="search-row"]')].map((tile) => Number(tile.dataset.topic));
const stripIds = () => [...document.querySelectorAll<HTMLElement>('[data-testid="completed-topic"]')].map((tile) => Number(tile.dataset.topic));

/**
 * Waits until strip and grid together hold as many items as the category has topics, wherever the
 * split put them. Callers can then read the ids at once. It presumes that no search is active, as
 * a filtered screen would never reach that count.
 */
async function show(shown: ConvCategory = greetings) {
  await world.render(<ConversationCategoryScreen category={shown} />);
  await vi.waitFor(() => expect(gridIds().length + stripIds().length).toBe(shown.topics.length), SLOW_UI);
}

/**
 * Replaces the whole text of the field rather than appending to it, so successive calls are
 * independent queries.
 */
function type(text: string) {
  const field = screen.getByTestId("topic-search").querySelector("input");
  if (!field) throw new Error("the search field has no input");
  fireEvent.change(field, { target: { value: text } });
}

describe("the category screen", () => {
  it("searches by names and sentences, alike with or without accents", async () => {
    await show();
    expect(screen.getByTestId("category-lessons").textContent).toBe("3 cv_lessons");
    // All queries run on one mounted screen, so each has to replace the filter before it. "g" and
    // "gü" are below the three-letter minimum and keep all topics; "gunay" reaches 106 by its
    // name, "cay" reaches the same topic by its sentence. The final empty text proves that the
    // full list comes back.
    for (const [text, ids] of [
      ["g", ALL],
      ["gü", ALL],
      ["gunay", [106]],
      ["Çay", [106]],
      ["cay", [106]],
      ["adım", [102]],
      ["adim", [102]],
      ["hello", [101]],
      ["", ALL],
    ] as const) {
      type(text);
      await vi.waitFor(() => expect(gridIds()).toEqual(ids));
    }
  });

  // With 101 and 106 completed, the split gives strip [101, 106] and grid [102]; showing all
  // together empties the strip and fills the grid in category order. The remaining rows cover
  // everything completed and nothing completed.
  it.each([
    { showAll: false, completed: [101, 106], strip: [101, 106], grid: [102] },
    { showAll: true, completed: [101, 106], strip: [], grid: ALL },
    { showAll: false, completed: ALL, strip: ALL, grid: [] },
    { showAll: true, completed: ALL, strip: [], grid: ALL },
    { showAll: false, completed: [], strip: [], grid: ALL },
  ])("with completed topics shown together $showAll, completed $completed: strip $strip, grid $grid", async ({ showAll, completed, strip, grid }) => {
    // Progress and setting are in place before the first render, so this checks the initial split;
    // the change on an open screen has its own test.
    for (const id of completed) await complete(id);
    await AppSettings.setShowTopicAtCategoryAll(showAll);
    await show();
    expect(stripIds()).toEqual(strip);
    expect(gridIds()).toEqual(grid);
    // An empty strip must be absent from the page, not merely without items, as it would still
    // take up its height.
    expect(screen.queryByTestId("completed-strip") === null).toBe(strip.length === 0);
  });

  it("moves a topic to the strip as soon as it is completed", async () => {
    await show();
    expect(stripIds()).toEqual([]);
    // The screen is already mounted, so the move depends on its progress subscription. `act` lets
    // React apply the resulting updates before the checks.
    await act(() => complete(102));
    await vi.waitFor(() => expect(stripIds()).toEqual([102]), SLOW_UI);
    expect(gridIds()).toEqual([101, 106]);
  });

  // `text` is the label from before the tap: a setting that is off offers to show completed
  // topics, and a small view that is on offers the big one.
  it.each([
    { button: "toggle-completed", read: () => AppSettings.showTopicAtCategoryAll, before: false, text: "cv_show_completed_topic" },
    { button: "toggle-view", read: () => AppSettings.showTopicAtCategorySmallView, before: true, text: "cv_show_topic_big" },
  ])("$button flips its setting with a snack bar whose undo flips it back", async ({ button, read, before, text }) => {
    // Sets the small view explicitly so that the second row's `before: true` holds; the first row
    // relies on the fresh world's default of false.
    await AppSettings.setShowTopicAtCategorySmallView(true);
    await show();
    expect(read()).toBe(before);
    fireEvent.click(screen.getByTestId(button));
    // The setting is written without being awaited by the tap, so it is polled; the undo below is
    // checked the same way.
    await vi.waitFor(() => expect(read()).toBe(!before));
    expect(await screen.findByText(text)).toBeDefined();
    fireEvent.click(await screen.findByRole("button", { name: "cv_undo" }));
    await vi.waitFor(() => expect(read()).toBe(before));
  });

  it("shows the big view's large cards with their mode badges when the small view is off, and the small tiles when it is on", async () => {
    await AppSettings.setShowTopicAtCategorySmallView(false);
    await show();
    expect(screen.getByTestId("topic-grid").dataset.view).toBe("big");
    const grid = screen.getByTestId("topic-grid");
    // `gridIds` counts both item kinds, so equal counts mean that the grid consists of large rows
    // alone.
    await vi.waitFor(() => expect(grid.querySelectorAll('[data-testid="search-row"]').length).toBe(gridIds().length));
    expect(grid.querySelectorAll('[data-testid="topic-tile"]')).toHaveLength(0);
    expect(grid.querySelectorAll('[data-testid="mode-badges"]').length).toBe(gridIds().length);
  });

  it("shows the no-data view for a category that was not found", async () => {
    await world.render(<ConversationCategoryScreen category={undefined} />);
    expect(await screen.findByTestId("category-screen-empty")).toBeDefined();
    expect(screen.getByTestId("empty-data")).toBeDefined();
  });
});

describe("a category row", () => {
  it("takes no space without sub-categories, else counts its children's topics", async () => {
    // This category has a topic of its own but no sub-categories, which shows that its own topics
    // do not make a row appear.
    const view = await world.render(<CategoryRow category={category(6, [lesson(1, "a", "a")])} />);
    expect(view.container.querySelector('[data-testid="category-row"]')).toBeNull();
    // Removes the first render, so that the row found next can only come from the second one.
    cleanup();
    await world.render(<CategoryRow category={category(6, [], [greetings, category(62, [lesson(105, "Pazarda", "At the market")]), category(63, [])])} />);
    const row = await screen.findByTestId("category-row");
    // The row's total is the sum over its children: 3 + 1 + 0 = 4. The empty child 63 still gets a
    // tile, reading 0.
    expect(row.textContent).toContain("4 cv_lessons");
    const tiles = [...row.querySelectorAll<HTMLElement>('[data-testid="category-tile"]')];
    expect(tiles.map((tile) => tile.textContent?.match(/(\d+) cv_lessons/)?.[1])).toEqual(["3", "1", "0"]);
  });
});
