// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { DateTime } from "@marlo/vexa_ce";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { ConvRepository } from "../../repository/ConvRepository";
import { GrammarProvider } from "@marlo/grammar";
import { ImportTopicLocal } from "../../models/local/ImportTopicLocal";
import { lessonScreenTest } from "../../screens/conversation/lessonScreen.test-support";
import { ImportedMainScreen } from "./ImportedMainScreen";
import { importedModeScreen, ImportTopicViewScreen } from "./ImportTopicViewScreen";
import { isValidElement } from "react";
import { ConversationConversationsView, ConversationSentencesView, ModeScreenView } from "../../router/viewChunks";

const lesson = lessonScreenTest();
/**
 * The language the lists are filtered by; its id plus 1 stands for another language. Being a
 * function, it reads the record when a test runs, not while the module loads.
 */
const TURKISH = () => lesson.world.records.language as { id: number };

/** A stored dialogue, a second after the one before. */
async function stored(title: string, fields: Partial<ConstructorParameters<typeof ImportTopicLocal>[0]> = {}): Promise<ImportTopicLocal> {
  // The step keeps the update times apart, so the newest-first order the tests compare does not
  // rest on a tie.
  lesson.world.records.clock.advance(1000);
  const record = (await ImportTopicLocal.getTopic(undefined, { content: "Ayşe: Merhaba!\nCan: Selam.", title, isConversation: true }))!;
  Object.assign(record, fields);
  // Object.assign changes just the object in memory; putting it back under its own key stores the
  // fields. Keys count up from 0 in the order of storing, and the tests use them as lesson ids.
  await ImportTopicLocal.listenableBox.put(record.key!, record);
  return record;
}

const tab = (kind: string) => document.querySelector<HTMLElement>(`[data-testid="imported-tab"][data-kind="${kind}"]`)!;
/**
 * The order here is the order of the expected triples. A missing label gives NaN, not 0, so a tab
 * without a count cannot pass as an empty one.
 */
const counts = () => ["learning", "bookmark", "completed"].map((kind) => Number(document.querySelector<HTMLElement>(`[data-testid="imported-tab-label"][data-kind="${kind}"]`)?.dataset.count));
const listed = () => [...document.querySelectorAll<HTMLElement>('[data-testid="imported-item"]')].map((item) => item.dataset.lesson);
const item = (id: number) => document.querySelector<HTMLElement>(`[data-testid="imported-item"][data-lesson="${id}"]`)!;

async function openList() {
  await lesson.world.renderRouted(<ImportedMainScreen />);
  await screen.findByTestId("imported-main", {}, SLOW_UI);
}

async function showTab(kind: string) {
  await act(async () => fireEvent.click(tab(kind)));
}

/**
 * The action is looked up in the whole document, so the menu need not sit inside the card that
 * opened it. With two menus open, the first match could belong to another lesson.
 */
async function menu(id: number, action: string) {
  await act(async () => fireEvent.click(within(item(id)).getByTestId("imported-more")));
  await act(async () => fireEvent.click(document.querySelector<HTMLElement>(`[data-action="${action}"]`)!));
}

describe("the imported lessons", () => {
  // The one stored lesson is of another language, so the filter has something to drop; with an
  // empty box the test would pass without any filter.
  it("lists nothing and counts 0 without lessons of the learning language", async () => {
    await stored("Başka", { languageId: TURKISH().id + 1 });
    await openList();
    expect(counts()).toEqual([0, 0, 0]);
    for (const kind of ["library", "learning", "bookmark", "completed"]) {
      await showTab(kind);
      expect(screen.getByTestId("empty-data")).toBeDefined();
    }
  });

  it("moves a lesson between the tabs with each menu action and the bookmark, and deletes it from all", async () => {
    await stored("Selam");
    await stored("Merhaba");
    await openList();
    expect(listed()).toEqual(["1", "0"]);
    expect(within(item(0)).getByTestId("imported-type").textContent).toBe("cv_import_tag_conversation");
    // The library card has no bookmark button at this point, so the tap further down goes through
    // the completed tab.
    expect(within(item(0)).queryByTestId("imported-bookmark")).toBeNull();
    await menu(0, "cv_completed");
    // The counts follow the box through a new render, so they are awaited and not read right after
    // the click.
    await vi.waitFor(() => expect(counts()).toEqual([0, 0, 1]), SLOW_UI);
    // Completing a completed lesson changes nothing, not even its place.
    await menu(1, "cv_uncompleted");
    // Lesson 1 is in none of the three lists, and marking it uncompleted does not make it a begun
    // one. For lesson 0 the same action then moves it from completed to learning.
    expect(counts()).toEqual([0, 0, 1]);
    await menu(0, "cv_uncompleted");
    await vi.waitFor(() => expect(counts()).toEqual([1, 0, 0]), SLOW_UI);
    await menu(0, "cv_completed");
    await vi.waitFor(() => expect(counts()).toEqual([0, 0, 1]), SLOW_UI);
    await showTab("completed");
    expect(listed()).toEqual(["0"]);
    await act(async () => within(item(0)).getByTestId("imported-bookmark").click());
    // The bookmark keeps a completed lesson completed.
    await vi.waitFor(() => expect(counts()).toEqual([0, 1, 1]), SLOW_UI);
    expect(document.querySelector("[data-snack-bar]")?.textContent).toContain("cv_added_to_bookmark: Selam");
    await act(async () => screen.getByRole("button", { name: "cv_undo" }).click());
    await vi.waitFor(() => expect(counts()).toEqual([0, 0, 1]), SLOW_UI);
    await menu(0, "cv_delete");
    await vi.waitFor(() => expect(counts()).toEqual([0, 0, 0]), SLOW_UI);
    await showTab("library");
    expect(listed()).toEqual(["1"]);
  });

  it("bookmarks a lesson not begun as begun, and its undo leaves it begun", async () => {
    await stored("Selam");
    await openList();
    await showTab("learning");
    expect(screen.getByTestId("empty-data")).toBeDefined();
    // The learning tab has no card to tap yet, so the record is toggled directly and the view must
    // follow. The bookmark puts it in two lists, [1, 1, 0]; the tap on its card then takes the
    // bookmark away, and learning stays at 1.
    const [record] = ImportTopicLocal.listenableBox.values;
    await act(async () => record.toggleFavorite());
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 0]), SLOW_UI);
    await act(async () => within(item(0)).getByTestId("imported-bookmark").click());
    await vi.waitFor(() => expect(counts()).toEqual([1, 0, 0]), SLOW_UI);
    expect(document.querySelector("[data-snack-bar]")?.textContent).toContain("cv_removed_to_bookmark: Selam");
  });

  it("groups the lessons by day, newest first: 09:00 and 18:00 of one day in one section, the day before in another", async () => {
    // Months count from 1 here and from 0 in the `new Date` calls below, so 12 and 11 both mean
    // December. Both sides are in local time.
    const at = (day: number, hour: number) => DateTime.local({ year: 2026, month: 12, day, hour });
    await stored("Sabah", { updateDate: at(21, 9) });
    await stored("Akşam", { updateDate: at(21, 18) });
    await stored("Dün", { updateDate: at(20, 20) });
    await openList();
    const days = [...document.querySelectorAll<HTMLElement>('[data-testid="history-day"]')];
    // Ids follow the order of storing, so "1" before "0" shows 18:00 ahead of 09:00, and "Dün",
    // stored last as id 2, still comes last by its date.
    expect(days.map((day) => [...day.querySelectorAll<HTMLElement>('[data-testid="imported-item"]')].map((entry) => entry.dataset.lesson))).toEqual([["1", "0"], ["2"]]);
    // `data-day` holds the local midnight that starts the day, in milliseconds.
    expect(days.map((day) => Number(day.dataset.day))).toEqual([new Date(2026, 11, 21).getTime(), new Date(2026, 11, 20).getTime()]);
  });

  it("opens a lesson's page from its card", async () => {
    await stored("Selam");
    await openList();
    await act(async () => fireEvent.click(within(item(0)).getByRole("button", { name: "Selam" })));
    expect((await screen.findByTestId("imported-view", {}, SLOW_UI)).dataset.lesson).toBe("0");
  });
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="mode-card"]')];
const cardButton = (index: number) => within(cards()[index]).getByRole("button");

/**
 * Waits for all five cards, because cardButton picks by index and would find nothing before they
 * are drawn.
 */
async function openView(record: ImportTopicLocal) {
  await lesson.world.renderRouted(<ImportTopicViewScreen topic={record.topic} />);
  await vi.waitFor(() => expect(cards()).toHaveLength(5), SLOW_UI);
}

describe("an imported lesson's page", () => {
  it("shows four mode cards and the practice card with their stored progress, and counts the visit", async () => {
    const record = await stored("selam");
    // A progress of 0.995 already reads as finished: the card offers a restart and its badge has
    // no text. The 0.5 of the Practice mode appears on the "Cv_writing" card as "50%", while the
    // "Cv_practice" card stays at start.
    record.conversationModes!.set(ConversationModes.Listening, 0.995);
    record.conversationModes!.set(ConversationModes.Practice, 0.5);
    await openView(record);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Selam");
    expect(cards().map((card) => card.dataset.title)).toEqual(["Cv_conversation", "Cv_sentence", "Cv_speaking", "Cv_writing", "Cv_practice"]);
    expect(cards().map((_, index) => cardButton(index).textContent)).toEqual(["cv_restart", "cv_start", "cv_start", "cv_continue", "cv_start"]);
    // Here null means a card without a badge, and "" a badge without text.
    expect(cards().map((card) => card.querySelector('[data-testid="mode-card-badge"]')?.textContent ?? null)).toEqual(["", null, null, "50%", null]);
    // Opening the page writes a trace of 0.00001 into the Sentences progress, small enough that
    // the card still offers a start.
    await vi.waitFor(() => expect(record.conversationModes!.get(ConversationModes.Sentences)).toBe(0.00001), SLOW_UI);
    expect(cardButton(1).textContent).toBe("cv_start");
    expect(record.isTopicPlaying).toBe(true);
    expect(document.title).toBe("Selam - cv_menu_import_lessons");
  });

  it.each([
    [0, "listening-screen"],
    [1, "sentences-screen"],
    [4, "practice-screen"],
  ])("card %i opens its screen over the lesson's lines", async (index, testId) => {
    const record = await stored("Selam");
    await openView(record);
    await act(async () => cardButton(index).click());
    const opened = await screen.findByTestId(testId, {}, SLOW_UI);
    if (testId === "practice-screen") expect(opened.dataset.total).toBe("4");
  });

  it("opens Listening, Sentences, Grammar and the practice run; Practice, Speaking and Words through no mode switch", async () => {
    const topic = (await stored("Selam")).topic;
    // The screens are compared by component type and not rendered; a result that is no element,
    // such as undefined, is kept as it is. The expected list follows the order of
    // ConversationModes.values, so a new mode or another order has to be repeated there.
    const opened = ConversationModes.values.map((mode) => {
      const screen = importedModeScreen(mode, topic, topic.talks, () => undefined);
      return isValidElement(screen) ? screen.type : screen;
    });
    expect(opened).toEqual([ConversationConversationsView, ConversationSentencesView, undefined, undefined, undefined, ModeScreenView, ModeScreenView]);
  });

  it("shows no server topic's grammar for a lesson, asking the server for none", async () => {
    lesson.world.extraShared.push({ token: GrammarProvider.token });
    const getSentences = vi.fn().mockResolvedValue([]);
    // The getter is replaced before the render, so whoever asks for the repository while the
    // screen loads gets an object with getSentences alone.
    vi.spyOn(ConvRepository, "instance", "get").mockReturnValue({ getSentences } as unknown as ConvRepository);
    const topic = (await stored("Selam")).topic;
    await lesson.world.renderRouted(<>{importedModeScreen(ConversationModes.Grammar, topic, topic.talks, () => undefined)}</>);
    await screen.findByTestId("grammar-empty", {}, SLOW_UI);
    // Checked once the empty state is on screen; any earlier, the absence of a call would prove
    // little.
    expect(getSentences).not.toHaveBeenCalled();
  });

  it("runs the Sentences mode on the lesson's own record, making no topic record", async () => {
    const record = await stored("Selam");
    await openView(record);
    await act(async () => cardButton(1).click());
    await screen.findByTestId("sentences-screen", {}, SLOW_UI);
    // An empty act lets pending effects and settled promises run, so a topic record made just
    // after the screen appears has its chance to show up in the count.
    await act(async () => {});
    expect(ConvTopicLocal.listenableBox.length).toBe(0);
  });

  it("closes itself when the lesson has no lines", async () => {
    // Blank lines alone leave the lesson without talk lines. The page still draws its five cards,
    // and it is the start button that makes it close.
    const record = await stored("Boş", { content: "\n \n" });
    // A page is rendered first, so that the view pushed over it has something to return to when it
    // closes itself.
    await lesson.world.renderRouted(<div data-testid="below" />);
    await act(async () => void (await import("@marlo/kelpa")).kRootRouter.navigator.pushView(<ImportTopicViewScreen topic={record.topic} />));
    await vi.waitFor(() => expect(cards()).toHaveLength(5), SLOW_UI);
    await act(async () => screen.getByTestId("imported-view-start").click());
    await vi.waitFor(() => expect(screen.queryByTestId("imported-view")).toBeNull(), SLOW_UI);
    // `every` also holds for an empty list, so having made no player passes as well as having
    // stopped them.
    expect(lesson.audio.platform.audioPlayers.every((player) => !player.playing)).toBe(true);
  });

  it("turns blank when its lesson is deleted", async () => {
    const record = await stored("Selam");
    await openView(record);
    // The record goes while its page is open, and nothing here renders the page again, so the page
    // has to notice the deletion itself.
    await act(async () => record.delete());
    expect((await screen.findByTestId("imported-view-blank", {}, SLOW_UI)).dataset.state).toBe("gone");
  });

  it("bookmarks and marks the lesson completed through the confirmation", async () => {
    const record = await stored("Selam");
    await openView(record);
    await act(async () => screen.getByTestId("imported-view-bookmark").click());
    await vi.waitFor(() => expect(record.favorite).toBe(true), SLOW_UI);
    expect(document.querySelector("[data-snack-bar]")?.textContent).toContain("cv_added_to_bookmark: Selam");
    // The bookmark took effect on its click, but completion waits for the "cv_yes" of the dialog,
    // so the record is checked after that answer.
    await act(async () => screen.getByTestId("imported-view-completion").click());
    const dialog = await screen.findByTestId("completed-confirm", {}, SLOW_UI);
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "cv_yes" })));
    await vi.waitFor(() => expect(record.isTopicCompleted).toBe(true), SLOW_UI);
  });
});
