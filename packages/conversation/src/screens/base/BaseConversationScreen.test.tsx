// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConversationPracticeState } from "../../models/local/ConversationPracticeState";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { ProCategoryLocal } from "../../models/local/ProCategoryLocal";
import { settle } from "../../models/local/recordStoreFixture";
import { ProCategory } from "../../models/ProCategory";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import { topic } from "../../providers/managerFixture.test-support";
import { ScreenWorld } from "../conversation/screenWorld.test-support";
import { useBaseConversationScreen, type BaseConversationScreenState } from "./BaseConversationScreen";

const { Listening, Speaking } = ConversationModes;

let world: ScreenWorld;
// Each test opens its own world, so the records written by one are not carried into the next
// through it.
beforeEach(async () => {
  world = await ScreenWorld.open();
});
afterEach(async () => {
  // Screens are unmounted before the world is disposed, so that none is left running on a closed
  // world.
  cleanup();
  vi.restoreAllMocks();
  await world.dispose();
});

/** A mode screen that hands its base state to the test and shows its answer state. */
async function mount(holder: ConvTopicAbstract | undefined, mode = Listening) {
  // Assigned by an effect without a dependency list, so after every render it is the latest state;
  // callers must ask base() again rather than keep an old result, unless the old one is what they
  // want to test.
  let base: BaseConversationScreenState | undefined;
  function ModeScreen() {
    const state = useBaseConversationScreen({ topic: holder, mode });
    useEffect(() => {
      base = state;
    });
    return <output data-testid="state">{state.practiceState}</output>;
  }
  // Strict mode runs effects twice on mount in development, which is what puts the once-per-mount
  // rule to the test.
  const view = await world.render(
    <StrictMode>
      <ModeScreen />
    </StrictMode>,
  );
  return { view, base: () => base! };
}

describe("the learning-mode base", () => {
  it("remembers the mode once per mount, adds up to 1.0 and completes with 1.0", async () => {
    const holder = topic(106);
    const current = vi.spyOn(holder, "setCurrentConversationMode");
    // Stored before the screen mounts, so the addition below goes over the limit: 0.98 + 0.05 =
    // 1.03, kept as 1.
    await world.progress(106, [[Listening, 0.98]]);
    const { base } = await mount(holder);
    expect(current.mock.calls).toEqual([[Listening]]);
    base().addProgress(0.05);
    await vi.waitFor(async () => expect((await ConvTopicLocal.getTopic(106)).conversationModes?.get(Listening)).toBe(1));
    base().onComplete();
    // Adding after completion must leave the mode at 1.
    base().addProgress(0.5);
    // The operations return before their writes are done, so the record is read only after these
    // have settled.
    await settle();
    const record = await ConvTopicLocal.getTopic(106);
    expect([record.conversationModes?.get(Listening), record.currentConversationMode]).toEqual([1, Listening]);
  });

  // Covers a screen opened without a topic: the calls must be harmless and leave no topic record
  // behind.
  it("without a holder records nothing and raises nothing", async () => {
    const { base } = await mount(undefined);
    expect(() => {
      base().addProgress(0.5);
      base().onComplete();
      base().stopAudio();
    }).not.toThrow();
    await settle();
    expect([...ConvTopicLocal.listenableBox.values]).toHaveLength(0);
  });

  // A sound category keeps one progress value, not one per mode, so both modes must give 0.4 in
  // its record and leave the topic box empty.
  it.each([Listening, Speaking])("with a sound category holder adds to the category whatever the mode (%s)", async (mode) => {
    const { base } = await mount(ProCategory.fromJson({ id: 3 }), mode);
    base().addProgress(0.4);
    await vi.waitFor(async () => expect((await ProCategoryLocal.getCategory(3)).categoryProgress).toBe(0.4));
    expect([...ConvTopicLocal.listenableBox.values]).toHaveLength(0);
  });

  it("changes the answer state while open and ignores a change after closing", async () => {
    const errors = vi.spyOn(console, "error");
    const { view, base } = await mount(undefined);
    await act(async () => base().changeState(ConversationPracticeState.Correct));
    expect(view.getByTestId("state").textContent).toBe("Correct");
    // Keeps the state from before closing, as a late callback would. Its changeState checks the
    // mounted flag when called, so the change is dropped without an error on the console.
    const closed = base();
    view.unmount();
    closed.changeState(ConversationPracticeState.Wrong);
    expect(errors).not.toHaveBeenCalled();
  });
});
