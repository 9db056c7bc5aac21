// @vitest-environment happy-dom
import { AppConfig, PlatformServices, resetAppConfigForTests } from "@marlo/kelpa";
import { createFakePlatform } from "@marlo/platform";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { DateTime } from "@marlo/vexa_ce";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchCategories } from "../../blocs/CategoryBloc";
import { GameConst } from "../../const/GameConst";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { settle } from "../../models/local/recordStoreFixture";
import { category, topic, TURKISH } from "../../providers/managerFixture.test-support";
import { ScreenWorld } from "../../screens/conversation/screenWorld.test-support";
import { countShift, groupByDay, localMidnight } from "../../widgets/historyDays";
import { historyRecords } from "./conversationHistories";
import { ConversationHomePage } from "./ConversationHomePage";

const HOUR = 3_600_000;
/**
 * Ids 101 to 114, enough topics for a bookmark count of two digits.
 */
const TOPICS = Array.from({ length: 14 }, (_, at) => topic(101 + at));
const roots = [category(6, [], [category(61, TOPICS)])];

/**
 * Opened afresh for each test; a test that needs another one must dispose of this one first, as
 * the clean-up disposes only of the world held here at the end.
 */
let world: ScreenWorld;
// The configuration and the platform are in place before the world opens, and the categories are
// loaded last, so that rows can find their topics by id.
beforeEach(async () => {
  AppConfig.configs = new Map();
  PlatformServices.select(createFakePlatform());
  world = await ScreenWorld.open(roots);
  await world.bloc.add(new FetchCategories());
});
// The page is unmounted before the world it reads from is disposed of.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  resetAppConfigForTests();
  await world.dispose();
});

/**
 * Full progress in these four modes is what puts a topic in the completed list in these tests; a
 * single mode at 0.5 leaves it in the learning list.
 */
const BASIC: [ConversationModes, number][] = [
  [ConversationModes.Listening, 1],
  [ConversationModes.Sentences, 1],
  [ConversationModes.Practice, 1],
  [ConversationModes.Speaking, 1],
];

async function started(topicId: number) {
  return world.progress(topicId, [[ConversationModes.Listening, 0.5]]);
}
/**
 * The bookmark is set on the record and saved in a second step, since the progress helper is given
 * only modes.
 */
async function completed(topicId: number, favorite = false) {
  const record = await world.progress(topicId, BASIC);
  if (favorite) {
    record.favorite = true;
    await record.save();
  }
  return record;
}

async function showPage() {
  await world.renderRouted(<ConversationHomePage />);
  await screen.findByTestId("conversation-home", {}, SLOW_UI);
}

/**
 * A missing label gives NaN, not 0, so an expected count of 0 cannot pass by accident.
 */
const count = (kind: string) => Number(document.querySelector<HTMLElement>(`[data-testid="history-tab-label"][data-kind="${kind}"]`)?.dataset.count);
/**
 * Ids in document order, so comparisons check the sorting too. Rows without a found topic carry
 * another test id and are left out.
 */
const listed = () => [...document.querySelectorAll<HTMLElement>('[data-testid="history-item"]')].map((item) => Number(item.dataset.topic));

/**
 * The empty act lets updates still pending after the click finish before the test reads the page.
 */
async function openTab(kind: string) {
  fireEvent.click(document.querySelector(`[data-testid="conversation-tab"][data-kind="${kind}"]`)!);
  await act(async () => {});
}

/**
 * The entry is sought on the whole screen, not inside the row, and by its translation key, which
 * is the label shown here. Settling inside act lets the page render what the action changed.
 */
async function menu(topicId: number, action: string) {
  const item = document.querySelector<HTMLElement>(`[data-testid="history-item"][data-topic="${topicId}"]`)!;
  fireEvent.click(within(item).getByTestId("history-more"));
  fireEvent.click(await screen.findByRole("menuitem", { name: action }));
  await act(async () => {
    await settle();
  });
}

describe("grouping a list by day", () => {
  // Bookmarked without any modes, which is enough to pass the "bookmark" filter.
  const at = (topicId: number, ms: number) => new ConvTopicLocal({ topicId, languageId: TURKISH.id, favorite: true, updateDate: new DateTime(ms) });
  // Noon keeps the offsets below clear of midnight: two hours less is 10:00 and one more 13:00 on
  // the same day, while 26 less is 10:00 the day before.
  const noon = new Date(2026, 11, 21, 12).getTime();

  it("puts one day's records under one header, the later first, and yesterday's below", () => {
    // Given out of order on purpose: record 3 is later than record 1 and must come first under
    // their shared header.
    const records = [at(1, noon - 2 * HOUR), at(2, noon - 26 * HOUR), at(3, noon + HOUR)];
    const days = groupByDay(historyRecords(records, "bookmark", TURKISH.id));
    expect(days.map((day) => [day.dayMs, day.records.map((record) => record.topicId)])).toEqual([
      [localMidnight(noon), [3, 1]],
      [localMidnight(noon - 26 * HOUR), [2]],
    ]);
  });

  it("leaves out records of another learning language, and lists nothing without one", () => {
    // Differs from the accepted record in topic and language only, so nothing but the language can
    // keep it out.
    const other = new ConvTopicLocal({ topicId: 9, languageId: 99, favorite: true, updateDate: new DateTime(noon) });
    expect(historyRecords([other, at(1, noon)], "bookmark", TURKISH.id).map((record) => record.topicId)).toEqual([1]);
    expect(historyRecords([at(1, noon)], "bookmark", undefined)).toEqual([]);
  });

  // The shift is 8 for each digit: 12 has two and gives 16, 100 has three and gives 24, and 0
  // counts as one digit.
  it.each([
    [0, 8],
    [7, 8],
    [12, 16],
    [100, 24],
  ])("a count of %i moves the label by %i", (n, shift) => {
    expect(countShift(n)).toBe(shift);
  });
});

describe("the conversations page", () => {
  it("counts and lists only the learning language's records", async () => {
    await started(101);
    // Bookmarked and half done, so it would raise both the learning and the bookmark count if its
    // language were ignored.
    await ConvTopicLocal.listenableBox.add(new ConvTopicLocal({ topicId: 102, languageId: 99, favorite: true, conversationModes: new Map([[ConversationModes.Listening, 0.5]]) }));
    await showPage();
    expect([count("learning"), count("bookmark"), count("completed")]).toEqual([1, 0, 0]);
    await openTab("learning");
    expect(listed()).toEqual([101]);
    await openTab("bookmark");
    expect(screen.getByTestId("empty-data")).toBeTruthy();
  });

  it("counts the learning language's records once the language catalogue it is looked up in has loaded", async () => {
    await started(101);
    // With no language to resolve, the page must count 0 although a matching record is already
    // stored.
    world.records.localeLanguage = undefined;
    // One load shared by every caller, as the catalogue's own.
    let loaded!: () => void;
    // Stays pending until the test calls loaded(), which makes the moment before the load
    // observable.
    const catalogue = new Promise<never[]>((resolve) => (loaded = () => resolve([])));
    vi.spyOn(GameConst, "getLanguages").mockReturnValue(catalogue);
    await showPage();
    expect(count("learning")).toBe(0);
    // Set before the catalogue resolves, so that the lookup which follows the load finds it.
    world.records.localeLanguage = { id: TURKISH.id };
    await act(async () => loaded());
    expect(count("learning")).toBe(1);
  });

  it("shows 12 bookmarks at the label's corner", async () => {
    for (const t of TOPICS.slice(0, 12)) {
      const record = await started(t.id!);
      record.favorite = true;
      await record.save();
    }
    await showPage();
    const label = document.querySelector<HTMLElement>('[data-testid="history-tab-label"][data-kind="bookmark"]')!;
    expect(within(label).getByTestId("history-count").textContent).toBe("12");
    expect(label.style.paddingInlineEnd).toBe("16px");
  });

  it.each([
    ["cv_uncompleted", "learning", "an open topic"],
    ["cv_completed", "completed", "a completed topic"],
  ])("%s on %s changes nothing", async (action, kind) => {
    if (kind === "learning") await started(101);
    else await completed(101);
    await started(102);
    // Moves the clock on, so that an unwanted write would leave a different change date and be
    // noticed.
    world.records.clock.advance(HOUR);
    await showPage();
    await openTab(kind);
    const before = await ConvTopicLocal.getTopic(101);
    // The date and the modes are copied out before the action, so the comparison holds even if the
    // store returns the same record object afterwards.
    const stamp = before.updateDate.millisecondsSinceEpoch;
    const modes = [...before.conversationModes!];
    await menu(101, action);
    const after = await ConvTopicLocal.getTopic(101);
    expect([...after.conversationModes!]).toEqual(modes);
    expect(after.updateDate.millisecondsSinceEpoch).toBe(stamp);
  });

  it("clearing a bookmarked completed topic drops both counts at once", async () => {
    // One record counted in two lists, so a single deletion has to lower both.
    await completed(101, true);
    await showPage();
    expect([count("bookmark"), count("completed")]).toEqual([1, 1]);
    await openTab("completed");
    await menu(101, "cv_delete");
    expect([count("learning"), count("bookmark"), count("completed")]).toEqual([0, 0, 0]);
    expect(screen.getByTestId("empty-data")).toBeTruthy();
  });

  it("bookmarking a completed topic keeps it completed; undo within 2 s takes the bookmark back and keeps it on top", async () => {
    await completed(101);
    world.records.clock.advance(HOUR);
    await completed(102);
    // Gives the coming bookmark a later date than both completions; that is what lifts 101 above
    // 102.
    world.records.clock.advance(HOUR);
    await showPage();
    await openTab("completed");
    expect(listed()).toEqual([102, 101]);
    // A function, because the row has to be looked up again after each change of the list.
    const item = () => document.querySelector<HTMLElement>('[data-testid="history-item"][data-topic="101"]')!;
    fireEvent.click(within(item()).getByTestId("history-bookmark"));
    await act(async () => {
      await settle();
    });
    expect(item().dataset.favorite).toBe("true");
    expect(listed()).toEqual([101, 102]);
    expect([count("bookmark"), count("completed"), count("learning")]).toEqual([1, 2, 0]);
    fireEvent.click(await screen.findByRole("button", { name: /undo/i }));
    await act(async () => {
      await settle();
    });
    expect(item().dataset.favorite).toBe("false");
    // Undoing does not bring back the earlier place: 101 stays first.
    expect(listed()).toEqual([101, 102]);
    expect(count("bookmark")).toBe(0);
  });

  it("a failed categories request shows the retry row on the library tab; retry shows the rows", async () => {
    // Read at each request, so clearing it lets the retry succeed in the same world.
    let fail = true;
    cleanup();
    // The prepared world already has its categories loaded, so it gives way to one whose first
    // request fails. No fetch is added here; the request comes from showing the page.
    await world.dispose();
    world = await ScreenWorld.open(async () => {
      if (fail) throw new Error("offline");
      return roots;
    });
    await showPage();
    const retry = await screen.findByTestId("category-rows-failed", {}, SLOW_UI);
    fail = false;
    fireEvent.click(within(retry).getByRole("button"));
    await screen.findByTestId("category-rows", {}, SLOW_UI);
  });
});
