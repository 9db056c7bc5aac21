// @vitest-environment happy-dom
import { kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import type { FakeNetworkVideo } from "@marlo/platform";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PronunciationBloc } from "../../blocs/PronunciationBloc";
import { AlphabetCategory } from "../../models/AlphabetCategory";
import { AlphabetVocabulary } from "../../models/AlphabetVocabulary";
import { BasePractice, connectedAudio } from "../../models/BasePractice";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import { AlphabetCategoryLocal } from "../../models/local/AlphabetCategoryLocal";
import { ProCategoryLocal } from "../../models/local/ProCategoryLocal";
import { ProCategory } from "../../models/ProCategory";
import { ProVocabulary } from "../../models/ProVocabulary";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { PronunciationDetailPage } from "../pronunciation/PronunciationDetailPage";
import { PronunciationExample } from "../pronunciation/PronunciationExample";
import { lessonScreenTest } from "../conversation/lessonScreen.test-support";
import { AlphabetDetailPage } from "./AlphabetDetailPage";
import { AlphabetExample } from "./AlphabetExample";

const lesson = lessonScreenTest();

const LETTER_ID = 1;
const SOUND_ID = 2;
/**
 * Builds new objects at each call, so no test shares a word with another. Both courses have five
 * words, which the pager tests below rely on.
 */
const letterWords = () => ["araba", "ayı", "armut", "ağaç", "anne"].map((text, index) => new AlphabetVocabulary(100 + index, text, `/${text}/`, LETTER_ID));
const letterA = () => new AlphabetCategory(LETTER_ID, "A", "a", "", letterWords());
const soundWords = () => ["cat", "hat", "bat", "map", "bag"].map((english, index) => new ProVocabulary(200 + index, english, undefined, undefined, SOUND_ID));
const shortA = () => new ProCategory({ id: SOUND_ID, sb: "æ", category: "Short vowels", shortVideo: "https://videos.example/ae.mp4" });

let alphabet: SimpleFetchModel;
let pronunciation: PronunciationBloc;
// Every test gets its own model and bloc, registered before anything is rendered. The alphabet
// holds the letter with id 1 only, which makes 99 an unknown id in the tests.
beforeEach(async () => {
  alphabet = new SimpleFetchModel();
  alphabet.alphabet = new Map([["", [letterA()]]]);
  pronunciation = new PronunciationBloc({ categories: async () => new Map([["Short vowels", [shortA()]]]), vocabularies: async () => soundWords(), ensureRecord: async () => undefined });
  lesson.world.extraShared.push({ token: SimpleFetchModel.token, create: () => alphabet }, { token: PronunciationBloc.token, create: () => pronunciation });
});

/** The word voice setting, as the items' plays read it; the plays are still recorded by the lesson audio. */
function wordVoice(on: boolean) {
  // Copies the connected audio and replaces the one setting, so plays still go to the same
  // recorder. The tests call it before they open the pager.
  BasePractice.connectAudio({ ...connectedAudio(), isEnablePronounceMode: async () => on });
}

/**
 * The sentences requested so far in the test, in order; a repeated play appears twice.
 */
const spoken = () => lesson.audio.requests.map((request) => request.sentence);
/** The writes and plays the screen started have run. */
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe("the letter and sound pages", () => {
  // The columns are the letter's id, the expected speech and the number of listed words. The last
  // one also decides the loader check: 0 rows means that the loader must be there.
  it.each([
    ["a known letter speaks the letter once and lists its words", LETTER_ID, ["A"], 5],
    ["an unknown letter shows the loader and speaks nothing", 99, [], 0],
  ])("%s", async (_case, id, speech, rows) => {
    await lesson.world.renderRouted(<AlphabetDetailPage category={alphabet.getCategoryById(id)} />);
    const page = await screen.findByTestId("alphabet-detail-page", {}, SLOW_UI);
    // Lets time pass before the check, so that a late or second play of the letter would be
    // noticed.
    await lesson.audio.advance(2000);
    await settled();
    expect(spoken()).toEqual(speech);
    expect(within(page).queryAllByTestId("course-example")).toHaveLength(rows);
    expect(within(page).queryByRole("img", { name: "loading" }) !== null).toBe(rows === 0);
  });

  // The pages are functions because this table is built before beforeEach has run, when the
  // alphabet is still unassigned.
  it.each([
    ["the letter page", "alphabet-detail-page", () => <AlphabetDetailPage category={alphabet.getCategoryById(LETTER_ID)} />],
    ["the sound page", "pronunciation-detail-page", () => <PronunciationDetailPage category={shortA()} />],
  ] as [string, string, () => ReactNode][])("back from %s asks for one interstitial and closes without waiting for it", async (_case, testId, page) => {
    // The interstitial never answers: the page must not wait for it.
    lesson.ads.mockReturnValue(new Promise<boolean>(() => undefined));
    // The page is pushed from a first view, so that going back has somewhere to return to.
    await lesson.world.renderRouted(<button onClick={() => void kRootRouter.navigator.pushView(page())}>open</button>);
    fireEvent.click(await screen.findByRole("button", { name: "open" }, SLOW_UI));
    await screen.findByTestId(testId, {}, SLOW_UI);
    // Going back must complete although the advertisement promise stays pending; a page that
    // awaited it would still be found below.
    await act(async () => void (await kRootRouter.navigator.maybePop()));
    await vi.waitFor(() => expect(screen.queryByTestId(testId)).toBeNull(), SLOW_UI);
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }]]);
  });

  it("three presses of play on the sound's short video within 250 ms restart it once", async () => {
    await lesson.world.renderRouted(<PronunciationDetailPage category={shortA()} />);
    await screen.findByTestId("pronunciation-detail-page", {}, SLOW_UI);
    let video: FakeNetworkVideo | undefined;
    // The assignment inside the expectation keeps the video once the page has created it; until
    // then the check is retried.
    await vi.waitFor(() => expect((video = lesson.audio.platform.networkVideos[0])).toBeDefined(), SLOW_UI);
    expect([video!.url, video!.options.loop]).toEqual(["https://videos.example/ae.mp4", true]);
    // The browser refuses the autoplay, so the play button stays.
    video!.playAllowed = false;
    await act(async () => video!.finishLoading({ aspectRatio: 1 }));
    // A refused play is still recorded as a call, so this "play" is the autoplay attempt and not a
    // press.
    await vi.waitFor(() => expect(video!.calls).toEqual(["initialize", "play"]), SLOW_UI);
    video!.playAllowed = true;
    // The button is looked up again for each press, because the page may have redrawn in between.
    const play = () => act(async () => fireEvent.click(within(screen.getByTestId("sound-video")).getByRole("button", { name: "cv_play" })));
    // The presses come at 0, 100 and 200 ms. Nothing may happen until 249 ms after the last one,
    // and the next millisecond brings a single play and seek. The wait therefore counts from the
    // latest press, not the first: the restart comes at 450 ms.
    await play();
    await lesson.audio.advance(100);
    await play();
    await lesson.audio.advance(100);
    await play();
    await lesson.audio.advance(249);
    expect(video!.calls).toEqual(["initialize", "play"]);
    await lesson.audio.advance(1);
    await settled();
    expect(video!.calls).toEqual(["initialize", "play", "play", "seek 0"]);
    expect(screen.getByTestId("sound-video").dataset.playing).toBe("true");
    expect(within(screen.getByTestId("sound-video")).queryByRole("button", { name: "cv_play" })).toBeNull();
  });
});

/**
 * What the pager tests need to know about a course, so that the same tests can run on both.
 */
interface Course {
  readonly name: string;
  readonly testId: string;
  readonly words: string[];
  /**
   * A function, so that each opening gets a fresh holder.
   */
  readonly holder: () => ConvTopicAbstract;
  readonly pager: (holder: ConvTopicAbstract, start: number) => ReactNode;
  /**
   * The record class itself, not an instance, since the tests spy on its static addProgress and
   * read back its stored categories.
   */
  readonly records: typeof AlphabetCategoryLocal | typeof ProCategoryLocal;
  readonly id: number;
}

const courses: Course[] = [
  {
    name: "the alphabet",
    testId: "alphabet-example",
    words: letterWords().map((word) => word.text),
    holder: letterA,
    // The shared interface knows only the abstract holder; the cast is valid because each course's
    // pager receives what its own holder function made.
    pager: (holder, start) => <AlphabetExample category={holder as AlphabetCategory} start={start} />,
    records: AlphabetCategoryLocal,
    id: LETTER_ID,
  },
  {
    name: "the pronunciation course",
    testId: "pronunciation-example",
    words: soundWords().map((word) => word.english),
    holder: shortA,
    pager: (holder, start) => <PronunciationExample category={holder as ProCategory} items={soundWords()} start={start} />,
    records: ProCategoryLocal,
    id: SOUND_ID,
  },
];

describe.each(courses)("the example pager of $name", (course) => {
  // The number of items. They have the indexes 0 to 4, so index 5 is the advertisement page after
  // them.
  const n = 5;
  async function open(start = 3) {
    // The spy is set before the pager opens, so that progress added by the opening itself would be
    // counted. It still calls the real method, which is why the stored value can be checked as
    // well.
    const adds = vi.spyOn(course.records, "addProgress");
    await lesson.open(course.holder(), course.pager(course.holder(), start), course.testId);
    await settled();
    return adds;
  }
  const pager = () => screen.getByTestId(course.testId);
  const shown = () => Number(pager().dataset.index);
  const swipe = async (key: "ArrowRight" | "ArrowLeft") => {
    // Moves by arrow key on the carousel element; the pager around it only carries the index and
    // done attributes.
    await act(async () => void fireEvent.keyDown(pager().querySelector('[aria-roledescription="carousel"]')!, { key }));
    await settled();
  };
  // Reads the record back, to show that an addition was stored and not merely requested.
  const stored = async () => (await course.records.getCategory(course.id)).categoryProgress;

  // The item opened at is spoken whatever the word voice setting says, and opening does not count
  // as an arrival for progress.
  it("opened at 3 plays item 3 even with the word voice off, and adds nothing", async () => {
    wordVoice(false);
    const adds = await open(3);
    expect([shown(), spoken()]).toEqual([3, [course.words[3]]]);
    expect(adds).not.toHaveBeenCalled();
    expect(await stored()).toBe(0);
  });

  it("3 → 4 with the word voice off plays nothing new and adds 0.5/n, stored", async () => {
    wordVoice(false);
    const adds = await open(3);
    await swipe("ArrowRight");
    expect([shown(), spoken()]).toEqual([4, [course.words[3]]]);
    // With five items each arrival is worth 0.5 / 5 = 0.1.
    expect(adds.mock.calls).toEqual([[course.id, 0.5 / n]]);
    expect(await stored()).toBeCloseTo(0.5 / n);
  });

  // Going back counts like going forward: two arrivals add 0.1 each, so 0.2 is stored. The
  // comparison is approximate because the sum is made in floating point.
  it("3 → 4 → 3 plays each arrival with the voice on and adds 0.5/n for each", async () => {
    const adds = await open(3);
    await swipe("ArrowRight");
    await swipe("ArrowLeft");
    expect([shown(), spoken()]).toEqual([3, [course.words[3], course.words[4], course.words[3]]]);
    expect(adds.mock.calls).toEqual([
      [course.id, 0.5 / n],
      [course.id, 0.5 / n],
    ]);
    expect(await stored()).toBeCloseTo(1 / n);
  });

  // From item 4 the path is 5, 4, 5. Both arrivals at 5 ask for an advertisement and add nothing,
  // while the return to 4 adds 0.1. Replay then arrives at item 0 and adds another 0.1 without
  // asking for a third advertisement.
  it("the advertisement page asks for an interstitial on each arrival and adds nothing for it; replay returns to item 0 and adds 0.5/n", async () => {
    const adds = await open(4);
    await swipe("ArrowRight");
    expect([shown(), pager().dataset.done]).toEqual([n, "true"]);
    expect(screen.getByTestId("examples-end-page")).toBeDefined();
    await swipe("ArrowLeft");
    await swipe("ArrowRight");
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }], [{ force: false }]]);
    expect(adds.mock.calls).toEqual([[course.id, 0.5 / n]]);
    // Remembers how much was spoken before the replay, so that only the speech after it is
    // compared.
    const heard = spoken().length;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "cv_replay" })));
    await settled();
    expect([shown(), pager().dataset.done]).toEqual([0, "false"]);
    expect(spoken().slice(heard)).toEqual([course.words[0]]);
    expect(adds.mock.calls).toEqual([
      [course.id, 0.5 / n],
      [course.id, 0.5 / n],
    ]);
    expect(lesson.ads).toHaveBeenCalledTimes(2);
  });
});

describe("the alphabet's example pager without its letter", () => {
  it("shows the no-data view, plays nothing and writes no progress", async () => {
    const adds = vi.spyOn(AlphabetCategoryLocal, "addProgress");
    await lesson.world.renderRouted(<AlphabetExample category={alphabet.getCategoryById(99)} start={0} />);
    const pager = await screen.findByTestId("alphabet-example", {}, SLOW_UI);
    await lesson.audio.advance(2000);
    await settled();
    expect(within(pager).getByTestId("empty-data")).toBeDefined();
    expect(spoken()).toEqual([]);
    expect(adds).not.toHaveBeenCalled();
    // The box must hold no record at all; even one with a progress of 0 would fail.
    expect([...AlphabetCategoryLocal.listenableBox.values]).toEqual([]);
  });
});
