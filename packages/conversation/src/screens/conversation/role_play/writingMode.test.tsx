// @vitest-environment happy-dom
import { AppModel, AppTheme, BuildContext, kRootContext, Locale, PreferenceRecords } from "@marlo/kelpa";
import { SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { AppAds } from "@marlo/norlu_share";
import { MemoryPreferences, SeededRandom } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AUDIO_CONVERSATION_CHANNEL, DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { GameConst } from "../../../const/gameConstFacade";
import { GameLocalStorage } from "../../../local_storage/GameLocalStorage";
import { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { AppSettings } from "../../../settings/AppSettings";
import { topic } from "../../../providers/managerFixture.test-support";
import { countHolderWrites, expectQuietAfterClose, LessonAudio } from "../../base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { ConversationSpeakingWritingMode } from "./ConversationSpeakingWritingMode";
import { writingChipTexts } from "./writingChips";

const { Practice } = ConversationModes;
const line = (id: number, sentence: string, character: string) => ConvTalk.fromJson({ id, learnTranslate: { sentence, character }, nativeTranslate: { sentence: `native ${id}` } });
/** Selin speaks first and last; Emre between. */
const dialogue = () => [line(1, "Çay ister misin?", "Selin"), line(2, "Evet lütfen", "Emre"), line(3, "Şekerli mi?", "Selin"), line(4, "Hayır şekersiz", "Emre")];

let world: ScreenWorld;
let audio: LessonAudio;
let ads: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  audio.platform.random = new SeededRandom(11);
  vi.spyOn(GameConst, "soundEffect").mockResolvedValue(undefined);
  ads = vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  audio.dispose();
  await world.dispose();
});

async function open(character: string, lines = dialogue()) {
  const holder = topic(106, "Kahvaltı", "Breakfast");
  const adds = vi.spyOn(holder, "addProgressConversationModes");
  const view = await world.renderRouted(<ConversationSpeakingWritingMode topic={holder} items={lines} mode={Practice} character={character} />);
  await screen.findByTestId("writing-screen", {}, SLOW_UI);
  return { holder, adds, view, lines };
}

const chipsArea = () => screen.getByTestId("answer-chips");
const chip = (text: string) => within(chipsArea()).getByRole("button", { name: text });
const boardTexts = () => Array.from(screen.getByTestId("board-chips").children, (node) => node.textContent);
const tapAll = async (...texts: string[]) => {
  for (const text of texts) fireEvent.click(chip(text));
  await act(async () => {});
};
const writing = () => screen.getByTestId("writing-screen");
/** The board's chips arrive a microtask after the line shows. */
const puzzleReady = () => screen.findByTestId("answer-chips", {}, SLOW_UI).then(() => act(async () => {}));

describe("the chips of a written line", () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(" ");
  afterEach(() => kRootContext.assign(undefined));
  it.each([
    ["tr", words(7), [1, 1, 1, 1, 1, 1, 1]],
    ["ja", words(30), [6, 5, 5, 5, 5, 4]],
    ["ja", words(7), [3, 2, 2]],
  ])("in %s a line of %s gives chips of these word counts", (learning, sentence, counts) => {
    const model = learning === "tr" ? testAppModel() : new AppModel(new AppTheme("ThemeCollection.Default", createTheme()), true, new Locale("en"), undefined, new Locale(learning));
    kRootContext.assign(new BuildContext({ appModel: model }));
    const chips = writingChipTexts(sentence);
    const perChip = chips.map((text) => text.split(learning === "tr" ? " " : /(?=w)/).length);
    expect(perChip).toEqual(counts);
  });
});

describe("the written role-play", () => {
  it("a first line of the learner's plays once, masked, with the puzzle, adding nothing until solved", async () => {
    const { adds } = await open("Selin");
    await audio.advance(1000);
    await puzzleReady();
    expect(audio.requests.map((r) => [r.sentence, r.channel])).toEqual([["Çay ister misin?", DEFAULT_CHANNEL]]);
    expect(screen.getAllByTestId("bubble-row")).toHaveLength(1);
    expect(screen.getAllByTestId("bubble-row")[0].textContent).not.toContain("Çay");
    await audio.advance(5000);
    expect(audio.requests).toHaveLength(1);
    expect(adds).not.toHaveBeenCalled();
    await tapAll("Çay", "ister", "misin?");
    await audio.advance(500 + 1500);
    expect(adds.mock.calls).toEqual([[Practice, 0.25]]);
    expect(audio.last?.sentence).toBe("Evet lütfen");
    expect(audio.last?.channel).toBe(AUDIO_CONVERSATION_CHANNEL);
  });

  it("a refused chip in normal mode leaves the row as it was", async () => {
    await open("Selin");
    await audio.advance(1000);
    await puzzleReady();
    await tapAll("Çay", "misin?");
    expect(boardTexts()).toEqual(["Çay"]);
  });

  it("a re-render mid-line keeps the placed chips, and a solved line advances once", async () => {
    const { adds } = await open("Selin");
    await audio.advance(1000);
    await puzzleReady();
    await tapAll("Çay", "ister");
    await act(async () => AppSettings.toggleConvNative());
    expect(boardTexts()).toEqual(["Çay", "ister"]);
    await tapAll("misin?");
    await audio.advance(500);
    // During the reveal the board is done: tapping again solves nothing more.
    await audio.advance(1500);
    await audio.advance(3000);
    expect(adds.mock.calls).toEqual([[Practice, 0.25]]);
    expect(audio.requests.map((r) => r.sentence)).toEqual(["Çay ister misin?", "Evet lütfen"]);
    expect(writing().dataset.index).toBe("1");
  });

  it("solving the last line shows the end panel 1.5 s later and adds nothing for it; replay keeps hard mode", async () => {
    const lines = dialogue().slice(0, 3);
    const { adds } = await open("Selin", lines);
    await audio.advance(1000);
    await puzzleReady();
    await tapAll("Çay", "ister", "misin?");
    await audio.advance(2000);
    await audio.completeLast();
    await audio.advance(50);
    await puzzleReady();
    expect(adds.mock.calls).toEqual([[Practice, 1 / 3], [Practice, 1 / 3]]);
    await tapAll("Şekerli", "mi?");
    await audio.advance(500 + 1499);
    expect(writing().dataset.done).toBe("false");
    await audio.advance(1);
    expect(writing().dataset.done).toBe("true");
    expect(adds).toHaveBeenCalledTimes(2);
    expect(ads.mock.calls).toEqual([[{ force: false }]]);
    fireEvent.click(screen.getByTestId("writing-hard"));
    await audio.advance(1000);
    await puzzleReady();
    expect(writing().dataset.hard).toBe("true");
    // Hard mode takes any chip; the check comes at the full row.
    await tapAll("misin?", "Çay", "ister");
    expect(boardTexts()).toEqual([]);
    await audio.advance(600);
    await tapAll("Çay", "ister", "misin?");
    await audio.advance(2000);
    await audio.completeLast();
    await audio.advance(50);
    await puzzleReady();
    await tapAll("Şekerli", "mi?");
    await audio.advance(2000);
    fireEvent.click(screen.getByTestId("writing-replay"));
    await audio.advance(1000);
    expect(writing().dataset.hard).toBe("true");
  });

  it("a pause in the 50 ms gap keeps the rest of it", async () => {
    // The pause dialog shows the playback switches, read from the preferences.
    PreferenceRecords.select(new MemoryPreferences());
    GameLocalStorage.resetForTests();
    await open("Emre");
    await audio.advance(1000);
    expect(audio.last?.sentence).toBe("Çay ister misin?");
    await audio.completeLast();
    await audio.advance(30);
    fireEvent.click(screen.getByTestId("action-more"));
    await act(async () => {});
    await audio.advance(1000);
    expect(audio.requests).toHaveLength(1);
    fireEvent.click(await screen.findByRole("button", { name: "cv_continue" }));
    await audio.advance(19);
    expect(audio.requests).toHaveLength(1);
    await audio.advance(1);
    expect(audio.requests).toHaveLength(2);
  });

  it("plays and writes nothing after it closed", async () => {
    const holder = topic(106);
    const writes = countHolderWrites(holder);
    const view = await world.renderRouted(<ConversationSpeakingWritingMode topic={holder} items={dialogue()} mode={Practice} character="Emre" />);
    await screen.findByTestId("writing-screen", {}, SLOW_UI);
    await audio.advance(1000);
    await expectQuietAfterClose({ audio, writes, close: () => view.unmount() });
  });
});
