// @vitest-environment happy-dom
import { kRootContext, kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { SeededRandom } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { talk, topic } from "../../../providers/managerFixture.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { cardLabelKey, ConversationPage } from "../../../widgets/ConversationPage";
import { ConversationTopicScreen, STARTED_MARK } from "./ConversationTopicScreen";
import { practiceRunItems } from "../../base/practiceRunItems";

const { Listening, Sentences } = ConversationModes;
/**
 * Id 106 ties the tests together: the recorded calls "talks 106" and "view 106" and the stored
 * record are all looked up by it.
 */
const breakfast = topic(106, "Günaydın!", "Good morning!");

let world: ScreenWorld;
beforeEach(async () => {
  world = await ScreenWorld.open();
  // Three lines are the default answer, which is why the practice run further down counts six
  // items. Tests that need a late, failing or shorter answer replace `getTalks` themselves.
  world.manager.repository.talks = [talk(1), talk(2), talk(3)];
});
afterEach(async () => {
  // The page is unmounted first, so nothing rendered is still subscribed to the world while it is
  // being disposed.
  cleanup();
  await world.dispose();
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="mode-card"]')];
/**
 * Reads the record again on each call, so a polling assertion sees a mark that was stored after
 * the first look.
 */
const sentencesOf = async () => (await ConvTopicLocal.getTopic(106)).conversationModes?.get(Sentences);

describe("a mode card", () => {
  // The rows pin the edges of the display. 0.005 is too little to show, so neither badge nor ring
  // appears; 0.456 gives "45%", so the badge cuts off rather than rounds, while the ring keeps the
  // exact 0.456. A completed card still has a badge element, but one without text.
  it.each([
    { progress: 0.005, completed: false, shown: 0, label: "cv_start", badge: null, ring: null },
    { progress: 0.5, completed: false, shown: 0.5, label: "cv_continue", badge: "50%", ring: "0.5" },
    { progress: 0.456, completed: false, shown: 0.456, label: "cv_continue", badge: "45%", ring: "0.456" },
    { progress: 0.99, completed: true, shown: 0.99, label: "cv_restart", badge: "", ring: "0.99" },
  ])("at $progress reads $label with badge $badge", async ({ completed, shown, label, badge, ring }) => {
    const open = vi.fn();
    await world.render(<ConversationPage icon="M0,0H24V24H0Z" title="sentences" completed={completed} progress={shown} action={open} />);
    const card = cards()[0];
    expect(card.dataset.title).toBe("Sentences");
    const button = within(card).getByRole("button");
    expect(button.textContent).toBe(label);
    // `?? null` keeps two cases apart: null means there is no badge element at all, an empty
    // string means there is one that holds no text.
    expect(card.querySelector('[data-testid="mode-card-badge"]')?.textContent ?? null).toBe(badge);
    expect(card.querySelector<SVGElement>('[data-testid="ring-fill"]')?.dataset.percent ?? null).toBe(ring);
    // Completed cards dim their title and outline their button.
    expect(getComputedStyle(within(card).getByRole("heading")).color).toBe(completed ? "rgba(255, 255, 255, 0.54)" : "#ffffff");
    // One click lands on the button and one on the card around it. Two calls in total mean that
    // the button's click, which bubbles up through the card, does not run the action a second
    // time.
    button.click();
    fireEvent.click(card);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // Completion wins over the number, so 0.3 reads as restart once the mode is completed. Without
  // it, 0.01 is already enough for continue, and 0 gives start.
  it.each([
    [true, 0.3, "cv_restart"],
    [false, 0.01, "cv_continue"],
    [false, 0, "cv_start"],
  ])("completed %s at %s is labelled %s", (completed, progress, key) => {
    expect(cardLabelKey(completed, progress)).toBe(key);
  });
});

describe("the topic hub", () => {
  it("loads the lines once per visit with one view count, and shows six cards with the start label for a learner of Turkish", async () => {
    // StrictMode runs effects twice in development. Without the run-once guard in the page, both
    // the fetch and the view count would be recorded twice below.
    await world.renderRouted(
      <StrictMode>
        <ConversationTopicScreen topic={breakfast} />
      </StrictMode>,
    );
    await vi.waitFor(() => expect(cards()).toHaveLength(6), SLOW_UI);
    // The Sentences card reads start as well, although the visit stores a mark for that mode: the
    // mark is too small to change a label.
    expect(cards().map((card) => within(card).getByRole("button").textContent)).toEqual(Array(6).fill("cv_start"));
    expect(cards().map((card) => card.dataset.title)).toEqual(["Cv_conversation", "Cv_sentence", "Cv_speaking", "Cv_writing", "Cv_words", "Cv_practice"]);
    expect(world.manager.repository.calls.filter((call) => call.startsWith("talks 106")).length).toBe(1);
    expect(world.manager.repository.calls.filter((call) => call === "view 106").length).toBe(1);
    // The page does not wait for the mark to be stored, so the test polls the record until it is
    // there.
    await vi.waitFor(async () => expect(await sentencesOf()).toBe(STARTED_MARK));
  });

  it("adds the started mark on every visit, and the record shows no progress for it", async () => {
    // Each pass mounts the page anew, so its run-once guard starts fresh and another mark is
    // added: after the third visit the record holds three times `STARTED_MARK`. The comparison is
    // approximate because repeated adding of fractions need not give exactly the product.
    for (const visit of [1, 2, 3]) {
      const view = await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
      await vi.waitFor(async () => expect(await sentencesOf()).toBeCloseTo(visit * STARTED_MARK, 12), SLOW_UI);
      view.unmount();
    }
    const record = await ConvTopicLocal.getTopic(106);
    // Three marks together still count as zero progress for display, yet the topic is reported as
    // begun.
    expect([record.completeProgress(Sentences), record.isTopicPlaying]).toEqual([0, true]);
  });

  it("keeps itself open when Start is pressed before this topic's lines are there", async () => {
    // Holds the resolver of the pending fetch, so the test decides when the lines arrive. The
    // empty function only stands in until the page has asked for them.
    let answer: (talks: ConvTalk[]) => void = () => undefined;
    world.manager.repository.getTalks = () => new Promise((resolve) => (answer = resolve));
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    const start = await screen.findByTestId("topic-start", {}, SLOW_UI);
    await screen.findByTestId("topic-no-data");
    // With no lines of this topic in the model, `switchMode` stops the audio and returns before it
    // pushes a screen, and it does not fall through to the pop that would close the hub.
    start.click();
    // Lets pending promises and updates settle, so a screen pushed with a delay would be caught by
    // the next check.
    await act(async () => {});
    expect(kRootRouter.navigator.pushed.entries).toHaveLength(0);
    expect(screen.getByTestId("topic-screen")).toBeDefined();
    await act(async () => answer([talk(1)]));
    await vi.waitFor(() => expect(cards()).toHaveLength(6), SLOW_UI);
    // The spy starts after the first press, which also sent a stop event. Only the second press is
    // therefore in the list.
    const sent = vi.spyOn(world.audio, "add");
    start.click();
    // Every mode switch first stops what the default channel plays.
    expect(sent.mock.calls.map(([event]) => [event.constructor.name, event.audioChannel])).toEqual([["AudioStopped", DEFAULT_CHANNEL]]);
    const pushed = await screen.findByTestId("listening-screen", {}, SLOW_UI);
    // The answer held a single line, so one bubble shows that the pushed screen got the lines that
    // arrived and not the three default ones.
    expect(within(pushed).getAllByTestId("bubble-row")).toHaveLength(1);
  });

  it("shows no cards while the model holds another topic's lines", async () => {
    // Topic 101's lines are put in the model first, and the fetch for 106 then stays pending. The
    // hub must compare the topic's id, since a check for just some lines would show cards over the
    // wrong content.
    await world.topicModel.fetchTopicTalks(topic(101));
    world.manager.repository.getTalks = () => new Promise(() => undefined);
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    await screen.findByTestId("topic-no-data", {}, SLOW_UI);
    expect(cards()).toHaveLength(0);
  });

  it("asks for the lines again when the device is back online, after a fetch that failed offline", async () => {
    // The answers are used up in order: the first fetch fails, the second brings one line.
    const answers = [Promise.reject(new Error("offline")), Promise.resolve([talk(1)])];
    // The rejected promise exists before the page asks for it. This handler keeps it from being
    // reported as an unhandled rejection in the meantime; the page still receives the failure.
    answers[0].catch(() => undefined);
    world.manager.repository.getTalks = () => answers.shift() ?? Promise.resolve([]);
    // Must come before the render: the page remembers the connection state it starts with and
    // fetches again only on a change from offline to online.
    world.connectivity.setIsConnected(false);
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    await screen.findByTestId("topic-no-data", {}, SLOW_UI);
    await act(async () => {});
    expect(cards()).toHaveLength(0);
    act(() => world.connectivity.setIsConnected(true));
    await vi.waitFor(() => expect(cards()).toHaveLength(6), SLOW_UI);
    // Loading again goes through the same function as the first load, so it counts a second view
    // too.
    expect(world.manager.repository.calls.filter((call) => call === "view 106")).toHaveLength(2);
  });

  it("after a fetch that failed online says so with a readable retry, and a retry brings the cards", async () => {
    // The device stays online here, so no change of connection can trigger the second fetch. It
    // has to come from the retry button.
    const answers = [Promise.reject(new Error("server answered 500")), Promise.resolve([talk(1)])];
    answers[0].catch(() => undefined);
    world.manager.repository.getTalks = () => answers.shift() ?? Promise.resolve([]);
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    const notice = await screen.findByTestId("topic-no-data", {}, SLOW_UI);
    const retry = await within(notice).findByRole("button", { name: "CV_RETRY" }, SLOW_UI);
    expect(within(notice).getByRole("status").textContent).toBe("cv_load_failed");
    const icon = within(notice).getByRole("button", { name: "cv_notification" }).querySelector("svg")!;
    // The computed colour has spaces after the commas, unlike the constant in the page, but the
    // value is the same.
    expect(getComputedStyle(icon).color).toBe("rgba(255, 255, 255, 0.7)");
    fireEvent.click(retry);
    await vi.waitFor(() => expect(cards()).toHaveLength(6), SLOW_UI);
    // An empty queue shows that the retry really reached the repository and took the second
    // answer.
    expect(answers).toHaveLength(0);
  });

  it("opens the practice run over every line twice", async () => {
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    await vi.waitFor(() => expect(cards()).toHaveLength(6), SLOW_UI);
    // Index 5 is the last of the six cards a learner of Turkish sees, the practice game. A
    // language with the Grammar card would shift it by one.
    within(cards()[5]).getByRole("button").click();
    const run = await screen.findByTestId("practice-screen", {}, SLOW_UI);
    expect([run.dataset.index, run.dataset.total]).toEqual(["0", "6"]);
    // The screen's own order is random, so the ids are checked on a separate run with a fixed
    // seed. The plain sort compares as text, which is fine for these one-digit ids.
    const items = practiceRunItems([talk(1), talk(2), talk(3)], new SeededRandom(4)).map((line) => line.id);
    expect([...items].sort()).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it("shows the stored progress on its cards, a completed mode with the restart label", async () => {
    // 0.995 is short of 1 and still gives the restart label, so a mode counts as completed before
    // it reaches the full value.
    await world.progress(106, [[Listening, 0.5], [Sentences, 0.995]]);
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    await vi.waitFor(() => expect(cards()).toHaveLength(6), SLOW_UI);
    const [listening, sentences] = cards();
    expect(within(listening).getByRole("button").textContent).toBe("cv_continue");
    expect(listening.querySelector('[data-testid="mode-card-badge"]')?.textContent).toBe("50%");
    expect(within(sentences).getByRole("button").textContent).toBe("cv_restart");
  });

  it("bookmarks with a snack bar whose undo leaves the topic as it was", async () => {
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    const bookmark = await screen.findByTestId("topic-bookmark", {}, SLOW_UI);
    bookmark.click();
    // Checks the stored record rather than the button, so the snack bar's undo is known to start
    // from a bookmark that was really saved.
    await vi.waitFor(async () => expect((await ConvTopicLocal.getTopic(106)).favorite).toBe(true));
    expect(await screen.findByText("cv_added_to_bookmark: Good morning!")).toBeDefined();
    (await screen.findByRole("button", { name: "cv_undo" })).click();
    await vi.waitFor(async () => expect((await ConvTopicLocal.getTopic(106)).favorite).toBe(false));
    expect(bookmark.getAttribute("aria-pressed")).toBe("false");
  });

  it.each([
    { name: "yes marks an open topic completed, once", answer: "cv_yes", completedBefore: false, completedAfter: true },
    { name: "yes resets a completed topic, once", answer: "cv_yes", completedBefore: true, completedAfter: false },
    { name: "no changes nothing", answer: "cv_no", completedBefore: false, completedAfter: false },
  ])("the completion dialog: $name", async ({ answer, completedBefore, completedAfter }) => {
    // A completed topic is made by storing 1 for each mode, an open one by storing no progress at
    // all.
    const record = await world.progress(106, completedBefore ? ConversationModes.values.map((mode) => [mode, 1] as [ConversationModes, number]) : []);
    // The spy sits on this one object, so the count is right only as long as the page toggles the
    // same record instance.
    const toggle = vi.spyOn(record, "toggleCompleted");
    await world.renderRouted(<ConversationTopicScreen topic={breakfast} />);
    (await screen.findByTestId("topic-completion", {}, SLOW_UI)).click();
    const dialog = await screen.findByTestId("completed-confirm", {}, SLOW_UI);
    expect(dialog.dataset.reset).toBe(String(completedBefore));
    fireEvent.click(within(dialog).getByRole("button", { name: answer }));
    // Gives the answer time to take effect, which matters most for "no", where the test expects
    // that nothing happens.
    await act(async () => {});
    // Counting the calls catches a double toggle, which would leave the stored state as it was
    // before.
    expect(toggle).toHaveBeenCalledTimes(answer === "cv_yes" ? 1 : 0);
    expect((await ConvTopicLocal.getTopic(106)).isTopicCompleted).toBe(completedAfter);
    // Either answer closes the dialog.
    expect(kRootContext.context.dialogs?.dialogs.every((entry) => entry.closing)).toBe(true);
  });
});

describe("the practice run's items", () => {
  // Covers the empty list, where the run must be empty too, and a single line, where both items
  // are the same line.
  it.each([0, 1, 5])("hold each of %i lines twice", (count) => {
    const talks = Array.from({ length: count }, (_, i) => talk(i + 1));
    const run = practiceRunItems(talks, new SeededRandom(9));
    expect(run).toHaveLength(count * 2);
    // Compares by identity, so the run has to hold the given line objects themselves; copies with
    // equal ids would fail.
    for (const line of talks) expect(run.filter((item) => item === line)).toHaveLength(2);
  });
});
