// @vitest-environment happy-dom
import { BuildContext, kRootContext, SharedObjects } from "@marlo/kelpa";
import { SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { AllLanguageUtils } from "@marlo/kelpa_core";
import { MethodChannelKelpaNativeHelper, noNativeSide, type MethodChannelTransport } from "@marlo/kelpa_native_helper";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CHANNEL } from "../../blocs/AudioPlayerBloc";
import { BasePractice } from "../../models/BasePractice";
import { ConvTalk } from "../../models/ConvTalk";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import type { VideoManagerServices } from "../../providers/videoServices";
import { dialogueLine, lessonScreenTest } from "../../screens/conversation/lessonScreen.test-support";
import { AppSettings } from "../../settings/AppSettings";
import { Translator } from "../../translator/Translator";
import { ConversationPracticeCard } from "./ConversationPracticeCard";
import { WordPracticeCard } from "./WordPracticeCard";

/**
 * Shared by all tests below: `lesson.world` renders the cards and holds the fake services,
 * `lesson.audio` records play requests and stop controls and moves the clock by hand.
 */
const lesson = lessonScreenTest();

/** The item with a picture from the network. */
function withPicture<T extends BasePractice>(item: T): T {
  // Defines the property on this one object, so other items keep their own `imageUrl`. The item
  // passed in is changed and returned, not copied.
  Object.defineProperty(item, "imageUrl", { get: () => "https://cdn.example/peynir.png" });
  return item;
}

/** Web translations that answer at once with the text in brackets. */
function connectWebTranslation(): void {
  // The brackets tell a translation from its source: "Günaydın!" comes back as "[Günaydın!]".
  const client = { translate: async (_from: string, _to: string, text: string) => `[${text}]` };
  const entries = new Map<string, string>();
  Translator.resetForTests();
  Translator.connect({
    // The same client fills both places, so the answer doesn't depend on which one is asked.
    webClients: () => [client, client],
    settings: { translateApiUrl: "", translateProxyListUrl: "", translatePageUrl: "https://page.example" },
    // The map is made anew on each connect, so no translation cached by one test reaches the next.
    cache: () => ({ get: (key) => entries.get(key), put: async (key, value) => void entries.set(key, value) }),
  });
}

// The native side's carrier, set by these tests (a plain setter, not a view hook).
const { useTransport: connectNativeSide } = MethodChannelKelpaNativeHelper as { useTransport(transport: MethodChannelTransport): void };

/** The device translator answers `answer` (or throws it), and the calls it got. */
function nativeTranslator(answer: boolean | undefined | Error): string[][] {
  // The array is returned while still empty and filled as the card calls the device, so read it
  // after the tap, not before.
  const calls: string[][] = [];
  connectNativeSide({
    invoke: async (_channel, method, args) => {
      const { text, from, to } = args as { text: string; from: string; to: string };
      // Recorded before the answer is chosen, so a call that ends in a throw is still counted.
      calls.push([method, text, from, to]);
      // Thrown inside an async function, so the caller gets a rejected promise and not a
      // synchronous exception.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return calls;
}

beforeEach(() => {
  // The cards' video section searches the sentence; offline here, it finds nothing.
  lesson.world.manager.videos.fail = true;
  // The services are read inside the inner function, when the model asks for them, and not when
  // this line runs.
  lesson.world.extraShared.push({ token: VideoSearchModel.token, create: () => new VideoSearchModel(() => lesson.world.manager.services as VideoManagerServices) });
  connectWebTranslation();
  // No frequent sentences: the tables of these cards stay empty.
  AllLanguageUtils.instance.topSentencesByLocale.set("tr", []);
});
// The translator, the language data and the native carrier are module-wide, so what a test
// connects would otherwise stay in place for the next one.
afterEach(() => {
  AllLanguageUtils.resetForTests();
  Translator.connect(undefined);
  connectNativeSide(noNativeSide);
});

/**
 * `getByTestId` throws when the button is missing, so each use also asserts that it is there. The
 * cast gives access to `disabled`.
 */
const button = (id: string) => screen.getByTestId(`practice-card-${id}`) as HTMLButtonElement;
/**
 * One button both plays and stops; its label, `cv_play` or `cv_stop`, tells which of the two it
 * offers now.
 */
const playLabel = () => button("play").getAttribute("aria-label");
/**
 * Play requests in the order made, each as sentence, channel and slow flag. Stops are kept apart,
 * in `lesson.audio.controls`.
 */
const heard = () => lesson.audio.requests.map((request) => [request.sentence, request.channel, request.slowMode]);

/**
 * Resolves once the card is in the document and returns the render result, whose `unmount` some
 * tests need.
 */
async function show(ui: ReactNode) {
  const opened = await lesson.world.renderRouted(ui);
  await screen.findByTestId("practice-card", {}, SLOW_UI);
  return opened;
}

// These tests drive playback by hand: `updateProgressStream` reports how far the item has played,
// `completeLast` ends the latest request, and `advance` moves the clock that the replay wait runs
// on.
describe("playing and repeating", () => {
  // Three requests in all: the slow play, the normal one that repeat starts, and its replay. The
  // replay is normal because it copies the play that just ended, not the slow one before it.
  it("with repeat on, plays again 500 ms after each end at its starting speed, showing stop all the while; stop turns repeat off", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    await show(<ConversationPracticeCard item={item} />);
    fireEvent.click(button("slow"));
    await act(async () => item.updateProgressStream(0.5));
    fireEvent.click(button("repeat"));
    // Repeat on while playing plays from the start at normal speed.
    expect(heard()).toEqual([
      ["Günaydın!", DEFAULT_CHANNEL, true],
      ["Günaydın!", DEFAULT_CHANNEL, false],
    ]);
    await act(async () => item.updateProgressStream(1));
    await lesson.audio.completeLast();
    expect(playLabel()).toBe("cv_stop");
    // 499 ms and then 1 ms more pin the wait to exactly 500 ms: still two requests after the first
    // step, a third after the second.
    await lesson.audio.advance(499);
    expect(heard()).toHaveLength(2);
    await lesson.audio.advance(1);
    expect(heard().at(-1)).toEqual(["Günaydın!", DEFAULT_CHANNEL, false]);
    expect(playLabel()).toBe("cv_stop");

    // The button shows stop at this point, so the click stops the replay instead of starting a
    // play.
    fireEvent.click(button("play"));
    expect(lesson.audio.controls.at(-1)).toBe(`stop ${DEFAULT_CHANNEL}`);
    // Gives the follow-up of the stop time to run before the repeat button and the label are read.
    await lesson.audio.advance(100);
    expect(button("repeat").getAttribute("aria-pressed")).toBe("false");
    expect(playLabel()).toBe("cv_play");
    // A completion arriving after the stop must not set off another round: twice the replay wait
    // passes and the count stays at three.
    await lesson.audio.completeLast();
    await lesson.audio.advance(1000);
    expect(heard()).toHaveLength(3);
  });

  // Repeat starts a normal play, the slow button then a slow one, and the replay after 500 ms
  // takes over the slow speed, hence false, true, true.
  it("a slow play repeats slowly", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    await show(<ConversationPracticeCard item={item} />);
    fireEvent.click(button("repeat"));
    fireEvent.click(button("slow"));
    await lesson.audio.completeLast();
    await lesson.audio.advance(500);
    expect(heard().map(([, , slow]) => slow)).toEqual([false, true, true]);
  });

  // Comparing the whole control list shows that turning repeat off sends one stop and nothing
  // else. The completion and 1000 ms that follow bring no second request.
  it("repeat on while idle starts a normal-speed play, and off again stops it", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    await show(<ConversationPracticeCard item={item} />);
    expect(heard()).toEqual([]);
    fireEvent.click(button("repeat"));
    expect(heard()).toEqual([["Günaydın!", DEFAULT_CHANNEL, false]]);
    fireEvent.click(button("repeat"));
    expect(lesson.audio.controls).toEqual([`stop ${DEFAULT_CHANNEL}`]);
    await lesson.audio.completeLast();
    await lesson.audio.advance(1000);
    expect(heard()).toHaveLength(1);
  });

  // Repeat goes off 200 ms into the 500 ms wait. Another 1000 ms runs well past the moment the
  // replay was due, and the single request stays alone.
  it("turned off while a replay waits, starts no replay", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    await show(<ConversationPracticeCard item={item} />);
    fireEvent.click(button("repeat"));
    await lesson.audio.completeLast();
    await lesson.audio.advance(200);
    fireEvent.click(button("repeat"));
    await lesson.audio.advance(1000);
    expect(heard()).toHaveLength(1);
  });

  // Leaves work open on purpose before the card goes: a replay wait was started, then play and
  // repeat were pressed with no clock time in between for a delayed step to run.
  it("after the card is removed, a pending replay, the stop follow-up and late events change and play nothing", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    const { unmount } = await show(<ConversationPracticeCard item={item} />);
    fireEvent.click(button("repeat"));
    await lesson.audio.completeLast();
    fireEvent.click(button("play"));
    fireEvent.click(button("repeat"));
    // Counted just before the removal, so the later comparisons show only what the removal and the
    // events after it add.
    const controls = lesson.audio.controls.length;
    unmount();
    // The card's audio is not stopped by its removal.
    expect(lesson.audio.controls).toHaveLength(controls);
    // The streams belong to the item, which outlives the card, so they can still send after the
    // unmount.
    await act(async () => {
      item.updateProgressStream(0.5);
      item.recognizerStatusStream.add("listening");
    });
    await lesson.audio.completeLast();
    await lesson.audio.advance(2000);
    expect(heard()).toHaveLength(2);
    expect(lesson.audio.controls).toHaveLength(controls);
    // The card has to drop its subscription when it goes; a listener left behind would keep
    // reacting to an item it no longer shows.
    expect(item.audioPlayingProgressStream.listenerCount).toBe(0);
  });

  // Swapping the item keeps the same component at the same place without a `key`, so React updates
  // the mounted card instead of making a new one. That is the case in which play on open must not
  // run again.
  it("plays on open once, on the default channel, and not again when rebuilt with another item", async () => {
    function Swapping() {
      const [item, setItem] = useState(() => dialogueLine(1, "Günaydın!", "Selin"));
      return (
        <>
          <button onClick={() => setItem(dialogueLine(2, "Evet.", "Emre"))}>swap</button>
          <ConversationPracticeCard item={item} playOnOpen />
        </>
      );
    }
    await show(<Swapping />);
    // The opening play is not made during the render itself, so the test waits for it.
    await waitFor(() => expect(heard()).toEqual([["Günaydın!", DEFAULT_CHANNEL, false]]));
    fireEvent.click(screen.getByRole("button", { name: "swap" }));
    await lesson.audio.advance(1000);
    expect(heard()).toHaveLength(1);
    // The controls play the item shown now.
    fireEvent.click(button("play"));
    // Shows that the card did take the new item, so the missing second play on open is not due to
    // a swap that failed.
    expect(heard().at(-1)).toEqual(["Evet.", DEFAULT_CHANNEL, false]);
  });
});

describe("which controls are enabled", () => {
  // Maps each button id to whether it can be pressed. Comparing the whole object also checks the
  // buttons that should stay as they were.
  const enabled = () => Object.fromEntries(["play", "slow", "translate", "repeat", "google-translate"].map((id) => [id, !button(id).disabled]));

  // "listening" turns three buttons off and "done" brings them back, so the lock must follow the
  // status in both directions.
  it("while the item is recognised: play, slow and translate are off, repeat and Google Translate on", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    await show(<ConversationPracticeCard item={item} />);
    await act(async () => item.recognizerStatusStream.add("listening"));
    expect(enabled()).toEqual({ play: false, slow: false, translate: false, repeat: true, "google-translate": true });
    await act(async () => item.recognizerStatusStream.add("done"));
    expect(enabled()).toEqual({ play: true, slow: true, translate: true, repeat: true, "google-translate": true });
  });

  it("while playing, play (as stop) stays on and slow and translate are off", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    await show(<ConversationPracticeCard item={item} showSpeaker />);
    // A progress between 0 and 1 counts as playing, and 1 as ended: 0.4 brings the progress mark
    // and turns slow off, 1 undoes both.
    await act(async () => item.updateProgressStream(0.4));
    expect(enabled()).toEqual({ play: true, slow: false, translate: false, repeat: true, "google-translate": true });
    expect(screen.getByTestId("practice-card-play-progress")).toBeTruthy();
    await act(async () => item.updateProgressStream(1));
    expect(enabled().slow).toBe(true);
    expect(screen.queryByTestId("practice-card-play-progress")).toBeNull();
  });

  it("while the server makes the speech file, play and slow are off and play shows the small spinner", async () => {
    const item = dialogueLine(1, "Günaydın!", "Selin");
    // Made outside the factory so that the test holds the very instance the card listens to and
    // can switch its loading flag.
    const model = new SimpleFetchModel();
    // The model the audio player tells is the one offered at the root of the app.
    kRootContext.assign(new BuildContext({ appModel: testAppModel(), sharedObjects: new SharedObjects([{ token: SimpleFetchModel.token, create: () => model }]) }));
    await show(<ConversationPracticeCard item={item} />);
    expect(screen.queryByTestId("practice-card-play-loading")).toBeNull();
    act(() => void (model.ttsSeverLoading = true));
    // Unlike during playback, translate stays enabled here, while play is disabled as well because
    // there is nothing to stop yet.
    expect(enabled()).toEqual({ play: false, slow: false, translate: true, repeat: true, "google-translate": true });
    expect(button("play").contains(screen.getByTestId("practice-card-play-loading"))).toBe(true);
    // A named progress bar: screen readers say it loads, and the accessibility check passes.
    expect(screen.getByRole("progressbar", { name: "loading" })).toBe(screen.getByTestId("practice-card-play-loading"));
    act(() => void (model.ttsSeverLoading = false));
    expect(enabled().play).toBe(true);
    expect(screen.queryByTestId("practice-card-play-loading")).toBeNull();
  });
});

describe("what the card shows", () => {
  // Each row gives a title, an item and whether a bookmark button is expected. `ConvTalk.temp`
  // makes the line with id -1, which counts as not stored.
  it.each([
    ["a stored line has its bookmark button", dialogueLine(5, "Evet.", "Emre"), true],
    ["a temporary line (id -1) has none", ConvTalk.temp("Evet."), false],
  ])("%s", async (_label, item, bookmark) => {
    await show(<ConversationPracticeCard item={item} />);
    // `queryByRole` returns null where `getByRole` would throw, so one assertion serves both rows.
    expect(screen.queryByRole("button", { name: "cv_bookmark" }) !== null).toBe(bookmark);
  });

  // The two results can't be confused: "native 1" is the line's own text, while brackets can only
  // come from the fake web client. The wait is for that translation, which arrives asynchronously.
  it.each([
    ["its own native sentence", dialogueLine(1, "Günaydın!", "Selin"), "native 1"],
    ["the learning sentence translated when its native sentence is empty", ConvTalk.temp("Günaydın!"), "[Günaydın!]"],
  ])("shows %s", async (_label, item, native) => {
    await show(<ConversationPracticeCard item={item} showNative />);
    await waitFor(() => expect(screen.getByTestId("practice-card-native").textContent).toBe(native), SLOW_UI);
  });

  // Columns are the prop, the setting and the result. The setting decides while the prop is
  // undefined; a given prop wins, so false with the setting on hides the line and true with it off
  // shows it.
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    [false, true, false],
    [true, false, true],
  ])("show native %s with the setting %s shows the native line: %s", async (showNative, setting, shown) => {
    // Written before the card renders, so the first render already sees the setting.
    await act(() => AppSettings.setShowConvNative(setting));
    await show(<ConversationPracticeCard item={dialogueLine(1, "Günaydın!", "Selin")} showNative={showNative} />);
    expect(screen.queryByTestId("practice-card-native") !== null).toBe(shown);
  });

  it("the speaker row, the shadow and the videos follow the inputs", async () => {
    await show(<ConversationPracticeCard item={dialogueLine(1, "Günaydın!", "Selin")} showSpeaker flat showVideos />);
    expect(screen.getByTestId("practice-card-speaker").textContent).toBe("Selin");
    expect(screen.getByTestId("practice-card").dataset.shadow).toBe("false");
    // The video search fails in this setup, so the suggestion to search appears in place of a
    // list. The pattern accepts the language as its code or as its English name.
    expect((await screen.findByTestId("video-search-no-result", {}, SLOW_UI)).textContent).toMatch(/cv_suggest_search_english (tr|Turkish)!$/);
  });

  it("a card shows the item's picture; the word card never does, and always shows its speaker row, no videos and no shadow", async () => {
    // Id -1 makes the line temporary, which is why the last check finds no bookmark button on the
    // word card.
    const pictured = withPicture(ConvTalk.fromJson({ id: -1, learnTranslate: { sentence: "peynir", character: "Ali" } }));
    const { unmount } = await show(<ConversationPracticeCard item={pictured} />);
    expect(screen.getByTestId("practice-card-picture")).toBeTruthy();
    expect(screen.queryByTestId("practice-card-speaker")).toBeNull();
    // The first card has to go before the second is shown, since both use the same test ids and
    // `getByTestId` throws on two matches.
    unmount();
    await show(<WordPracticeCard talk={pictured} />);
    expect(screen.getByTestId("practice-card-speaker").textContent).toBe("Ali");
    expect(screen.queryByTestId("practice-card-picture")).toBeNull();
    expect(screen.queryByTestId("practice-card-videos")).toBeNull();
    expect(screen.getByTestId("practice-card").dataset.shadow).toBe("false");
    expect(screen.queryByRole("button", { name: "cv_bookmark" })).toBeNull();
  });

  // The word card asks to play when it opens, but the pronunciation setting has the last word; the
  // two rows differ in that answer alone.
  it.each([
    ["plays the word on open when word pronunciation is on", true, [["peynir", DEFAULT_CHANNEL]]],
    ["plays nothing on open when it is off", false, []],
  ])("the word card %s", async (_label, pronounce, expected) => {
    const played: [string, string][] = [];
    // Replaces the audio connection for this test, so that it chooses the answer of
    // `isEnablePronounceMode` and records what is played. The clock stays the one
    // `lesson.audio.advance` moves.
    BasePractice.connectAudio({
      clock: lesson.audio.clock,
      play: (_context, request) => void played.push([request.getValue(), request.audioChannel]),
      control: () => undefined,
      isEnablePronounceMode: async () => pronounce,
      cachedFileDurationMs: async () => undefined,
    });
    await show(<WordPracticeCard talk={ConvTalk.temp("peynir")} />);
    // Matters for the silent case: an empty list would match at once, so a full second must pass
    // first for a wrong play to show up.
    await lesson.audio.advance(1000);
    await waitFor(() => expect(played).toEqual(expected));
  });
});

describe("translate", () => {
  it("hands the sentence to the device translator from the learning into the native language, and opens nothing else when it could", async () => {
    const calls = nativeTranslator(true);
    await show(<ConversationPracticeCard item={dialogueLine(1, "Günaydın!", "Selin")} />);
    // The async `act` lets the device's answer come through before the sheet is looked for;
    // without it, the check for no sheet could pass too early.
    await act(async () => fireEvent.click(button("translate")));
    expect(calls).toEqual([["startGoogleTranslate", "Günaydın!", "tr", "en"]]);
    expect(screen.queryByTestId("dictionary-sheet")).toBeNull();
  });

  // False, no value and a throw all count as "could not translate", so each has to lead to the
  // same web page, and an error must not stop at the card.
  it.each([
    ["false", false],
    ["no value", undefined],
    ["a throw", new Error("no translator app")],
  ])("opens the web translation page on %s", async (_label, answer) => {
    nativeTranslator(answer);
    await show(<ConversationPracticeCard item={dialogueLine(1, "Günaydın!", "Selin")} />);
    await act(async () => fireEvent.click(button("translate")));
    const sheet = await screen.findByTestId("dictionary-sheet");
    // `searchParams` decodes the address, so the sentence is compared as plain text whatever its
    // escaped form.
    expect(new URL(sheet.querySelector("iframe")!.getAttribute("src")!).searchParams.get("text")).toBe("Günaydın!");
  });

  // The device would answer true here, yet it gets no call: this button goes straight to the web
  // page.
  it("the Google Translate button opens the web page at once", async () => {
    const calls = nativeTranslator(true);
    await show(<ConversationPracticeCard item={dialogueLine(1, "Günaydın!", "Selin")} />);
    fireEvent.click(button("google-translate"));
    expect(await screen.findByTestId("dictionary-sheet")).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it("opens nothing when the card was removed before the device answered", async () => {
    // Starts as a placeholder and becomes the promise's own resolver once the card calls the
    // device, so the test decides when the answer comes.
    let answer: (value: boolean) => void = () => undefined;
    connectNativeSide({ invoke: () => new Promise((resolve) => (answer = resolve as (value: boolean) => void)) });
    const { unmount } = await show(<ConversationPracticeCard item={dialogueLine(1, "Günaydın!", "Selin")} />);
    fireEvent.click(button("translate"));
    unmount();
    // False would open the web page if the card were still there, as the test of the failing
    // answers shows, so the missing sheet is due to the removal.
    await act(async () => answer(false));
    expect(screen.queryByTestId("dictionary-sheet")).toBeNull();
  });
});
