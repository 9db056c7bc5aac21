// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ScreenWorld } from "../screenWorld.test-support";
import { CompletedCharacters, completedCharactersKey } from "./completedCharacters";
import { showDialogChooseCharacter } from "./showDialogChooseCharacter";

/**
 * The two role-play modes drive the dialog tests, while Words appears only in the key test,
 * because the words lesson runs on the spoken screen but keeps its own record.
 */
const { Speaking, Practice, Words } = ConversationModes;
const line = (id: number, character: string) => ConvTalk.fromJson({ id, learnTranslate: { sentence: `cümle ${id}`, character }, nativeTranslate: { sentence: `line ${id}` } });
/**
 * Ayşe and Can each speak twice, so a list that kept repeats would give five buttons instead of
 * three.
 */
const lines = () => [line(1, "Ayşe"), line(2, "Can"), line(3, "Ayşe"), line(4, "Deniz"), line(5, "Can")];

let world: ScreenWorld;
beforeEach(async () => {
  world = await ScreenWorld.open();
  // The completed names sit in a module-level map that outlives a test, so a "Can" added by one
  // test would still be marked in the next.
  CompletedCharacters.resetForTests();
});
afterEach(async () => {
  cleanup();
  await world.dispose();
});

/**
 * The promise comes back inside an object because an async function that returned it bare would
 * wait for it, and it settles only once the test has clicked something in the open dialog.
 */
async function openChoice(mode: ConversationModes) {
  await world.renderRouted(<span data-testid="under" />);
  let chosen: Promise<string | undefined> | undefined;
  await act(async () => {
    chosen = showDialogChooseCharacter({ mode, items: lines(), topicId: 101 });
  });
  const dialog = await screen.findByTestId("choose-character", {}, SLOW_UI);
  return { dialog, chosen: chosen! };
}
/**
 * Other buttons in the dialog are left out: a button counts if it carries the completed marker or
 * its label begins with one of the three names.
 */
const buttonsOf = (dialog: HTMLElement) => within(dialog).getAllByRole("button").filter((button) => button.hasAttribute("data-completed") || /^(Ayşe|Can|Deniz)/.test(button.getAttribute("aria-label") ?? ""));

describe("the character choice", () => {
  it("offers the speakers in the order they first speak", async () => {
    const { dialog } = await openChoice(Speaking);
    expect(buttonsOf(dialog).map((button) => button.textContent)).toEqual(["Ayşe", "Can", "Deniz"]);
  });

  it.each([
    [Speaking, ["Can"]],
    [Practice, []],
  ])("in %s marks the characters completed in memory, which stay choosable", async (mode, checked) => {
    // Both rows store "Can" under their own mode's key. The Practice row still expects no mark,
    // since the dialog is handed an empty list for that mode without the record being read.
    CompletedCharacters.add(completedCharactersKey(mode, 101), "Can");
    const { dialog, chosen } = await openChoice(mode);
    const marked = buttonsOf(dialog).filter((button) => within(button).queryByTestId("character-check"));
    expect(marked.map((button) => button.textContent)).toEqual(checked);
    // Index 1 is Can, the very character marked in the Speaking row, so this click shows that a
    // mark does not block the choice.
    fireEvent.click(buttonsOf(dialog)[1]);
    expect(await chosen).toBe("Can");
    expect(await screen.findByTestId(mode === Speaking ? "speaking-screen" : "writing-screen", {}, SLOW_UI)).toBeDefined();
  });

  it("keeps completed characters apart per mode and topic", () => {
    CompletedCharacters.add(completedCharactersKey(Speaking, 101), "Can");
    // A missing topic id is written as the word "null", so such role-plays share one key per mode.
    expect([completedCharactersKey(Speaking, 101), completedCharactersKey(Words, 101), completedCharactersKey(Speaking, undefined)]).toEqual(["Speaking_101", "Words_101", "Speaking_null"]);
    expect(CompletedCharacters.of("Speaking_102")).toEqual([]);
    expect(CompletedCharacters.of("Words_101")).toEqual([]);
  });

  it("a tap beside the dialog chooses nothing and opens nothing", async () => {
    const { chosen } = await openChoice(Speaking);
    fireEvent.click(document.querySelector<HTMLElement>("[data-dialog-barrier]")!);
    // Undefined makes the function return before it builds a role-play screen, so no navigation
    // follows.
    expect(await chosen).toBeUndefined();
    expect(screen.queryByText(/ConversationSpeaking/)).toBeNull();
  });
});
