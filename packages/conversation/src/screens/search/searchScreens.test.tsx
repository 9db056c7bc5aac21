// @vitest-environment happy-dom
import { AppConfig, PlatformServices, resetAppConfigForTests } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchCategories } from "../../blocs/CategoryBloc";
import { ConvSearchKeywordModel } from "../../providers/ConvSearchKeywordModel";
import { ConvSearchModel } from "../../providers/ConvSearchModel";
import { ConvTopicSuggestModel } from "../../providers/ConvTopicSuggestModel";
import { category, keyword, topic } from "../../providers/managerFixture.test-support";
import { ScreenWorld } from "../conversation/screenWorld.test-support";
import { CountdownLoading } from "./CountdownLoading";
import { ConversationSearchResult, listenAllTopics } from "./ConversationSearchResult";
import { ConversationSearchScreen } from "./ConversationSearchScreen";

/**
 * The tests compare topics by id. "kahve" is found only in 107, and "cafe" only in the second
 * title of 103, since "Kafede" is spelt with a k. 106 matches none of the queries below, so it
 * would show up if the filter let too much through.
 */
const COFFEE = topic(107, "Türk kahvesi", "Turkish coffee");
const CAFE = topic(103, "Kafede", "At the café");
const MORNING = topic(106, "Günaydın!", "Good morning!");
/**
 * Ids 201 to 206, all matching "kahve": one more than the five rows shown at first. The first five
 * alone give the case in which no button is needed.
 */
const KAHVE_TOPICS = Array.from({ length: 6 }, (_, at) => topic(201 + at, `Kahve ${at + 1}`, `Coffee ${at + 1}`));

/**
 * Set anew for each test: the platform in `beforeEach`, the other two by `openWorld`, which a test
 * has to call before it renders anything.
 */
let platform: FakePlatform;
let world: ScreenWorld;
let searchModel: ConvSearchModel;

/**
 * Builds a world whose only topics sit in category 81 inside category 8. The shared models are
 * registered before any screen is rendered, because the screens look them up by token.
 */
async function openWorld(topics = [COFFEE, CAFE, MORNING]) {
  world = await ScreenWorld.open([category(8, [], [category(81, topics)])]);
  // One of each per run of the app, as the providers make them.
  searchModel = new ConvSearchModel(() => world.manager.services);
  // Made here and not inside `create`, so a screen opened twice in one world meets the same model
  // with what it has already loaded. The test of the search page depends on this for the
  // suggestions.
  const keywords = new ConvSearchKeywordModel(() => world.manager.services);
  const suggestions = new ConvTopicSuggestModel(() => world.manager.services);
  world.extraShared.push(
    { token: ConvSearchModel.token, create: () => searchModel },
    { token: ConvSearchKeywordModel.token, create: () => keywords },
    { token: ConvTopicSuggestModel.token, create: () => suggestions },
  );
  // Awaited so that the categories have been asked for before a screen searches their topics.
  await world.bloc.add(new FetchCategories());
}

// A new fake platform per test brings its own clock, so no timer or elapsed time carries over from
// the test before.
beforeEach(() => {
  AppConfig.configs = new Map();
  platform = createFakePlatform();
  PlatformServices.select(platform);
});
// Unmounts first, while the world and platform that the screens use still exist. `world` is still
// undefined if the first test fails before `openWorld` has set it, hence the `?.`.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  resetAppConfigForTests();
  await world?.dispose();
});

/**
 * Waits for the result view, then runs an empty `act` so that promises already settled can apply
 * their state updates before a test reads the screen.
 */
async function showResults(query: string) {
  await world.renderRouted(<ConversationSearchResult query={query} />);
  await screen.findByTestId("search-result", {}, SLOW_UI);
  await act(async () => {});
}
/**
 * Ids in the order of the rows on screen. `queryAll` gives an empty list where `getAll` would
 * throw, so a search without matches can be compared with `[]`.
 */
const topicRows = () => screen.queryAllByTestId("search-topic").map((row) => Number(row.dataset.topic));
const heading = () => screen.getByTestId("search-topics-heading").textContent;

describe("the local matches of a search", () => {
  // "Turk kahvesi" has to find "Türk kahvesi", and "cafe" and "café" have to find the same topic,
  // so accents are ignored in the query as well as in the titles.
  it.each([
    ["kahve", [107]],
    ["KAHVE", [107]],
    ["Turk kahvesi", [107]],
    ["turkish", [107]],
    ["café", [103]],
    ["cafe", [103]],
  ])("%j finds the topics %j by either title, whatever the case and accents", async (query, ids) => {
    await openWorld();
    await showResults(query);
    expect(topicRows()).toEqual(ids);
    expect(heading()).toBe(`cv_topic (${ids.length})`);
  });

  it("shows 5 of 6 matches with a button for the one more, all 6 once pressed; exactly 5 need no button; none reads (0)", async () => {
    // Six matches less the five visible rows leave the 1 on the button.
    await openWorld(KAHVE_TOPICS);
    await showResults("kahve");
    expect(topicRows()).toHaveLength(5);
    const button = screen.getByTestId("search-show-more");
    expect(button.textContent).toBe("cv_show_more (1)");
    fireEvent.click(button);
    expect(topicRows()).toHaveLength(6);
    expect(screen.getByTestId("search-show-more").textContent).toBe("cv_show_less");
    // The second half needs a world of its own. The first is disposed here because `afterEach`
    // only disposes the one that `world` holds last.
    cleanup();
    await world.dispose();
    await openWorld(KAHVE_TOPICS.slice(0, 5));
    await showResults("kahve");
    expect(topicRows()).toHaveLength(5);
    expect(screen.queryByTestId("search-show-more")).toBeNull();
    cleanup();
    await showResults("nothing like it");
    expect(heading()).toBe("cv_topic (0)");
    expect(topicRows()).toEqual([]);
    // The sample sentences are still asked for.
    expect(world.manager.repository.calls).toContain("search 22 1 0 nothing like it");
  });

  it("listen-all hands over the local matches, then the topic of every loaded sentence, repeats kept", async () => {
    await openWorld();
    world.manager.repository.topicPages = [[COFFEE, CAFE, COFFEE]];
    await searchModel.fetchSearch("kahve");
    // The first 107 is the local match; 107, 103, 107 is the loaded page in its own order. The
    // coffee topic therefore comes three times.
    expect(listenAllTopics([COFFEE], searchModel).map((found) => found.id)).toEqual([107, 107, 103, 107]);
  });
});

describe("the sample sentences of a search", () => {
  it("show the loader, the empty view 6 s after it appeared, and a page that comes later in its place", async () => {
    await openWorld();
    // With the repository failing, no sentence arrives and the loader stays up until its time has
    // passed.
    world.manager.repository.fail = true;
    await showResults("kahve");
    const loader = screen.getByTestId("countdown-loading");
    await act(async () => platform.clock.advance(5_000));
    expect(loader.dataset.timeUp).toBe("false");
    await act(async () => platform.clock.advance(1_000));
    expect(loader.dataset.timeUp).toBe("true");
    expect(screen.getByTestId("empty-data")).toBeTruthy();
    world.manager.repository.fail = false;
    world.manager.repository.topicPages = [[COFFEE]];
    // The model is asked directly, without a new render, so the sentences can only appear because
    // the screen listens to the model. `act` lets that update finish before the checks.
    await act(async () => {
      await searchModel.fetchSearch("kahve");
    });
    expect(screen.getByTestId("search-sentences").dataset.count).toBe("1");
    expect(screen.queryByTestId("countdown-loading")).toBeNull();
    expect(screen.getByTestId("search-sentences-heading").textContent).toBe("cv_sample_sentences(1)");
  });
});

describe("the count-down loader", () => {
  it("stops its timer at the tick after time is up, and when it leaves the screen", async () => {
    await openWorld();
    const view = await world.render(<CountdownLoading countdown={5} emptyWidget={<span data-testid="nothing" />} loadingBuilder={() => <span data-testid="busy" />} />);
    // Taken after the render, so the loader's own timer is included: `before - 1` means that it is
    // gone.
    const before = platform.clock.pendingTimerCount;
    // With a countdown of 5 the empty widget is up after 6 s, yet the timer is still pending; the
    // tick at 7 s is the one that ends it.
    await act(async () => platform.clock.advance(6_000));
    expect(screen.getByTestId("nothing")).toBeTruthy();
    expect(platform.clock.pendingTimerCount).toBe(before);
    await act(async () => platform.clock.advance(1_000));
    expect(platform.clock.pendingTimerCount).toBe(before - 1);
    view.unmount();
    // A second loader brings the count back to `before`. It is unmounted without any time passing,
    // so only leaving the screen can have removed its timer.
    await world.render(<CountdownLoading countdown={5} emptyWidget={null} loadingBuilder={() => null} />);
    expect(platform.clock.pendingTimerCount).toBe(before);
    cleanup();
    expect(platform.clock.pendingTimerCount).toBe(before - 1);
  });
});

describe("the search page", () => {
  it("asks the keywords again on every opening and the suggestions only while it has none", async () => {
    await openWorld();
    world.manager.repository.keywordPages = [[keyword("kahve"), keyword(""), keyword("çay")]];
    world.manager.repository.topicPages = [[COFFEE]];
    await world.renderRouted(<ConversationSearchScreen />);
    await screen.findByTestId("suggested-topics", {}, SLOW_UI);
    await act(async () => {});
    // A keyword without text gets no chip.
    expect(screen.getAllByTestId("keyword-chip").map((chip) => chip.textContent)).toEqual(["kahve", "çay"]);
    // This is the repository's live list, so counts taken after the second opening include the new
    // calls.
    const calls = world.manager.repository.calls;
    // Counts the calls of one kind that end in 0, with at most one space after it. A call with
    // query text behind the 0 does not match.
    const firstPages = (kind: string) => calls.filter((call) => call.startsWith(kind) && / 0 ?$/.test(call)).length;
    const [keywordsBefore, suggestionsBefore] = [firstPages("keywords"), firstPages("suggest")];
    cleanup();
    await world.renderRouted(<ConversationSearchScreen />);
    await screen.findByTestId("suggested-topics", {}, SLOW_UI);
    await act(async () => {});
    expect(firstPages("keywords")).toBeGreaterThan(keywordsBefore);
    expect(firstPages("suggest")).toBe(suggestionsBefore);
  });
});
