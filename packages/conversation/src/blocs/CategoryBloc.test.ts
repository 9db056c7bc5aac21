/*
 * Exercises the category tree component against a faked content server and a real record store
 * fixture: its order of states, how overlapping requests are settled, and what it derives from a
 * loaded tree. Each test fills the fake server's roots, failure or held answers, adds fetch events
 * and then reads the component's state, the model, the stored records and the logs. The setup
 * before each test replaces the shared fixture, server and logs, so a component must be made
 * inside a test, after its server has been prepared. Work that outlives an event's promise is
 * awaited with a settle or a polling wait before it is checked.
 */
import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences, SeededRandom } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { ConvTopic } from "../models/ConvTopic";
import type { ConvCategory } from "../models/ConvCategory";
import { ConvCategoryLocal } from "../models/local/ConvCategoryLocal";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import type { RumoLanguage } from "../models/RumoLanguage";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { category, ENGLISH, SPANISH, topic, TURKISH } from "../providers/managerFixture.test-support";
import {
  appCategoryTreeServices,
  CategoryBloc,
  CategoryFetching,
  CategoryLoaded,
  CategoryLoading,
  FetchCategories,
  FetchCategoriesNotExits,
  type CategoryState,
  type CategoryTreeServices,
} from "./CategoryBloc";

/** A topic with a server word count. */
const counted = (id: number, total: number) => ConvTopic.fromJson({ id, total, learnTranslate: { title: `konu ${id}` } }, { random: new SeededRandom(3) });

/**
 * A promise whose outcome the test decides later, which lets it choose the order in which
 * overlapping requests are answered.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The content server's side, faked: every request is logged and answered from `roots`. */
class FakeTreeServer {
  /**
   * One line per request, as dark flag, learning language id and native language id, in the order
   * the requests arrived.
   */
  readonly requests: string[] = [];
  roots: ConvCategory[] = [];
  /**
   * Thrown by each request while set, unless `held` is set too, which is looked at first.
   */
  failure: Error | undefined;
  /** When set, each request waits for the test to answer it. */
  held: Deferred<ConvCategory[]>[] | undefined;

  /**
   * An arrow property rather than a method, because it is handed over detached as
   * `fetchRootCategories` and still needs its own `this`. The request is logged before the outcome
   * is chosen, so a failed or held one counts in `requests` as well.
   */
  fetch = async (isDarkMode: boolean, learn: number, native: number): Promise<ConvCategory[]> => {
    this.requests.push(`${isDarkMode} ${learn} ${native}`);
    if (this.held) {
      const answer = deferred<ConvCategory[]>();
      this.held.push(answer);
      return answer.promise;
    }
    if (this.failure) throw this.failure;
    return this.roots;
  };
}

let fixture: RecordStoreFixture;
let server: FakeTreeServer;
let reports: unknown[];
/**
 * One inner list per batch of pictures that were being cached at the same time.
 */
let pictures: ConvCategory[][];

/** The app's own record operations; languages, the server call and the picture cache are faked. */
function services(overrides: Partial<CategoryTreeServices> = {}): CategoryTreeServices {
  // The list now being filled. It belongs to one `services()` call, so two components never share
  // a batch.
  let batch: ConvCategory[] | undefined;
  return {
    ...appCategoryTreeServices,
    isDarkMode: () => false,
    currentNativeLanguage: async () => ENGLISH,
    currentLearningLanguage: async () => TURKISH,
    fetchRootCategories: server.fetch,
    cachePicture: async (picture) => {
      // The first call with no open list starts a new one; calls made before a timer closes it
      // join the same list.
      if (!batch) pictures.push((batch = []));
      batch.push(picture);
      // Keeps each picture pending for a moment, so that calls started together overlap. When the
      // first of them finishes the list is closed, and a later call shows up as a new batch.
      await new Promise((resolve) => setTimeout(resolve, 1));
      batch = undefined;
    },
    report: (error) => reports.push(error),
    ...overrides,
  };
}

/**
 * Records the state at each notification. The state the component had before the listener was
 * added is not in the list, which is why the expected sequences begin with `CategoryFetching`.
 */
function statesOf(bloc: CategoryBloc): CategoryState[] {
  const seen: CategoryState[] = [];
  bloc.addListener(() => seen.push(bloc.state));
  return seen;
}

beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
  fixture.language = { id: TURKISH.id };
  fixture.localeLanguage = { id: TURKISH.id };
  // Fresh preferences come first and the storage reset follows, so a total or current topic id
  // stored by one test does not reach the next.
  PreferenceRecords.select(new MemoryPreferences());
  GameLocalStorage.resetForTests();
  server = new FakeTreeServer();
  reports = [];
  pictures = [];
});
afterEach(async () => {
  // Lets record work still under way finish before the store it writes to is disposed of.
  await settle();
  await fixture.dispose();
});

describe("CategoryBloc fetching", () => {
  it("goes from loading through fetching to loaded, with the roots' topics counted and owned by their root", async () => {
    const greetings = category(61, [topic(101), topic(102)]);
    server.roots = [category(6, [topic(10), topic(11)], [greetings]), category(7, [])];
    // Two talk records for topic 10 and one for topic 101. The first two must show up as a
    // completed count of 2, while the third must change nothing, since topic 101 sits under a
    // child category.
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 1, topicId: 10, languageId: TURKISH.id }));
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 2, topicId: 10, languageId: TURKISH.id }));
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 3, topicId: 101, languageId: TURKISH.id }));
    const model = new CategoryProviderModel();
    const bloc = new CategoryBloc(model, services());
    const seen = statesOf(bloc);
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
    await bloc.add(new FetchCategoriesNotExits());
    expect(seen.map((state) => state.constructor.name)).toEqual(["CategoryFetching", "CategoryLoaded"]);
    expect(server.requests).toEqual([`false ${TURKISH.id} ${ENGLISH.id}`]);
    const loaded = bloc.state as CategoryLoaded;
    const [everyday] = loaded.categories;
    // The `map` appends the owning root's id, so the rows compared are [10, 2, 6] and [11, 0, 6].
    expect(everyday.topics.map((t) => [t.id, t.totalCompleted, t.categoryId])).toEqual([
      [10, 2],
      [11, 0],
    ].map(([id, done]) => [id, done, 6]));
    // Child categories come as the server sent them: their topics are not counted.
    expect(everyday.children[0].topics.map((t) => t.totalCompleted)).toEqual([0, 0]);
    // The model finds nested topics too, and such a topic is owned by its direct category 61, not
    // by root 6.
    expect(model.getTopic(101)?.categoryId).toBe(61);
    expect(loaded.currentTopic).toBeNull();
  });

  it("sends nothing on a fetch-if-missing while fetching or once loaded", async () => {
    // An empty list, unlike undefined, makes the server hold each answer until the test gives one.
    server.held = [];
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    const first = bloc.add(new FetchCategoriesNotExits());
    // Checked without awaiting: the state has to change within `add` itself, or the second event
    // would not see a fetch in progress.
    expect(bloc.state).toBeInstanceOf(CategoryFetching);
    const second = bloc.add(new FetchCategoriesNotExits());
    // The languages are looked up asynchronously first, so the request reaches the server a little
    // after the event was added.
    await vi.waitFor(() => expect(server.held).toHaveLength(1));
    server.held[0].resolve([category(1, [topic(10)])]);
    await Promise.all([first, second]);
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
    await bloc.add(new FetchCategoriesNotExits());
    expect(server.requests).toHaveLength(1);
  });

  it("a fetch-if-missing while a fetch runs fails with that fetch, so its asker can offer a retry", async () => {
    server.held = [];
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    const first = bloc.add(new FetchCategories());
    // This event sends no request of its own; its promise follows the fetch already running and so
    // rejects with the same error.
    const waiting = bloc.add(new FetchCategoriesNotExits());
    await vi.waitFor(() => expect(server.held).toHaveLength(1));
    server.held[0].reject(new Error("server answered 500"));
    await expect(first).rejects.toThrow("500");
    await expect(waiting).rejects.toThrow("500");
    expect(server.requests).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
  });

  it("a failure gives loading, keeps the model's tree, and the next event fetches again", async () => {
    const model = new CategoryProviderModel();
    // A tree from before the failing fetch, to show that a failure does not empty the model.
    model.addCategories([category(3, [topic(30)])]);
    server.failure = new Error("offline");
    const bloc = new CategoryBloc(model, services());
    await expect(bloc.add(new FetchCategoriesNotExits())).rejects.toThrow("offline");
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
    expect(model.getTopic(30)).toBeDefined();
    server.failure = undefined;
    server.roots = [category(1, [topic(10)])];
    await bloc.add(new FetchCategoriesNotExits());
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
    // The failed request was logged as well, so the count is one failure plus one success.
    expect(server.requests).toHaveLength(2);
  });

  it("a language that cannot be found is a failure too", async () => {
    const bloc = new CategoryBloc(new CategoryProviderModel(), services({ currentNativeLanguage: () => Promise.reject(new Error("no language 999")) }));
    await expect(bloc.add(new FetchCategories())).rejects.toThrow("999");
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
    // Both languages are needed before the request can be made, so a failed lookup leaves the log
    // empty.
    expect(server.requests).toEqual([]);
  });

  it("asks the server with the event's languages, and the theme's dark flag", async () => {
    const bloc = new CategoryBloc(new CategoryProviderModel(), services({ isDarkMode: () => true }));
    // The event takes the native language first and the learning language second, while the log
    // prints learning before native. A language left out falls back to the current one, and a
    // plain fetch asks again even when a tree is loaded.
    await bloc.add(new FetchCategories(SPANISH as RumoLanguage));
    await bloc.add(new FetchCategories(undefined, ENGLISH));
    expect(server.requests).toEqual([`true ${TURKISH.id} ${SPANISH.id}`, `true ${ENGLISH.id} ${ENGLISH.id}`]);
  });
});

describe("CategoryBloc results", () => {
  // Only topics directly under a root count: 5 + 7 + 3 gives 15 in the first case, and in the
  // third the child's 50 is left out, giving 2.
  it.each([
    { name: "roots' own topics add up", roots: () => [category(1, [counted(10, 5), counted(11, 7)]), category(2, [counted(20, 3)])], total: 15 },
    { name: "a root without topics adds 0", roots: () => [category(1, []), category(2, [counted(20, 4)])], total: 4 },
    { name: "child topics never count", roots: () => [category(1, [counted(10, 2)], [category(11, [counted(110, 50)])])], total: 2 },
    { name: "no roots store 0", roots: () => [], total: 0 },
  ])("stores the total words: $name", async ({ roots, total }) => {
    server.roots = roots();
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    await bloc.add(new FetchCategories());
    expect((await GameLocalStorage.getInstance()).totalWords).toBe(total);
  });

  it.each([
    { name: "a root's own topic", stored: 11, found: 11 },
    { name: "a topic only under a child category", stored: 110, found: null },
    { name: "an id of no topic", stored: 999, found: null },
  ])("finds the current topic: $name", async ({ stored, found }) => {
    server.roots = [category(1, [topic(10), topic(11)], [category(12, [topic(110)])])];
    // Has to be stored before the fetch, because the current topic is looked up while the loaded
    // state is prepared.
    (await GameLocalStorage.getInstance()).currentLearnCategoryId = stored;
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    await bloc.add(new FetchCategories());
    const loaded = bloc.state as CategoryLoaded;
    expect(loaded.currentTopic?.id ?? null).toBe(found);
    // The current topic is the prepared copy, owned by its root.
    if (found !== null) expect(loaded.currentTopic?.categoryId).toBe(1);
  });

  it("caches the pictures of 45 categories in batches of 20, 20 and 5, roots followed by their children", async () => {
    // Child ids are the root's id times 100 plus the index, so root 1 has children 100 to 113.
    const children = (root: number, count: number) => Array.from({ length: count }, (_, i) => category(root * 100 + i, []));
    // 3 roots with 14 children each: 45 categories, grandchildren left out.
    server.roots = [1, 2, 3].map((root) => category(root, [], children(root, 14).map((child, i) => (i === 0 ? child.copyWith({ children: [category(9000 + root, [])] }) : child))));
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    await bloc.add(new FetchCategories());
    // Caching goes on after the event has completed, so the test polls until 45 pictures have
    // arrived, 3 roots plus 3 × 14 children.
    await vi.waitFor(() => expect(pictures.flat()).toHaveLength(45));
    expect(pictures.map((batch) => batch.length)).toEqual([20, 20, 5]);
    expect(pictures.flat().slice(0, 3).map((c) => c.id)).toEqual([1, 100, 101]);
    // The first child of each root carries a grandchild, 9001 to 9003, none of which may be
    // cached.
    expect(pictures.flat().some((c) => (c.id ?? 0) >= 9000)).toBe(false);
  });

  it("makes sure the records of the roots, their children and the children's topics exist", async () => {
    server.roots = [category(1, [topic(10)], [category(12, [topic(120), topic(121)])])];
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    await bloc.add(new FetchCategories());
    // The records are written in the background, so they are read only once that work has settled.
    await settle();
    // Without a comparator `sort` orders numbers as text, which matches numeric order for the ids
    // used here.
    const categories = [...ConvCategoryLocal.listenableBox.values].map((record) => record.categoryId).sort();
    const topics = [...ConvTopicLocal.listenableBox.values].map((record) => record.topicId).sort();
    expect(categories).toEqual([1, 12]);
    // Of the topics, only the children's are made sure of here.
    expect(topics).toEqual([120, 121]);
  });
});

describe("CategoryBloc faults", () => {
  it("a failure after the tree is shown is reported and the loaded state stays", async () => {
    server.roots = [category(1, [topic(10)], [category(12, [topic(120)])])];
    // One error object serves both faults. The tree has a single child topic, so the record step
    // fails once and the total step once, which makes exactly two reports.
    const failing = new Error("disk full");
    const bloc = new CategoryBloc(
      new CategoryProviderModel(),
      services({ setTotalWords: () => Promise.reject(failing), ensureTopicRecord: () => Promise.reject(failing) }),
    );
    const seen = statesOf(bloc);
    await bloc.add(new FetchCategories());
    await settle();
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
    expect(seen.map((state) => state.constructor.name)).toEqual(["CategoryFetching", "CategoryLoaded"]);
    expect(reports).toEqual([failing, failing]);
  });

  it("when two fetches overlap the latest request wins, whichever answers last", async () => {
    server.held = [];
    const model = new CategoryProviderModel();
    const bloc = new CategoryBloc(model, services());
    const older = bloc.add(new FetchCategories(ENGLISH));
    const newer = bloc.add(new FetchCategories(SPANISH));
    // Both requests must be held before either is answered; index 0 is then the older one and
    // index 1 the newer.
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    server.held[1].resolve([category(2, [topic(20, "İspanyolca", "español")])]);
    await newer;
    server.held[0].resolve([category(1, [topic(10, "İngilizce", "English")])]);
    // The overtaken fetch still resolves for its asker; its tree is dropped from both the state
    // and the model.
    await older;
    const loaded = bloc.state as CategoryLoaded;
    expect(loaded.categories.map((c) => c.id)).toEqual([2]);
    expect(model.getTopic(10)).toBeUndefined();
  });

  it("an older fetch failing after a newer one loaded leaves the newer tree", async () => {
    server.held = [];
    const bloc = new CategoryBloc(new CategoryProviderModel(), services());
    const older = bloc.add(new FetchCategories());
    const newer = bloc.add(new FetchCategories());
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    server.held[1].resolve([category(2, [])]);
    await newer;
    server.held[0].reject(new Error("timeout"));
    // The older asker still learns of its own failure, although the state no longer depends on
    // that fetch.
    await expect(older).rejects.toThrow("timeout");
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
  });

  it("states compare by value", () => {
    const roots = [category(1, [topic(10)])];
    expect(new CategoryLoading().equals(new CategoryLoading())).toBe(true);
    expect(new CategoryLoading().equals(new CategoryFetching())).toBe(false);
    // The array is copied but holds the same categories, so equality must look at the elements and
    // not at the array's identity.
    expect(new CategoryLoaded(roots, null).equals(new CategoryLoaded([...roots], null))).toBe(true);
    expect(new CategoryLoaded(roots, null).equals(new CategoryLoaded(roots, roots[0].topics[0]))).toBe(false);
  });
});
