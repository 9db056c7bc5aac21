// @vitest-environment happy-dom
import { BuildContext, kRootContext, PreferenceRecords } from "@marlo/kelpa";
import { frameClock, renderInAppScope, testAppModel } from "@marlo/kelpa/testing";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText } from "@marlo/kelpa_core";
import { MemoryPreferences, SeededRandom } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../const/gameConstFacade";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "../local_storage/GameLocalStorage";
import { prepareSentenceChips } from "./chips/sentenceChips";
import { SentenceWordsPlaying } from "./SentenceWordsPlaying";
import { loadSoundEffects } from "../const/soundEffects";

/**
 * Time for the component moves only through advance. The same object holds the fake platform,
 * whose random source and audio players the helpers below use.
 */
const frames = frameClock();
let preferences: MemoryPreferences;

// Effects play in the turn they are asked for, as once the first effect has fetched their code.
beforeAll(loadSoundEffects);
// Stop words and names are set by hand, so which words may be masked depends on these lists and
// not on loaded language data.
beforeEach(() => {
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  GameLocalStorage.resetForTests();
  GameConst.resetPlayerForTests();
  kRootContext.assign(new BuildContext({ appModel: testAppModel() }));
  connectLanguageText();
  AllLanguageUtils.instance.stopWordsByLocale.set("tr", new Set(["bir", "ve", "bu", "çok", "ben", "sen", "de"]));
  AllLanguageUtils.instance.globalNames.add("Ayşe").add("Ankara");
});
// The language tables and the split cache outlive a render, so they are cleared here to keep one
// test's words out of the next.
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
});

/**
 * Maps the hidden positions back to words and sorts them, so cases compare which words were chosen
 * and not their shuffled order.
 */
const maskedWords = (sentence: string, seed: number, maxHidden = 5) => {
  const chips = prepareSentenceChips(sentence, new SeededRandom(seed), maxHidden, "tr");
  return chips.hidden.map((position) => chips.words[position]).sort();
};

describe("choosing the words to mask", () => {
  // In the second case all five words are stop words or names, so the fallback looks at length:
  // "Ayşe" and "Ankara" have at least 4 characters and qualify, while "ve", "ben" and "bir" do
  // not. The third case has no word that long and falls back to 3 characters, leaving out "bu".
  it.each([
    ["stop words and names are never masked while others qualify", "Ayşe ve ben Ankara kahve içeriz", 5, ["içeriz", "kahve"]],
    ["only stop words and names: up to 3 words of 4+ characters", "Ayşe ve ben Ankara bir", 5, ["Ankara", "Ayşe"]],
    ["no word of 4+: words of 3 characters", "bu ben sen bir", 5, ["ben", "bir", "sen"]],
    ["a repeated word is masked once", "elma elma armut ve bir", 5, ["armut", "elma"]],
    ["punctuation does not hide a name", "Ayşe, kahve içer.", 5, ["içer.", "kahve"]],
  ])("%s", (_label, sentence, maxHidden, expected) => {
    // Several seeds must give the same set, since these sentences have no more candidates than the
    // limit.
    for (const seed of [1, 2, 3]) expect(maskedWords(sentence, seed, maxHidden)).toEqual(expected);
  });

  // All 7 words qualify, even "mor" with 3 letters, as length counts only in the fallbacks. A
  // limit of -1 therefore masks 7.
  it.each([
    [5, 5],
    [2, 2],
    [-1, 7],
  ])("at most %i of 7 candidates are masked (negative: all)", (maxHidden, count) => {
    expect(maskedWords("kırmızı mavi yeşil sarı turuncu mor pembe", 4, maxHidden)).toHaveLength(count);
  });

  it("expects the chips in sentence order and gives them in the chosen order", () => {
    // Four candidates under a limit of 5 are all hidden. The hidden list is sorted before
    // comparing because its order is random, while the expected list must already be in order.
    const chips = prepareSentenceChips("kırmızı mavi yeşil sarı", new SeededRandom(9), 5, "tr");
    expect(chips.expected).toEqual([0, 1, 2, 3]);
    expect([...chips.hidden].sort()).toEqual([0, 1, 2, 3]);
    expect(chips.target).toBe("kırmızı mavi yeşil sarı");
  });
});

/**
 * The seed is set before rendering because the component picks its chips once, in its first
 * render. The returned mock shows whether completion was reported.
 */
async function renderChips(sentence: string, soundEffects = true) {
  const onCorrect = vi.fn();
  frames.platform.random = new SeededRandom(5);
  await renderInAppScope(<SentenceWordsPlaying key={sentence} sentence={sentence} nativeText="I drink tea every morning" onCorrect={onCorrect} soundEffects={soundEffects} />);
  return onCorrect;
}
const chip = (text: string) => within(screen.getByTestId("sentence-chips")).getByRole("button", { name: text });
/**
 * Uses the query form so that a sentence without chips gives an empty list instead of throwing.
 */
const chipTexts = () => within(screen.getByTestId("sentence-chips")).queryAllByRole("button").map((button) => button.textContent);
const sentenceShown = () => screen.getByTestId("sentence-words-text").textContent;
/**
 * Waits one real timer turn for the effect to reach a player, then lists the file names of the
 * sources set. This wait does not move the frame clock.
 */
async function sounds() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return frames.platform.audioPlayers.flatMap((player) => player.calls).flatMap((call) => (call.kind === "setSource" ? [call.url.split("/").at(-1)] : []));
}

describe("the word chips", () => {
  const SENTENCE = "Ben her sabah çay içerim.";

  it("lifts the masks in sentence order, then chimes and tells the caller half a second later", async () => {
    const onCorrect = await renderChips(SENTENCE);
    expect(chipTexts().sort()).toEqual(["her", "içerim", "sabah", "çay"].sort());
    // "Ben" stays visible as a stop word despite its capital. Masks keep the word's length and
    // punctuation, so "içerim." becomes six underscores and a full stop.
    expect(sentenceShown()).toBe("Ben ___ _____ ___ ______.");
    fireEvent.click(chip("her"));
    expect(sentenceShown()).toBe("Ben her _____ ___ ______.");
    for (const word of ["sabah", "çay", "içerim"]) fireEvent.click(chip(word));
    expect(await sounds()).toEqual(["correct_sound.mp3"]);
    // 499 and then 1 more pin the delay at exactly 500 ms.
    frames.advance(499);
    expect(onCorrect).not.toHaveBeenCalled();
    frames.advance(1);
    expect(onCorrect).toHaveBeenCalledTimes(1);
    // Completion switches to the typing animation, which needs this time to write out the whole
    // sentence.
    frames.advance(600);
    expect(sentenceShown()).toBe(SENTENCE);
  });

  it("flashes an out-of-order chip twice and records nothing; a placed chip ignores taps", async () => {
    const onCorrect = await renderChips(SENTENCE);
    fireEvent.click(chip("çay"));
    const seen: boolean[] = [];
    // The steps add up to 0, 100, 150, 250 and 300 ms: on, off, on, off, and still off, which
    // makes two flashes.
    for (const step of [0, 100, 50, 100, 50]) {
      if (step > 0) frames.advance(step);
      seen.push(chip("çay").hasAttribute("data-flashing"));
    }
    expect(seen).toEqual([true, false, true, false, false]);
    expect(chip("çay").getAttribute("aria-pressed")).toBe("false");
    expect(sentenceShown()).toBe("Ben ___ _____ ___ ______.");
    // The second tap hits a chip already placed, which counts as accepted, so it neither flashes
    // nor moves the sentence on.
    fireEvent.click(chip("her"));
    fireEvent.click(chip("her"));
    expect(chip("her").hasAttribute("data-flashing")).toBe(false);
    expect(sentenceShown()).toBe("Ben her _____ ___ ______.");
    expect(await sounds()).toEqual([]);
    frames.advance(1000);
    expect(onCorrect).not.toHaveBeenCalled();
  });

  it("completes silently with sound effects off", async () => {
    // The stored preference has effects on, so the silence can only come from the component's own
    // prop.
    await preferences.set(APPS_LOCAL_STORAGE_KEY, JSON.stringify({ enableSoundEffect: true }));
    const onCorrect = await renderChips("kahve sıcak", false);
    for (const word of ["kahve", "sıcak"]) fireEvent.click(chip(word));
    expect(await sounds()).toEqual([]);
    frames.advance(500);
    expect(onCorrect).toHaveBeenCalledTimes(1);
  });

  it("a sentence with nothing to mask shows whole and completes on its own", async () => {
    // All three words are 2-character stop words, so nothing is hidden: 0 placed equals 0 hidden,
    // and the sentence completes on its first render without a tap.
    const onCorrect = await renderChips("bu ve de?");
    expect(chipTexts()).toEqual([]);
    frames.advance(500);
    expect(onCorrect).toHaveBeenCalledTimes(1);
    expect(sentenceShown()).toBe("bu ve de?");
  });
});
