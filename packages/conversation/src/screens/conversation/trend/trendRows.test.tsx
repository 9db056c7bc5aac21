// @vitest-environment happy-dom
import { PlatformServices, kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { SeededRandom, createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConvCategoryTranslate } from "../../../models/ConvCategoryTranslate";
import { ConvTopic } from "../../../models/ConvTopic";
import { ConvTrend } from "../../../models/ConvTrend";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { AppRouter } from "../../../router/AppRouter";
import { Translator } from "../../../translator/Translator";
import { ItemTrending } from "../../../widgets/trend/RowConvTopicTrending";
import { RowItemSearch } from "../../../widgets/topic/RowItemSearch";
import { ScreenWorld } from "../screenWorld.test-support";
import { ConversationTrendAll } from "./ConversationTrendAll";
import { quickPracticeItems } from "./quickPractice";

const random = new SeededRandom(3);
/**
 * The line's id is ten times the topic's, so an expected id of 20 points to topic 2. Without
 * `line` the `talk` key is left out altogether, which is how a topic without a first line is made.
 */
const topicOf = (id: number, line?: { learn: string; native: string }) =>
  ConvTopic.fromJson(
    {
      id,
      total: 3,
      learnTranslate: { title: `Konu ${id}` },
      nativeTranslate: { title: `Topic ${id}` },
      ...(line ? { talk: { id: id * 10, learnTranslate: { sentence: line.learn }, nativeTranslate: { sentence: line.native } } } : {}),
    },
    { random },
  );
/**
 * The learning name "Merhaba" matters: the page hands it to the tiles as the text to mark.
 */
const trendOf = (topics: ConvTopic[]) =>
  new ConvTrend({ id: 3, learnTranslate: ConvCategoryTranslate.fromJson({ title: "Merhaba" }), nativeTranslate: ConvCategoryTranslate.fromJson({ title: "Hello" }), topics });

let world: ScreenWorld;
beforeEach(async () => {
  world = await ScreenWorld.open();
});
afterEach(async () => {
  cleanup();
  // Undoes spies such as the one on `AppRouter.goTopic`, which would otherwise stay in place for
  // the following tests.
  vi.restoreAllMocks();
  await world.dispose();
});

describe("the quick practice of a trend", () => {
  it.each([
    { name: "three topics with a first line", topics: [topicOf(1, { learn: "a", native: "" }), topicOf(2, { learn: "b", native: "" }), topicOf(3, { learn: "c", native: "" })], lines: [10, 10, 20, 20, 30, 30] },
    { name: "topics without first lines", topics: [topicOf(1), topicOf(2)], lines: [] },
    { name: "a mix", topics: [topicOf(1), topicOf(2, { learn: "b", native: "" })], lines: [20, 20] },
  ])("$name gives each first line twice", ({ topics, lines }) => {
    const items = quickPracticeItems(topics, new SeededRandom(9));
    // Sorted by id because the order is random; the test is about which lines appear and how
    // often. Ids may be undefined by type, hence the fallback to 0.
    expect(items.map((item) => item.id).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(lines);
  });
});

describe("the trend page", () => {
  // The three cover different cases: 101 has both texts, 102 has no translation, and 103 does not
  // contain the trend's name. As a function it gives each test its own topics.
  const topics = () => [topicOf(101, { learn: "Merhaba Can!", native: "Hello, Can!" }), topicOf(102, { learn: "Merhaba, benim adım Elif.", native: "" }), topicOf(103, { learn: "Günaydın", native: "Good morning" })];

  it("with Turkish shows only quick practice, which opens the practice run of six items", async () => {
    await world.renderRouted(<ConversationTrendAll trend={trendOf(topics())} />);
    await screen.findByTestId("trend-page", {}, SLOW_UI);
    expect(screen.getAllByTestId("trend-topic").map((tile) => Number(tile.dataset.topic))).toEqual([101, 102, 103]);
    // Turkish has no whole-topic audio, so the listening button must be absent and not merely
    // disabled.
    expect(screen.queryByTestId("listen-all")).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId("quick-practice")));
    const run = await screen.findByTestId("practice-screen", {}, SLOW_UI);
    // Three first lines taken twice make six. The missing translation of 102 does not keep its
    // line out.
    expect([run.dataset.index, run.dataset.total]).toEqual(["0", "6"]);
    expect(within(run).getByTestId("practice-count").textContent).toBe("0");
    // The root navigator is shared by the whole module, so the pushed practice screen is closed
    // again before the test ends.
    await act(async () => void (await kRootRouter.navigator.maybePop()));
  });

  it("marks the trend's name in the first lines and opens the hub on a tap", async () => {
    // Replaced so that the tap is only recorded and no hub is opened.
    const goTopic = vi.spyOn(AppRouter, "goTopic").mockImplementation(() => undefined as never);
    await world.renderRouted(<ConversationTrendAll trend={trendOf(topics())} />);
    const tiles = await screen.findAllByTestId("trend-topic", {}, SLOW_UI);
    const marked = tiles.map((tile) => [...tile.querySelectorAll("[data-search-match]")].map((mark) => mark.textContent));
    // Each tile lists its own marks; "Günaydın" does not contain "Merhaba", so the third list is
    // empty.
    expect(marked).toEqual([["Merhaba"], ["Merhaba"], []]);
    fireEvent.click(tiles[1]!);
    expect(goTopic.mock.calls[0]![0].id).toBe(102);
  });

  it("a tile of a topic without first line shows only its picture part", async () => {
    await world.render(<ItemTrending topic={topicOf(7)} highlight="Merhaba" />);
    const tile = await screen.findByTestId("trend-topic", {}, SLOW_UI);
    // The exact text proves that no line follows the two titles, not even as an empty example or
    // placeholder text.
    expect(tile.textContent).toBe("0Konu 7Topic 7");
  });
});

describe("the search row", () => {
  it("shows nothing until the topic's record is read, and makes the record of a topic never opened", async () => {
    // Bound before the spy replaces the method. Taken afterwards, it would be the mock itself and
    // call itself without end.
    const real = ConvTopicLocal.getTopic.bind(ConvTopicLocal);
    const held: (() => void)[] = [];
    let holding = true;
    // While `holding` is true, each read waits in `held`, and the real read begins only on
    // release. That freezes the row in the state before its record is known.
    const find = vi.spyOn(ConvTopicLocal, "getTopic").mockImplementation((id) => (holding ? new Promise((resolve) => held.push(() => resolve(real(id)))) : real(id)));
    const view = await world.render(<RowItemSearch topic={topicOf(201, { learn: "Merhaba", native: "Hello" })} onTap={() => undefined} />);
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    expect(view.container.querySelector('[data-testid="search-row"]')).toBeNull();
    // Switched off before the release, so that reads started by the release go straight through
    // and are not held with nobody left to free them.
    holding = false;
    await act(async () => held.forEach((release) => release()));
    await screen.findByTestId("search-row", {}, SLOW_UI);
    expect(find).toHaveBeenCalledWith(201);
    find.mockRestore();
    // A 0 instead of undefined shows that the record was made with its modes filled in, although
    // this topic had not been opened.
    expect((await ConvTopicLocal.getTopic(201)).conversationModes?.get(ConversationModes.Listening)).toBe(0);
  });

  it.each([
    { name: "a first line with its translation", line: { learn: "Merhaba", native: "Hello" }, texts: ["Merhaba", "Hello"] },
    { name: "a first line without translation leaves the second line empty", line: { learn: "Merhaba", native: "" }, texts: ["Merhaba", ""] },
    { name: "no first line shows only the picture part", line: undefined, texts: undefined },
  ])("$name", async ({ line, texts }) => {
    await world.render(<RowItemSearch topic={topicOf(202, line)} onTap={() => undefined} />);
    const row = await screen.findByTestId("search-row", {}, SLOW_UI);
    const learn = row.querySelector('[data-testid="search-row-learn"]');
    const native = row.querySelector('[data-testid="search-row-native"]');
    // Without a first line the two elements must be missing, which gives null. An untranslated
    // line is different: its second element exists and holds an empty text.
    expect(texts ? [learn?.textContent, native?.textContent] : [learn, native]).toEqual(texts ?? [null, null]);
  });

  it("drops its badges as soon as the last basic mode is completed", async () => {
    // Three of the four basic modes are complete and Speaking is left out, so the row starts with
    // its badges and is one step from completion.
    await world.progress(203, [
      [ConversationModes.Listening, 100],
      [ConversationModes.Sentences, 100],
      [ConversationModes.Practice, 100],
    ]);
    await world.render(<RowItemSearch topic={topicOf(203)} onTap={() => undefined} />);
    await screen.findByTestId("mode-badges", {}, SLOW_UI);
    await act(async () => {
      const record = await ConvTopicLocal.getTopic(203);
      // Changes and saves the record outside the row. The row is not rendered again by the test,
      // so it has to notice the saved change by itself.
      record.conversationModes?.set(ConversationModes.Speaking, 100);
      await record.save();
    });
    await waitFor(() => expect(screen.queryByTestId("mode-badges")).toBeNull());
    expect(screen.getByTestId("topic-progress-overlay").dataset.state).toBe("completed");
  });
});

describe("rows of a line stored without its translation", () => {
  // Runs after the outer setup, so the world is already open when the platform and the translator
  // are replaced.
  beforeEach(() => {
    // The brackets make a translated text easy to tell from the original, so "[Günaydın]" can only
    // have come through this client.
    const client = { translate: async (_from: string, _to: string, text: string) => `[${text}]` };
    // A new map for each test, so a translation kept by one test cannot answer for the next.
    const entries = new Map<string, string>();
    PlatformServices.select(createFakePlatform());
    Translator.resetForTests();
    Translator.connect({ webClients: () => [client, client], cache: () => ({ get: (key) => entries.get(key), put: async (key, value) => void entries.set(key, value) }) });
  });
  // Disconnects the translator, so that later tests do not get bracketed texts from this client.
  afterEach(() => Translator.connect(undefined));

  it("a search row shows the translator's text of the line", async () => {
    await world.render(<RowItemSearch topic={topicOf(204, { learn: "Günaydın", native: "" })} onTap={() => undefined} />);
    const row = await screen.findByTestId("search-row", {}, SLOW_UI);
    // Waits because the translation is asynchronous: the row can be on screen before its second
    // line is filled.
    await waitFor(() => expect(row.querySelector('[data-testid="search-row-native"]')?.textContent).toBe("[Günaydın]"));
  });

  it("a trend row shows the translator's text of the line, and a stored one as it is", async () => {
    // Both cases are rendered together: 205 has an empty translation and needs the translator,
    // while 206 must keep its stored "Good night".
    await world.render(
      <>
        <ItemTrending topic={topicOf(205, { learn: "Günaydın", native: "" })} highlight="" />
        <ItemTrending topic={topicOf(206, { learn: "İyi geceler", native: "Good night" })} highlight="" />
      </>,
    );
    await waitFor(() => expect(screen.getByText("[Günaydın]")).toBeTruthy());
    expect(screen.getByText("Good night")).toBeTruthy();
  });
});
