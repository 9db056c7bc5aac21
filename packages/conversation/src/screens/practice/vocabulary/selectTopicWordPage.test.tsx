// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameBloc, StartGame } from "../../../blocs/GameBloc";
import { ScriptedGameBloc } from "../../../blocs/gameStates.test-support";
import { category, topic } from "../../../providers/managerFixture.test-support";
import { countHolderWrites, expectQuietAfterClose, LessonAudio } from "../../base/lessonLifecycle.test-support";
import { ScreenWorld } from "../../conversation/screenWorld.test-support";
import { SelectTopicWordPage } from "./SelectTopicWordPage";

/**
 * The tiles stand for the inner categories, so the tests expect 611, 612 and 621 and not 61 or 62.
 * Only topic 106 matches "gunay", although 611 holds two topics.
 */
const greetings = category(61, [], [
  category(611, [topic(101, "Merhaba!", "Hello!"), topic(106, "Günaydın!", "Good morning!")]),
  category(612, [topic(102, "Çay ister misin?", "Would you like tea?")]),
]);
/**
 * Matches "MARKET" through its native name only; the learned name is "Pazarda".
 */
const market = category(62, [], [category(621, [topic(105, "Pazarda", "At the market")])]);

let world: ScreenWorld;
let audio: LessonAudio;
let game: ScriptedGameBloc;
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  game = new ScriptedGameBloc();
  // Has to be registered before anything is rendered, so that the words lesson gets the scripted
  // game and its events can be read.
  world.extraShared.push({ token: GameBloc.token, create: () => game });
});
afterEach(async () => {
  // The view is unmounted first, while the audio and the world it uses still exist.
  cleanup();
  audio.dispose();
  await world.dispose();
});

async function openPicker() {
  const view = await world.renderRouted(<SelectTopicWordPage categories={[greetings, market]} />);
  const page = await screen.findByTestId("select-topic-word-page", {}, SLOW_UI);
  // Puts `close` on the page element itself, so a test can read its dataset and unmount it through
  // one value.
  return Object.assign(page, { close: () => view.unmount() });
}
const type = async (text: string) => {
  // Sets the whole text in one change, so the page does not see the characters one by one.
  await act(async () => fireEvent.change(screen.getByRole("combobox", { name: "cv_search" }), { target: { value: text } }));
};
/**
 * Gives the ids in document order, and an empty list when no tile is shown.
 */
const tiles = () => screen.queryAllByTestId("quick-category").map((tile) => Number(tile.dataset.category));

describe("the word-practice topic picker", () => {
  // Each row holds the typed text, the query the page takes from it, and the categories left. A
  // single character gives an empty query. "MARKET" stays in capitals as the query, so case is
  // ignored in the matching and not in what is stored.
  it.each([
    ["one character filters nothing", "g", "", [611, 612, 621]],
    ["from two characters it filters, folded: 'gunay' finds 'Günaydın!'", "gunay", "gunay", [611]],
    ["a native name in other case", "MARKET", "MARKET", [621]],
    ["back to one character shows everything again", "p", "", [611, 612, 621]],
  ])("%s", async (_label, text, query, expected) => {
    const page = await openPicker();
    expect(page.dataset.query).toBe("");
    await type(text);
    expect(page.dataset.query).toBe(query);
    expect(tiles()).toEqual(expected);
  });

  it("leaves nothing running once it closed, its header's slides included", async () => {
    const page = await openPicker();
    await type("gunay");
    await expectQuietAfterClose({ audio, writes: countHolderWrites(topic(106)), close: page.close });
  });

  it("says so when no topic matches", async () => {
    await openPicker();
    await type("zzz");
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId("empty-data")).toBeDefined();
  });

  it("a found category lists only its matching topics, and a topic opens its words lesson", async () => {
    await openPicker();
    await type("gunay");
    // This lookup throws if there is more than one tile, so it also checks that the filter left a
    // single category.
    await act(async () => fireEvent.click(screen.getByTestId("quick-category")));
    const list = await screen.findByTestId("quick-topic-list", {}, SLOW_UI);
    // Category 611 also holds topic 101, which must not be listed: the filter reaches into the
    // opened category.
    expect(within(list).getAllByTestId("quick-topic").map((tile) => Number(tile.dataset.topic))).toEqual([106]);
    // The lesson count follows the filtered list, so it reads 1 and not 2.
    expect(within(list).getByText("1 cv_lessons")).toBeDefined();
    await act(async () => fireEvent.click(within(list).getByTestId("quick-topic")));
    const words = await screen.findByTestId("words-screen", {}, SLOW_UI);
    expect(words.dataset.topic).toBe("106");
    // The screen starts its game in an effect after it first shows.
    await vi.waitFor(() => expect(game.events.map((event) => (event instanceof StartGame ? event.topic.id : event.constructor.name))).toEqual([106]));
  });
});
