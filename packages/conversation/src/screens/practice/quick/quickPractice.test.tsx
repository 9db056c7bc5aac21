// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { category, talk, topic } from "../../../providers/managerFixture.test-support";
import { lessonScreenTest } from "../../conversation/lessonScreen.test-support";
import { QuickPracticeScreen } from "./QuickPracticeScreen";
import { SelectTopicQuickPracticePage } from "./SelectTopicQuickPracticePage";

const lesson = lessonScreenTest({ seed: 5 });

/**
 * Only the topics under 711 contain "yo" in a title. Those of 712 ("Otobüste", "On the bus") hold
 * neither "yo" nor a "y", which lets the search steps below tell an applied filter from one not
 * yet applied.
 */
const directions = () =>
  category(71, [], [category(711, [topic(201, "Yol tarifi", "Directions"), topic(202, "Yol sormak", "Asking the way")]), category(712, [topic(203, "Otobüste", "On the bus")])]);

const sixTalks = () => [1, 2, 3, 4, 5, 6].map((id) => talk(id));

describe("quick practice", () => {
  it("filters from the second character, opens a sub-category's topics and runs a topic's lines twice over", async () => {
    lesson.world.manager.repository.talks = sixTalks();
    const holder = topic(202, "Yol sormak", "Asking the way");
    const { adds } = await lesson.open(holder, <SelectTopicQuickPracticePage categories={[directions()]} />, "select-topic-quick-practice-page");
    const search = screen.getByRole("combobox", { name: "cv_search" });
    // One character must leave the list whole: 712 has no "y" in its topic titles, so it would
    // drop out here if filtering had already begun.
    await act(async () => fireEvent.change(search, { target: { value: "y" } }));
    expect(screen.getAllByTestId("quick-category").map((tile) => Number(tile.dataset.category))).toEqual([711, 712]);
    await act(async () => fireEvent.change(search, { target: { value: "yo" } }));
    expect(screen.getAllByTestId("quick-category").map((tile) => Number(tile.dataset.category))).toEqual([711]);
    await act(async () => fireEvent.click(screen.getByTestId("quick-category")));
    const list = await screen.findByTestId("quick-topic-list", {}, SLOW_UI);
    // Index 1 is the second topic of 711, which is 202, the id expected in the fetch below.
    await act(async () => fireEvent.click(within(list).getAllByTestId("quick-topic")[1]));
    const run = await screen.findByTestId("practice-screen", {}, SLOW_UI);
    // Six talks, each run twice, give 6 × 2 = 12 pages.
    expect(run.dataset.total).toBe("12");
    // Keeps the second word of each recorded call that starts with "talks", the topic id, so the
    // check below also proves that the lines were fetched just once.
    const fetched = lesson.world.manager.repository.calls.filter((call) => call.startsWith("talks")).map((call) => call.split(" ")[1]);
    // The topic is not made the app's current one.
    expect([fetched, lesson.world.manager.remembered, adds.mock.calls]).toEqual([["202"], [], []]);
  });

  it.each([
    ["a fetch that fails", () => Promise.reject(new Error("offline"))],
    ["a topic without lines", () => Promise.resolve([])],
  ])("keeps the loader after %s", async (_name, answer) => {
    // Replaced before the screen opens, because the screen starts its load as soon as it mounts.
    lesson.world.manager.repository.getTalks = answer;
    await lesson.open(topic(202), <QuickPracticeScreen topic={topic(202)} />, "quick-practice-loading");
    // Gives the rejected or empty answer time to settle; checked straight away, the loader would
    // be there whatever the answer was.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([screen.queryByTestId("quick-practice-loading") !== null, screen.queryByTestId("practice-screen")]).toEqual([true, null]);
  });
});
