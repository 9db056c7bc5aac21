// @vitest-environment happy-dom
import { AppModel, AppTheme, BuildContext, kRootContext, Locale, PreferenceRecords } from "@marlo/kelpa";
import { SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { MemoryPreferences } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AUDIO_CONVERSATION_CHANNEL, DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { GameLocalStorage } from "../../../local_storage/GameLocalStorage";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { AppSettings } from "../../../settings/AppSettings";
import { countHolderWrites, expectQuietAfterClose } from "../../base/lessonLifecycle.test-support";
import { breakfastTopic, dialogueLine as line, lessonScreenTest } from "../lessonScreen.test-support";
import { ConversationSpeakingWritingMode } from "./ConversationSpeakingWritingMode";
import { writingChipTexts } from "./writingChips";

const { Practice } = ConversationModes;
/** Selin speaks first and last; Emre between. */
const dialogue = () => [line(1, "Çay ister misin?", "Selin"), line(2, "Evet lütfen", "Emre"), line(3, "Şekerli mi?", "Selin"), line(4, "Hayır şekersiz", "Emre")];

const lesson = lessonScreenTest({ seed: 11 });

/**
 * A test can pass its own lines, for instance a shorter dialogue whose last line is the learner's.
 */
async function open(character: string, lines = dialogue()) {
  const holder = breakfastTopic();
  return { lines, ...(await lesson.open(holder, <ConversationSpeakingWritingMode topic={holder} items={lines} mode={Practice} character={character} />, "writing-screen")) };
}

const chipsArea = () => screen.getByTestId("answer-chips");
/**
 * The search is limited to the answer area and goes by the chip's text, so the tests do not depend
 * on the order in which the chips are laid out.
 */
const chip = (text: string) => within(chipsArea()).getByRole("button", { name: text });
/**
 * The children are read in document order, so a comparison checks the order of the placed chips as
 * well as their texts.
 */
const boardTexts = () => Array.from(screen.getByTestId("board-chips").children, (node) => node.textContent);
/**
 * Each chip is looked up just before its tap, because an earlier tap may have changed the area.
 * The empty act at the end lets pending promise work finish.
 */
const tapAll = async (...texts: string[]) => {
  for (const text of texts) fireEvent.click(chip(text));
  await act(async () => {});
};
const writing = () => screen.getByTestId("writing-screen");
/** The board's chips arrive a microtask after the line shows. */
const puzzleReady = () => screen.findByTestId("answer-chips", {}, SLOW_UI).then(() => act(async () => {}));

describe("the chips of a written line", () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(" ");
  // The language is set through a global context, so it is cleared to keep one row's language out
  // of later tests.
  afterEach(() => kRootContext.assign(undefined));
  it.each([
    ["tr", words(7), [1, 1, 1, 1, 1, 1, 1]],
    ["ja", words(30), [6, 5, 5, 5, 5, 4]],
    ["ja", words(7), [3, 2, 2]],
  ])("in %s a line of %s gives chips of these word counts", (learning, sentence, counts) => {
    // The function under test takes only the sentence; the learning language reaches it through
    // the app model. The Japanese rows therefore need a model of their own, with that language as
    // its last argument.
    const model = learning === "tr" ? testAppModel() : new AppModel(new AppTheme("ThemeCollection.Default", createTheme()), true, new Locale("en"), undefined, new Locale(learning));
    kRootContext.assign(new BuildContext({ appModel: model }));
    const chips = writingChipTexts(sentence);
    // Grouped words may be joined without a space, so the Japanese rows count them by splitting
    // before each "w"; "w0w1w2" gives 3.
    const perChip = chips.map((text) => text.split(learning === "tr" ? " " : /(?=w)/).length);
    // Thirty words fill all six groups: 6 + 5 + 5 + 5 + 5 + 4 = 30. Seven words give just three, 3
    // + 2 + 2 = 7, so six is a limit and not a fixed number of chips.
    expect(perChip).toEqual(counts);
  });
});

describe("the written role-play", () => {
  it("a first line of the learner's plays once, masked, with the puzzle, adding nothing until solved", async () => {
    const { adds } = await open("Selin");
    await lesson.audio.advance(1000);
    await puzzleReady();
    // The learner's own line is played on the default channel, while the other character's line
    // further down uses the conversation channel.
    expect(lesson.audio.requests.map((r) => [r.sentence, r.channel])).toEqual([["Çay ister misin?", DEFAULT_CHANNEL]]);
    expect(screen.getAllByTestId("bubble-row")).toHaveLength(1);
    expect(screen.getAllByTestId("bubble-row")[0].textContent).not.toContain("Çay");
    // Five idle seconds show that the own line waits for the puzzle: it is neither played again
    // nor passed.
    await lesson.audio.advance(5000);
    expect(lesson.audio.requests).toHaveLength(1);
    expect(adds).not.toHaveBeenCalled();
    await tapAll("Çay", "ister", "misin?");
    // The next line comes 2000 ms after the last chip: 500 ms, then the 1.5 s reveal of the solved
    // line.
    await lesson.audio.advance(500 + 1500);
    // One of four lines is solved, so the share is 1 / 4 = 0.25.
    expect(adds.mock.calls).toEqual([[Practice, 0.25]]);
    expect(lesson.audio.last?.sentence).toBe("Evet lütfen");
    expect(lesson.audio.last?.channel).toBe(AUDIO_CONVERSATION_CHANNEL);
  });

  it("a refused chip in normal mode leaves the row as it was", async () => {
    await open("Selin");
    await lesson.audio.advance(1000);
    await puzzleReady();
    // "misin?" is tapped while "ister" is the next word, so it is refused and the row keeps only
    // "Çay".
    await tapAll("Çay", "misin?");
    expect(boardTexts()).toEqual(["Çay"]);
  });

  it("a re-render mid-line keeps the placed chips, and a solved line advances once", async () => {
    const { adds } = await open("Selin");
    await lesson.audio.advance(1000);
    await puzzleReady();
    await tapAll("Çay", "ister");
    // Changing a display setting redraws the screen from outside the puzzle; a board rebuilt by
    // that would lose its two chips.
    await act(async () => AppSettings.toggleConvNative());
    expect(boardTexts()).toEqual(["Çay", "ister"]);
    await tapAll("misin?");
    await lesson.audio.advance(500);
    // During the reveal the board is done: tapping again solves nothing more.
    await lesson.audio.advance(1500);
    // Three more seconds leave room for a doubled step. The single share and the two requests show
    // that the line moved on once.
    await lesson.audio.advance(3000);
    expect(adds.mock.calls).toEqual([[Practice, 0.25]]);
    expect(lesson.audio.requests.map((r) => r.sentence)).toEqual(["Çay ister misin?", "Evet lütfen"]);
    expect(writing().dataset.index).toBe("1");
  });

  it("solving the last line shows the end panel 1.5 s later and adds nothing for it; replay keeps hard mode", async () => {
    // Cutting the dialogue to three lines makes the last one Selin's, so the run ends on a solved
    // puzzle and each share is 1 / 3.
    const lines = dialogue().slice(0, 3);
    const { adds } = await open("Selin", lines);
    await lesson.audio.advance(1000);
    await puzzleReady();
    await tapAll("Çay", "ister", "misin?");
    await lesson.audio.advance(2000);
    // Emre's line has to be played to its end before the 50 ms gap starts, after which Selin's
    // second puzzle appears.
    await lesson.audio.completeLast();
    await lesson.audio.advance(50);
    await puzzleReady();
    // One share is for the solved first line and one for Emre's heard line.
    expect(adds.mock.calls).toEqual([[Practice, 1 / 3], [Practice, 1 / 3]]);
    await tapAll("Şekerli", "mi?");
    // At 1999 ms after the last chip the run is still open, and 1 ms later it is done, which fixes
    // the end at exactly 2000 ms.
    await lesson.audio.advance(500 + 1499);
    expect(writing().dataset.done).toBe("false");
    await lesson.audio.advance(1);
    expect(writing().dataset.done).toBe("true");
    // Still two calls: the last line ends the run without a share of its own.
    expect(adds).toHaveBeenCalledTimes(2);
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }]]);
    // This button starts the dialogue again from its first line in hard mode, so the start delay
    // has to pass once more.
    fireEvent.click(screen.getByTestId("writing-hard"));
    await lesson.audio.advance(1000);
    await puzzleReady();
    expect(writing().dataset.hard).toBe("true");
    // Hard mode takes any chip; the check comes at the full row.
    await tapAll("misin?", "Çay", "ister");
    // The full row was wrong, so all three chips have left the board, unlike normal mode, where a
    // wrong chip never gets onto it.
    expect(boardTexts()).toEqual([]);
    // The board gets 600 ms to settle after the wrong row before the right order is tapped.
    await lesson.audio.advance(600);
    await tapAll("Çay", "ister", "misin?");
    await lesson.audio.advance(2000);
    await lesson.audio.completeLast();
    await lesson.audio.advance(50);
    await puzzleReady();
    await tapAll("Şekerli", "mi?");
    await lesson.audio.advance(2000);
    // The plain replay button is used after a hard run, and the mode must carry over to the new
    // run.
    fireEvent.click(screen.getByTestId("writing-replay"));
    await lesson.audio.advance(1000);
    expect(writing().dataset.hard).toBe("true");
  });

  it("a pause in the 50 ms gap keeps the rest of it", async () => {
    // The pause dialog shows the playback switches, read from the preferences.
    PreferenceRecords.select(new MemoryPreferences());
    GameLocalStorage.resetForTests();
    // Playing Emre makes Selin's first line another character's, so the short gap under test
    // follows its audio.
    await open("Emre");
    await lesson.audio.advance(1000);
    expect(lesson.audio.last?.sentence).toBe("Çay ister misin?");
    await lesson.audio.completeLast();
    // 30 ms of the 50 ms gap are used before the pause, which leaves 20 ms.
    await lesson.audio.advance(30);
    fireEvent.click(screen.getByTestId("action-more"));
    await act(async () => {});
    await lesson.audio.advance(1000);
    expect(lesson.audio.requests).toHaveLength(1);
    fireEvent.click(await screen.findByRole("button", { name: "cv_continue" }));
    // 19 ms and then 1 ms use up the 20 ms left; a gap restarted from zero would still have 30 ms
    // to go at the last check.
    await lesson.audio.advance(19);
    expect(lesson.audio.requests).toHaveLength(1);
    await lesson.audio.advance(1);
    expect(lesson.audio.requests).toHaveLength(2);
  });

  it("plays and writes nothing after it closed", async () => {
    const holder = breakfastTopic();
    const writes = countHolderWrites(holder);
    const view = await lesson.world.renderRouted(<ConversationSpeakingWritingMode topic={holder} items={dialogue()} mode={Practice} character="Emre" />);
    await screen.findByTestId("writing-screen", {}, SLOW_UI);
    // Selin's first line is playing at this point, so the close falls within audio that would
    // otherwise lead on to the next line.
    await lesson.audio.advance(1000);
    await expectQuietAfterClose({ audio: lesson.audio, writes, close: () => view.unmount() });
  });
});
