// @vitest-environment happy-dom
import { GrammarProvider } from "@marlo/grammar";
import { AppConfig, resetAppConfigForTests, ConnectivityModel, PlatformServices, SharedObjects, SharedObjectsProvider, type SharedObjectEntry } from "@marlo/kelpa";
import { SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CategoryBloc } from "../blocs/CategoryBloc";
import { AlphabetCategory } from "../models/AlphabetCategory";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { category, managerWorld, treeServices } from "../providers/managerFixture.test-support";
import { HomeTrendModel } from "../providers/HomeTrendModel";
import { VideoTrendModel } from "../providers/VideoTrendModel";
import { VideoSearchModel } from "../providers/VideoSearchModel";
import type { VideoManagerServices } from "../providers/videoServices";
import { ConvTrendModel } from "../providers/ConvTrendModel";
import { BrowserClock, createFakePlatform, SeededRandom } from "@marlo/platform";
import { ConvTopic } from "../models/ConvTopic";
import { SimpleFetchModel } from "../providers/SimpleFetchModel";
import { ConvTopicModel } from "../providers/ConvTopicModel";
import { AudioPlayerBloc } from "../blocs/AudioPlayerBloc";
import { quietAudioPlayer } from "../screens/conversation/screenWorld.test-support";
import { RecordStoreFixture } from "../models/local/recordStoreFixture";
import { SettingsBoxFixture } from "../settings/settingsBoxFixture";
import { appRouteObjects } from "./routeObjects";
import { avatarConst } from "../const/avatarConst";

// The screen groups load as chunks on first use; on a busy machine transforming them can take longer
// than a test's wait for the screen, so they are loaded once before the tests start.
beforeAll(async () => {
  // The imports run side by side, and the module cache keeps their results for later imports of
  // the same modules. The hook's own limit is 120,000 milliseconds, well above the default.
  await Promise.all([
    import("../screens/conversation/conversationRoutes"),
    import("../screens/practice/practiceRoutes"),
    import("../screens/video/videoRoutes"),
    import("../modules/trending/trendsRoutes"),
    avatarConst.loadAvatarDrawing(),
  ]);
}, 120_000);

/** A topic of the tree with its whole-dialogue audio, so that the playlist can queue it. */
const playableTopic = (id: number) =>
  ConvTopic.fromJson({ id, total: 1, learnTranslate: { title: `konu ${id}` }, audioUrl: `https://cdn.test/topic-${id}.mp3` }, { random: new SeededRandom(7) });

// The topic tiles and the hub read the learner's progress records.
let records: RecordStoreFixture;
/**
 * Opened anew for each test and disposed after it, like the records.
 */
let settings: SettingsBoxFixture;
beforeEach(async () => {
  // The tab pages set the system bars; the loaders run on real time.
  PlatformServices.select({ ...createFakePlatform(), clock: new BrowserClock() });
  // Starts each test with no configuration entries, so none carry over from the test before.
  AppConfig.configs = new Map();
  records = await RecordStoreFixture.open();
  settings = await SettingsBoxFixture.open();
});
// The order matters: the rendered tree is unmounted first, so no mounted component still uses the
// stores while they are disposed. The stores then close in the reverse of their opening order.
afterEach(async () => {
  cleanup();
  resetAppConfigForTests();
  await settings.dispose();
  await records.dispose();
});

/**
 * Renders the app's routes at a path over fresh shared objects, with fakes in place of the remote
 * sources. It returns at once, before lazy screens and loads have settled, so a test has to wait
 * for a result before it checks the counters.
 */
function show(path: string) {
  // An object and not a bare number, because the caller gets it before the loads happen and has to
  // see later increments.
  const loads = { categories: 0 };
  const videos = new VideoTrendModel();
  const lookups: unknown[][] = [];
  // The three stubs replace the lookups on this one instance and note which was called and with
  // what. The void drops the new length that push returns, so each promise resolves to undefined.
  videos.getVideoFull = async (id: number) => void lookups.push(["full", id]);
  videos.getVideo = async (id: number) => void lookups.push(["lesson", id]);
  videos.getTrend = async (id: number | undefined, isPlaylist: boolean) => void lookups.push(["trend", id, isPlaylist]);
  const world = managerWorld();
  // The only alphabet group on offer is built with 1, which leaves group 99 absent for the
  // practice test below.
  world.repository.fetchAlphabet = async () => [new AlphabetCategory(1, "a", "a", "vowels")];
  // The same videos instance serves its own token and the HomeTrendModel, so lookups made through
  // either land in one list.
  const entries: SharedObjectEntry[] = [
    { token: ConnectivityModel.token, create: () => new ConnectivityModel() },
    { token: VideoTrendModel.token, create: () => videos },
    { token: VideoSearchModel.token, create: () => new VideoSearchModel(() => world.services as VideoManagerServices) },
    { token: CategoryProviderModel.token, create: () => new CategoryProviderModel() },
    { token: SimpleFetchModel.token, create: () => new SimpleFetchModel(() => world.services) },
    { token: ConvTrendModel.token, create: () => new ConvTrendModel(() => world.services) },
    { token: HomeTrendModel.token, create: (objects) => new HomeTrendModel({ conversations: async () => objects.read(ConvTrendModel.token), videos: async () => videos, random: () => world.services.random }) },
    { token: ConvTopicModel.token, create: () => new ConvTopicModel(() => world.services) },
    { token: AudioPlayerBloc.token, create: () => quietAudioPlayer() },
    { token: GrammarProvider.token },
    {
      token: CategoryBloc.token,
      // Reads the category model from the shared objects, so the bloc fills the same instance that
      // other readers of the token get.
      create: (objects) =>
        new CategoryBloc(
          objects.read(CategoryProviderModel.token),
          treeServices(async () => {
            // Counts each fetch of the tree, not each reader of it. The tree is one category, 2,
            // with topics 1, 2 and 3; tests use other ids, such as 5 or 9, for topics that are not
            // there.
            loads.categories++;
            return [category(2, [playableTopic(1), playableTopic(2), playableTopic(3)])];
          }),
        ),
    },
  ];
  // New on each call, so two calls of show within one test share no models.
  const objects = new SharedObjects(entries);
  // The history lives in memory and starts at the given path. The route objects are cached by
  // their module, so the tests share them; state belongs in the shared objects.
  const router = createMemoryRouter(appRouteObjects(), { initialEntries: [path] });
  render(
    <SharedObjectsProvider objects={objects}>
      <TestAppScope model={testAppModel()}>
        <RouterProvider router={router} />
      </TestAppScope>
    </SharedObjectsProvider>,
  );
  return { loads, lookups };
}

describe("the route table in the router", () => {
  it("shows no data for a topic id that is not an integer, without loading the categories", async () => {
    const { loads } = show("/topic/abc");
    await screen.findByTestId("empty-data");
    // Absence cannot be awaited, so the test leaves 80 milliseconds for a wrongly started load to
    // show up in the counter.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(loads.categories).toBe(0);
  });

  it("loads the tree once and queues the loaded topics of a play list in the model's order, skipping unknown ids", async () => {
    const { loads } = show("/conv/category/2/play/3,1,9,2");
    // The empty object holds the query options; the wait options come third.
    const rows = await screen.findAllByTestId("playlist-row", {}, SLOW_UI);
    // The path asks for 3, 1, 9, 2. Topic 9 is not in the category and drops out, and the others
    // follow the category's order, giving 1, 2, 3. The dataset holds text, hence the conversion.
    expect(rows.map((row) => Number(row.dataset.topic))).toEqual([1, 2, 3]);
    // Three pages are mounted for this path, yet the tree is fetched once.
    expect(loads.categories).toBe(1);
    // The pages below the top one stay, hidden.
    expect(document.querySelectorAll('[data-page-hidden="true"]')).toHaveLength(2);
  });

  it("shows the topic once the tree is loaded, and no data for a topic not in it", async () => {
    show("/topic/2");
    expect((await screen.findByTestId("topic-screen", {}, SLOW_UI)).getAttribute("data-topic")).toBe("2");
    // Removes the first tree before the second is rendered; otherwise the elements of both would
    // be in the document for the queries below.
    cleanup();
    // 5 is a readable id, so the empty view here comes from the lookup in the loaded tree and not
    // from parsing.
    show("/topic/5");
    await screen.findByTestId("empty-data");
  });

  // These paths all match a route, but each carries one required value that is not an integer. In
  // "1,x" a single bad piece spoils the whole list.
  it.each(["/conv/category/abc", "/conv/category/2/play/1,x", "/videos/video/x/false/1/false", "/trends/conv-trend/t", "/alphabet/consonants/1/overview/one"])(
    "shows no data for %s",
    async (path) => {
      show(path);
      await screen.findByTestId("empty-data");
    },
  );

  it("shows /videos/video-search as the video search page, its field focused", async () => {
    show("/videos/video-search");
    const page = await screen.findByTestId("video-search", {}, SLOW_UI);
    // The expression is false while the focus is outside the page and the tag name once it is
    // inside, so one comparison checks both. It is retried because the focus may arrive after the
    // page.
    await waitFor(() => expect(page.contains(document.activeElement) && document.activeElement?.tagName).toBe("INPUT"));
  });

  it("shows /grammar as the grammar home, the tenses in table order, once the tree is loaded", async () => {
    const { loads } = show("/grammar");
    await screen.findByTestId("grammar-home", {}, SLOW_UI);
    // Read without waiting, so the cells have to be there as soon as the grammar home is.
    expect(screen.getAllByTestId("tense-cell")).toHaveLength(12);
    expect(loads.categories).toBe(1);
  });

  it("shows /conv with the root categories, loading the tree once", async () => {
    const { loads } = show("/conv");
    await screen.findByTestId("category-rows", {}, SLOW_UI);
    expect(document.querySelector('[data-testid="conversation-home"]')).not.toBeNull();
    expect(loads.categories).toBe(1);
  });

  it("gives the practice screen of an alphabet group that is not loaded an empty list", async () => {
    show("/alphabet/consonants/99/practice");
    // waitFor repeats the callback as long as it throws and then passes on what it returns, here
    // the element.
    const run = await waitFor(() => {
      const found = document.querySelector('[data-testid="practice-screen"]');
      if (!found) throw new Error("no practice run yet");
      return found;
    }, SLOW_UI);
    // Zero shows that the screen runs with an empty list for the unknown group; 99 itself is a
    // readable id, so the route is not refused.
    expect(run.getAttribute("data-total")).toBe("0");
  });

  // The viewFull part picks the lookup: true asks for the full video, false for the lesson. In the
  // last row "x" becomes an undefined trend id and "TRUE" a true flag, and the lookup still takes
  // place.
  it.each([
    ["/videos/video/12/true/5/false", ["full", 12]],
    ["/histories/video/12/false/null/false", ["lesson", 12]],
    ["/video-trend/x/TRUE", ["trend", undefined, true]],
  ])("%s looks up %j", async (path, lookup) => {
    const { lookups } = show(path);
    // The whole list is compared, so a lookup of another kind alongside the expected one fails the
    // test.
    await waitFor(() => expect(lookups).toEqual([lookup]));
  });
});
