// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { firstInBox } from "../../models/local/findOrCreate";
import { topic } from "../../providers/managerFixture.test-support";
import { ScreenWorld } from "../../screens/conversation/screenWorld.test-support";
import { ConversationModeCompletedWidget } from "./ConversationModeCompletedWidget";
import { ItemConversationCompleted } from "./ItemConversationCompleted";
import { ItemConversationSmall } from "./ItemConversationSmall";

const { Listening, Sentences, Practice, Speaking, Words } = ConversationModes;

let world: ScreenWorld;
// Each test opens its own world; the table rows below all write to topic 7 and expect only their
// own progress there.
beforeEach(async () => {
  world = await ScreenWorld.open();
});
afterEach(async () => {
  // Unmounts the components first, so none is still mounted when the world they read from is
  // disposed.
  cleanup();
  await world.dispose();
});

/**
 * Null while the topic isn't begun, since the overlay then renders nothing.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="topic-progress-overlay"]');
/**
 * Null stands for an empty ring; the expectations below rely on a missing fill element, not on a
 * percent of 0.
 */
const fill = (root: ParentNode = document) => root.querySelector<SVGCircleElement>('[data-testid="ring-fill"]');

describe("the progress overlay of a small topic tile", () => {
  // The ring averages the four basic modes: Listening at 0.5 gives 0.5 / 4 = 0.125, and all four
  // at 1 give 1. Words at 0.5 marks the topic as begun but adds nothing to the ring.
  it.each([
    { name: "every mode at 0: the bare picture", modes: [] as [ConversationModes, number][], state: null, shade: null, ring: null, icon: null },
    { name: "only the started mark: light shade, empty ring", modes: [[Sentences, 0.00001]] as [ConversationModes, number][], state: "playing", shade: "rgba(0, 0, 0, 0.12)", ring: null, icon: "chat-processing" },
    { name: "a mode beyond the basic ones begun: light shade, empty ring", modes: [[Words, 0.5]] as [ConversationModes, number][], state: "playing", shade: "rgba(0, 0, 0, 0.12)", ring: null, icon: "chat-processing" },
    { name: "half of Listening: a ring an eighth full", modes: [[Listening, 0.5]] as [ConversationModes, number][], state: "playing", shade: "rgba(0, 0, 0, 0.12)", ring: 0.125, icon: "chat-processing" },
    {
      name: "completed: dark shade, a full white ring and the check",
      modes: [Listening, Sentences, Practice, Speaking].map((mode) => [mode, 1] as [ConversationModes, number]),
      state: "completed",
      shade: "rgba(0, 0, 0, 0.54)",
      ring: 1,
      icon: "check-bold",
    },
  ])("$name", async ({ modes, state, shade, ring, icon }) => {
    // The progress is stored before rendering, so the tile's first record already carries it.
    await world.progress(7, modes);
    await world.render(<ItemConversationSmall topic={topic(7, "Çay saati", "Tea time")} onTap={() => undefined} />);
    // Until the record is read, a placeholder with another test id stands here, so the tile has to
    // be awaited.
    await screen.findByTestId("topic-tile", {}, SLOW_UI);
    const shown = overlay();
    expect(shown?.dataset.state ?? null).toBe(state);
    // For the untouched topic the check above, that there is no overlay, is the whole test.
    if (!shown) return;
    expect(getComputedStyle(shown).backgroundColor).toBe(shade);
    // Data attributes hold strings, so the expected 0.125 is compared as "0.125".
    expect(fill(shown)?.dataset.percent ?? null).toBe(ring === null ? null : String(ring));
    expect(shown.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
  });

  it("makes the topic's record on first show, and follows a change of the progress at once", async () => {
    const tapped = vi.fn();
    await world.render(<ItemConversationSmall topic={topic(8, "Kafede", "At the café")} onTap={tapped} />);
    // This tile has no label of its own; its name is made of the two titles, joined without a
    // comma.
    const tile = await screen.findByRole("button", { name: "Kafede At the café" }, SLOW_UI);
    // This test stores nothing for topic 8 itself, so the record found here comes from showing the
    // tile.
    expect(firstInBox(ConvTopicLocal.listenableBox, (record) => record.topicId === 8)).toBeDefined();
    expect(overlay()).toBeNull();
    await act(() => ConvTopicLocal.addProgressConversationModes(8, Listening, 0.4));
    // The overlay must appear without a second render call, which shows that the tile listens for
    // changes.
    await vi.waitFor(() => expect(overlay()?.dataset.state).toBe("playing"), SLOW_UI);
    // The element found before the change is clicked, so the update must have kept the same button
    // mounted.
    tile.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("the completed chip is a named button that calls its callback", async () => {
    const tapped = vi.fn();
    await world.render(<ItemConversationCompleted topic={topic(9, "Günaydın!", "Good morning!")} onTap={tapped} />);
    (await screen.findByRole("button", { name: "Günaydın!, Good morning!" }, SLOW_UI)).click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("the mode badges of a topic row", () => {
  // Reads the badges in document order. A completed badge has a check instead of a ring, so its
  // fill is null just like that of an empty ring.
  const badges = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="mode-badge"]')].map((badge) => ({
      mode: badge.dataset.mode,
      completed: badge.dataset.completed === "true",
      text: badge.textContent,
      fill: fill(badge)?.dataset.percent ?? null,
    }));

  it("Listening at 0.5 shows a half ring with 50%, the other three empty rings without text", async () => {
    // Words is stored as well but has no badge, so the exact list below must still hold four
    // entries.
    const record = await world.progress(3, [[Listening, 0.5], [Words, 0.7]]);
    await world.render(<ConversationModeCompletedWidget record={record} />);
    expect(badges()).toEqual([
      { mode: "Listening", completed: false, text: "50%", fill: "0.5" },
      { mode: "Sentences", completed: false, text: "", fill: null },
      { mode: "Practice", completed: false, text: "", fill: null },
      { mode: "Speaking", completed: false, text: "", fill: null },
    ]);
  });

  // Completion starts by 0.99, and the text disappears with the ring. Below that the percent is
  // cut, so 0.456 reads 45%. In floating point 0.29 * 100 falls just under 29, which the allowance
  // in `wholePercent` makes up for. At 0.009, less than one percent, no text is shown.
  it.each([
    [0.995, { completed: true, text: "" }],
    [0.99, { completed: true, text: "" }],
    [0.456, { completed: false, text: "45%" }],
    [0.29, { completed: false, text: "29%" }],
    [0.009, { completed: false, text: "" }],
  ])("Sentences at %s", async (value, shown) => {
    const record = await world.progress(4, [[Sentences, value]]);
    await world.render(<ConversationModeCompletedWidget record={record} />);
    // Sentences is second in the badge order, hence index 1; the fill isn't compared here.
    expect(badges()[1]).toMatchObject({ mode: "Sentences", ...shown });
  });
});
