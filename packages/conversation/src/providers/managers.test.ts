/*
 * Pins down how the conversation providers index, page, cache and reload their data. The tests of
 * models that load data build their own world and model, fill the fake repository's tables, then
 * compare the recorded requests, the model's state and sometimes the number of notifications.
 * Request lists are mostly compared whole, so a needless extra request fails a test just as a
 * missing one does. Overlapping loads are steered by promises the test resolves itself, and delays
 * by the fake clock.
 */
import { Locale } from "@marlo/kelpa";
import { describe, expect, it, vi } from "vitest";
import { AlphabetCategory } from "../models/AlphabetCategory";
import { CategoryProviderModel } from "./CategoryProviderModel";
import { ConvSearchKeywordModel } from "./ConvSearchKeywordModel";
import { ConvSearchModel } from "./ConvSearchModel";
import { ConvTopicModel } from "./ConvTopicModel";
import { ConvTopicSuggestModel } from "./ConvTopicSuggestModel";
import { ConvTrendModel } from "./ConvTrendModel";
import { SimpleFetchModel } from "./SimpleFetchModel";
import { category, ENGLISH, keyword, managerWorld, SPANISH, talk, topic, trend } from "./managerFixture.test-support";

/**
 * Counts from the moment it is attached, so earlier notifications are left out. It returns the
 * object, not the number, because the count goes on changing after the return.
 */
const counting = (model: { addListener(listener: () => void): void }) => {
  const counter = { count: 0 };
  model.addListener(() => counter.count++);
  return counter;
};

describe("CategoryProviderModel", () => {
  it("indexes roots and direct children with their topics, carrying the category's id, and notifies once", () => {
    const model = new CategoryProviderModel();
    const notified = counting(model);
    const grandchild = category(30, [topic(300)]);
    // Starts with category id 99, which matches neither category holding it, so the id found later
    // must come from the indexing.
    const shared = topic(5, "ortak", "shared", 99);
    model.addCategories([category(1, [topic(10), shared], [category(2, [topic(20), shared], [grandchild])]), category(undefined, [topic(40, "a", "b", 7)])]);
    // Neither the category without id nor grandchild 30 gets an entry: indexing stops one level
    // below the roots.
    expect([...model.categories.keys()]).toEqual([1, 2]);
    // A Map keeps a key at its first insertion, so 5 stays ahead of 20 although category 2 stores
    // it again. Topic 40 is indexed even though its category has no id.
    expect([...model.topics.keys()]).toEqual([10, 5, 20, 40]);
    // A topic under two categories is stored once, with the one indexed last.
    expect(model.getTopic(5)?.categoryId).toBe(2);
    expect(model.getTopic(10)?.categoryId).toBe(1);
    // A category without id leaves the topic its own category id.
    expect(model.getTopic(40)?.categoryId).toBe(7);
    // Topic 300 belongs to the grandchild, below the depth that is indexed.
    expect(model.getTopic(300)).toBeUndefined();
    expect(notified.count).toBe(1);
  });

  it("answers topics in its own order, skipping unknown ids, and searches titles without regard to accents or case", async () => {
    const model = new CategoryProviderModel();
    model.addCategories([category(1, [topic(1, "Çay içmek", "Drinking tea"), topic(2, "Selam", "Greetings"), topic(3, "Yol", "Café")])]);
    // Asked for as 3, 1, 2 but answered as 1, 2, 3: the argument only selects, the model's order
    // decides. The unknown 77 leaves no gap.
    expect(model.getTopics([3, 1, 2, 77]).map((t) => t.id)).toEqual([1, 2, 3]);
    expect(model.searchTopics("").map((t) => t.id)).toEqual([1, 2, 3]);
    // Matches the learning title "Çay içmek"; the two café searches below match a native title, so
    // both languages are searched.
    expect(model.searchTopics("cay").map((t) => t.id)).toEqual([1]);
    expect(model.searchTopics("CAFÉ").map((t) => t.id)).toEqual([3]);
    expect(model.searchTopics("cafe").map((t) => t.id)).toEqual([3]);
    // Category 1 has no children, so nothing is featured yet.
    expect(await model.featureCategories()).toEqual([]);
    model.addCategories([category(7, [], [category(71, []), category(72, [])]), category(6, [], [category(61, [])])]);
    // Featured are the children, not the roots 7 and 6 themselves, in the order in which they were
    // added.
    expect((await model.featureCategories()).map((c) => c.id)).toEqual([71, 72, 61]);
  });
});

describe("ConvTopicModel", () => {
  it("with the defaults emits 0.01, 0.05 and 1, stores the topic and reschedules the reminders 3 s later", async () => {
    const world = managerWorld();
    world.repository.talks = [talk(1), talk(2)];
    const model = new ConvTopicModel(() => world.services);
    const emitted: number[] = [];
    model.cacheProgressStream.listen((value) => emitted.push(value));
    const talks = await model.fetchTopicTalks(topic(9));
    expect(talks.map((t) => t.id)).toEqual([1, 2]);
    expect(emitted).toEqual([0.01, 0.05, 1]);
    expect(world.repository.calls).toEqual(["talks 9 22 1"]);
    expect(world.remembered).toEqual([{ talks: [1, 2], topicId: 9 }]);
    // One millisecond short of the delay: nothing may have run yet.
    world.clock.advance(2999);
    expect(world.reminders).toEqual([]);
    world.clock.advance(1);
    // Lets pending promise callbacks run before the reminders are read.
    await Promise.resolve();
    // The clock began at 0, so the recorded time is also the delay.
    expect(world.reminders).toEqual([3000]);
  });

  it("without startLearn writes nothing and schedules nothing", async () => {
    const world = managerWorld();
    const model = new ConvTopicModel(() => world.services);
    await model.fetchTopicTalks(topic(9), { startLearn: false });
    expect(world.remembered).toEqual([]);
    // Proves that no timer was set, which an empty `reminders` list alone would not, as a timer
    // might merely not be due.
    expect(world.clock.pendingTimerCount).toBe(0);
  });

  it("caches twelve talks in batches of 5, 5 and 2, reporting growing progress that ends at 1", async () => {
    const world = managerWorld();
    const talks = Array.from({ length: 12 }, (_, i) => talk(i + 1));
    // The lines being cached right now; it is empty only between batches.
    const running = new Set<number | undefined>();
    const batches: (number | undefined)[][] = [];
    for (const line of talks) {
      // Replaced on each talk, so nothing is really downloaded and the start of each line can be
      // seen.
      vi.spyOn(line, "cacheImageSound").mockImplementation(async () => {
        // A new batch opens only when no line is running. Were the next five started before the
        // last five had finished, they would be counted into the same batch, so the lengths 5, 5,
        // 2 also prove that batches do not overlap.
        if (running.size === 0) batches.push([]);
        running.add(line.id);
        batches.at(-1)?.push(line.id);
        // Gives way to a real timer, so the other lines of the batch start before this one ends.
        // Without it each line could finish alone and count as its own batch.
        await new Promise((resolve) => setTimeout(resolve, 0));
        running.delete(line.id);
        return true;
      });
    }
    world.repository.talks = talks;
    const model = new ConvTopicModel(() => world.services);
    const emitted: number[] = [];
    model.cacheProgressStream.listen((value) => emitted.push(value));
    await model.fetchTopicTalks(topic(3), { autoCache: true });
    expect(batches.map((batch) => batch.length)).toEqual([5, 5, 2]);
    expect(emitted.slice(0, 2)).toEqual([0.01, 0.05]);
    const caching = emitted.slice(2);
    // One value per talk, after the two opening ones.
    expect(caching).toHaveLength(12);
    // Strictly rising; the first value has no predecessor in this slice and is let through.
    expect(caching.every((value, i) => i === 0 || value > caching[i - 1])).toBe(true);
    expect(caching.at(-1)).toBe(1);
  });

  it("drops the lines of an earlier topic that arrive after a later topic's", async () => {
    const world = managerWorld();
    // Holds each request's resolver by topic id, so the test chooses the order of the answers.
    const answers = new Map<number, (talks: ReturnType<typeof talk>[]) => void>();
    world.repository.getTalks = (topicId) => new Promise((resolve) => answers.set(topicId, resolve));
    const model = new ConvTopicModel(() => world.services);
    const first = model.fetchTopicTalks(topic(1));
    // The request must have reached the repository first: with no resolver stored, the optional
    // call below would quietly do nothing and the fetch would never end.
    await vi.waitFor(() => expect(answers.has(1)).toBe(true));
    const second = model.fetchTopicTalks(topic(2));
    await vi.waitFor(() => expect(answers.has(2)).toBe(true));
    // The later topic is answered first, which makes topic 1's answer the stale one.
    answers.get(2)?.([talk(21), talk(22)]);
    await second;
    answers.get(1)?.([talk(11)]);
    // The first caller still gets the lines it asked for; only the model's state and the
    // remembered topic ignore them.
    expect((await first).map((t) => t.id)).toEqual([11]);
    expect(model.topic?.id).toBe(2);
    expect(model.talks.map((t) => t.id)).toEqual([21, 22]);
    // A single entry: the stale answer must not overwrite the topic remembered for the learner.
    expect(world.remembered).toEqual([{ talks: [21, 22], topicId: 2 }]);
  });

  it("emits nothing when caching no talks; restart empties the completed words", async () => {
    const world = managerWorld();
    const model = new ConvTopicModel(() => world.services);
    const emitted: number[] = [];
    model.cacheProgressStream.listen((value) => emitted.push(value));
    await model.doCaching([]);
    // An empty list must not divide into a progress value or report a false 1.
    expect(emitted).toEqual([]);
    model.addCompletedWords(undefined);
    // Attached after the call above, so only the notifications of `restart` are counted.
    const notified = counting(model);
    model.restart(topic(4));
    expect(model.topic?.id).toBe(4);
    expect(model.completedWords).toEqual([]);
    expect(notified.count).toBe(2);
  });
});

describe("ConvTrendModel", () => {
  it("loads the first page once per learning language, picking a featured trend and handing the rest to the feed", async () => {
    const world = managerWorld();
    world.repository.trendPages = [[trend(1), trend(2), trend(3)]];
    const model = new ConvTrendModel(() => world.services);
    await model.fetchSearch();
    // The second call finds the page of the same learning language and sends nothing.
    await model.fetchSearch();
    expect(world.repository.calls).toEqual(["trends 22 1 0"]);
    const ids = [model.featuredTrend?.id, ...model.trends.map((t) => t.id)];
    // The featured trend is picked at random, so the ids are sorted before comparing. Each appears
    // once, which shows that the featured trend is taken out of the list.
    expect(ids.sort()).toEqual([1, 2, 3]);
    // The feed gets the list without the featured trend.
    expect(world.feed.pendingConvTrends.map((t) => t.id)).toEqual(model.trends.map((t) => t.id));

    world.learn.current = SPANISH;
    await model.fetchSearch();
    // The new learning language alone, 2 in place of 22, causes a second load of page 0.
    expect(world.repository.calls).toEqual(["trends 22 1 0", "trends 2 1 0"]);
  });

  it("has no featured trend for an empty first page; an empty next page is asked for again", async () => {
    const world = managerWorld();
    const model = new ConvTrendModel(() => world.services);
    await model.fetchSearch();
    expect(model.featuredTrend).toBeUndefined();
    await model.fetchNext();
    await model.fetchNext();
    // Page 1 is asked for twice because an empty answer leaves the page number at 0, and the next
    // request is always for the number after it.
    expect(world.repository.calls).toEqual(["trends 22 1 0", "trends 22 1 1", "trends 22 1 1"]);
    expect(model.page).toBe(0);
    // Page 1 now has a trend, so the same request succeeds and the number moves from 0 to 1.
    world.repository.trendPages = [[], [trend(8)]];
    await model.fetchNext();
    expect(model.page).toBe(1);
    expect(model.trends.map((t) => t.id)).toEqual([8]);
    // A next page reaches the home feed too, not just the first one.
    expect(world.feed.pendingConvTrends.map((t) => t.id)).toEqual([8]);
  });

  it("fetches an unknown trend once, then finds it in its list", async () => {
    const world = managerWorld();
    const model = new ConvTrendModel(() => world.services);
    const notified = counting(model);
    expect((await model.get(5)).id).toBe(5);
    expect((await model.get(5)).id).toBe(5);
    expect(world.repository.calls).toEqual(["trend 5"]);
    // Adding a single fetched trend is silent: listeners hear of page loads, not of this lookup.
    expect(notified.count).toBe(0);
  });
});

describe("paged search managers", () => {
  it("ConvSearchModel ignores the empty text, pages from 0 and stops after an empty page until the next search", async () => {
    const world = managerWorld();
    const model = new ConvSearchModel(() => world.services);
    const notified = counting(model);
    await model.fetchSearch("");
    // Neither a notification nor a request: the empty text is turned away before any state
    // changes.
    expect(notified.count).toBe(0);
    expect(world.repository.calls).toEqual([]);

    // Two filled pages, so the request for page 2 comes back empty and ends the paging.
    world.repository.topicPages = [[topic(1)], [topic(2)]];
    await model.fetchSearch("çay");
    await model.fetchNext();
    await model.fetchNext();
    await model.fetchNext();
    // Three `fetchNext` calls but only two requests after the first page: once page 2 was empty,
    // the last call sends nothing.
    expect(world.repository.calls).toEqual(["search 22 1 0 çay", "search 22 1 1 çay", "search 22 1 2 çay"]);
    expect(model.results.map((hit) => hit.topic.id)).toEqual([1, 2]);
    // The number stays at the last page that had hits, although page 2 was asked for.
    expect(model.page).toBe(1);
    expect(model.hasMore).toBe(false);

    await model.fetchSearch("yol");
    expect(model.page).toBe(0);
    // A new search must clear the end mark left by "çay", or its own further pages could not be
    // fetched.
    expect(model.hasMore).toBe(true);
  });

  it("a failed next page keeps the raised page number", async () => {
    const world = managerWorld();
    const model = new ConvTopicSuggestModel(() => world.services);
    world.repository.topicPages = [[topic(1)]];
    await model.fetchSearch();
    // Switched on only after the first page has loaded, so the failure hits page 1.
    world.repository.fail = true;
    await expect(model.fetchNext()).rejects.toThrow("offline");
    // The number is raised before the request and is not put back when it rejects, unlike in
    // `ConvTrendModel`, where an empty page leaves it alone.
    expect(model.page).toBe(1);
  });

  it("ConvSearchKeywordModel reloads its page when the query is set, and appends later pages", async () => {
    const world = managerWorld();
    world.repository.keywordPages = [[keyword("a")], [keyword("b")]];
    const model = new ConvSearchKeywordModel(() => world.services);
    // Assigning the query starts a load by itself; a setter cannot be awaited, so its promise is
    // read from `lastSearch`.
    model.query = "";
    await model.lastSearch;
    await model.fetchNext();
    expect(model.keywords.map((k) => k.keyword)).toEqual(["a", "b"]);
    // The first-page load keeps the page number it is at.
    await model.fetchSearch();
    // The number before the trailing space is the page: still 1 after `fetchNext`, not 0. The
    // empty query accounts for the space.
    expect(world.repository.calls.at(-1)).toBe("keywords 22 1 1 ");
  });
});

describe("SimpleFetchModel", () => {
  it("keeps the welcome line for its learning language and one locale for both loads", async () => {
    const world = managerWorld();
    const model = new SimpleFetchModel(() => world.services);
    // With no alphabet loaded, the lookup answers undefined instead of throwing.
    expect(model.getCategoryById(1)).toBeUndefined();
    await model.fetchWelcome();
    await model.fetchWelcome();
    // The second call has the same locale and the same pair, 22/1, so the held line is returned.
    expect(world.repository.calls).toEqual(["welcome 22 1"]);
    expect(model.isAlphabetOk).toBe(false);

    // The two vowels are deliberately not adjacent, so grouping by runs would fail. The spy
    // replaces the method, hence the count is taken from it and not from `calls`.
    vi.spyOn(world.repository, "fetchAlphabet").mockResolvedValue([
      new AlphabetCategory(1, "a", "a", "vowels"),
      new AlphabetCategory(2, "b", "be", "consonants"),
      new AlphabetCategory(3, "e", "e", "vowels"),
    ]);
    await model.fetchAlphabet();
    await model.fetchAlphabet();
    expect(world.repository.fetchAlphabet).toHaveBeenCalledTimes(1);
    // Groups come in the order first met, and members keep their order within a group.
    expect([...(model.alphabet?.entries() ?? [])].map(([group, list]) => [group, list.map((c) => c.id)])).toEqual([
      ["vowels", [1, 3]],
      ["consonants", [2]],
    ]);
    // Id 3 is the second member of its group, so the search has to go past the first entry.
    expect(model.getCategoryById(3)?.sb).toBe("e");
    // The alphabet took the native locale, so the welcome line for Turkish loads again.
    await model.fetchWelcome();
    expect(world.repository.calls.filter((call) => call.startsWith("welcome"))).toHaveLength(2);
    world.nativeLocale.current = new Locale("es");
    // The welcome load has set the remembered locale to the learning language's again, and the
    // native locale `es` does not equal it.
    expect(model.isAlphabetOk).toBe(false);
  });

  it("fetches the welcome line again for a new native language, and after a failed fetch for a new pair", async () => {
    const world = managerWorld();
    const model = new SimpleFetchModel(() => world.services);
    expect((await model.fetchWelcome()).id).toBe(22 * 100 + 1);
    world.native.current = SPANISH;
    // The learning language, and so the locale, is unchanged; only the pair, from 22/1 to 22/2,
    // forces the new request.
    expect((await model.fetchWelcome()).id).toBe(22 * 100 + 2);
    await model.fetchWelcome();
    expect(world.repository.calls).toEqual(["welcome 22 1", "welcome 22 2"]);

    // A refused fetch for the next pair must not leave the old pair's line standing for it.
    const getWelcome = vi.spyOn(world.repository, "getWelcome").mockRejectedValueOnce(new Error("offline"));
    // Back to the pair 22/1, while the line in memory belongs to 22/2.
    world.native.current = ENGLISH;
    // The rejection comes before the pair is stored, so it stays 22/2 even though the fetch was
    // for 22/1.
    await expect(model.fetchWelcome()).rejects.toThrow("offline");
    // The stored 22/2 still differs from 22/1, so the line is asked for again. The rejection was
    // set for one call only, and the spy now passes through to the fake, which answers 2201.
    expect((await model.fetchWelcome()).id).toBe(22 * 100 + 1);
    // Counted from the creation of the spy: the refused request and the repeated one.
    expect(getWelcome).toHaveBeenCalledTimes(2);
  });
});
