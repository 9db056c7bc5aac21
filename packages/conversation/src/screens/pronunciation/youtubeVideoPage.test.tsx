// @vitest-environment happy-dom
import { kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { PORTRAIT_ORIENTATIONS, SITE_DEFAULT_VIDEO_PLAYER_OPTIONS, acceptedVideoId } from "@marlo/platform";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PronunciationBloc, PronunciationFetch } from "../../blocs/PronunciationBloc";
import { ProCategory, type ProCategoryFields } from "../../models/ProCategory";
import { ProVocabulary } from "../../models/ProVocabulary";
import { Translator } from "../../translator/Translator";
import { lessonScreenTest } from "../conversation/lessonScreen.test-support";
import { PronunciationDetailPage } from "./PronunciationDetailPage";
import { YoutubeVideoPage } from "./YoutubeVideoPage";

/**
 * One set of fixtures serves both describe blocks: `t.world` renders and routes, while
 * `t.audio.platform` records the players, orientation requests and crash reports that the
 * assertions read.
 */
const t = lessonScreenTest();

/**
 * The overrides are spread last, so a key passed as `undefined` removes its default: `sound({
 * titleEnglish: undefined })` has no title, although "Dotless i" stands before it.
 */
const sound = (fields: Partial<ProCategoryFields> = {}) =>
  new ProCategory({ id: 1, sb: "ɯ", en: "Spread your lips", videoYoutube: "trSound0001", titleEnglish: "Dotless i", ...fields });

/** Shows a plain page at "/" and pushes the video page above it, as the sound page does. */
async function openVideoPage(category: ProCategory, translated?: string) {
  // The page underneath gives the back button something to return to, so a test can close the
  // video page and see its cleanup run.
  await t.world.renderRouted(<div data-testid="below" />);
  // `void` drops what `pushView` returns, so `act` does not wait on it while the page is still
  // open.
  await act(async () => void kRootRouter.navigator.pushView(<YoutubeVideoPage category={category} translated={translated} />));
  await screen.findByTestId("sound-video-page", {}, SLOW_UI);
  // The player is made asynchronously.
  await act(async () => {});
}

/**
 * A `Typography` with no `component` renders a `p`, so this reads the symbol, description and
 * translation in page order. The title is an `h1` in the app bar, outside the queried box.
 */
const lines = () => [...screen.getByTestId("sound-video-page").querySelectorAll("p")].map((line) => line.textContent);

describe("YoutubeVideoPage", () => {
  it("loads the sound's video with the site's own controls, shows its lines, and pauses the video when closed", async () => {
    await openVideoPage(sound(), "Dudaklarını yay");
    const [player] = t.audio.platform.videoPlayers;
    expect(t.audio.platform.videoPlayers).toHaveLength(1);
    // Compared by identity: the page has to pass the shared options object itself, not a copy with
    // equal fields.
    expect(player.options).toBe(SITE_DEFAULT_VIDEO_PLAYER_OPTIONS);
    expect(player.attachedTo).toBe(screen.getByTestId("sound-video-player"));
    expect(lines()).toEqual(["/ɯ/", "Spread your lips", "Dudaklarını yay"]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Dotless i");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "back" })));
    // The pause and the dispose come from the effect's cleanup, which runs on unmount, so the
    // command list is read only after the page has gone.
    await waitFor(() => expect(screen.queryByTestId("sound-video-page")).toBeNull());
    // The whole list is compared, so an extra, missing or reordered command fails. The cleanup
    // calls `pauseVideo` before `dispose`, and that order must hold because the pause needs a
    // player that still exists.
    expect(player.commands).toEqual(["load trSound0001 0", "pause", "dispose"]);
  });

  it("has an app bar without a title when the sound has no English title", async () => {
    await openVideoPage(sound({ titleEnglish: undefined }));
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    expect(screen.getByRole("button", { name: "back" })).toBeTruthy();
  });

  // The ids with a quote and with a path are eleven characters long, so a length check alone would
  // let them through; it is their characters that must turn them away. The ten- and
  // twelve-character rows cover the length on either side.
  it.each([
    ["no id", undefined],
    ["an empty id", ""],
    ["a ten-character id", "trSound001"],
    ["a twelve-character id", "trSound00011"],
    ["an id with a quote", `trSound"001`],
    ["an address in place of the id", "x?autoplay=1"],
    ["an id with a path", "../../evil1"],
  ])("shows the empty-data view in the player's place for %s, loads nothing, and keeps the rest", async (_, videoYoutube) => {
    await openVideoPage(sound({ videoYoutube }));
    // With no accepted id the effect returns before `createVideoPlayer`, so no player is even
    // made, rather than one made and left empty.
    expect(t.audio.platform.videoPlayers).toHaveLength(0);
    expect(screen.queryByTestId("sound-video-player")).toBeNull();
    expect(screen.getByTestId("empty-data")).toBeTruthy();
    expect(screen.getByText("/ɯ/")).toBeTruthy();
    expect(screen.getByText("Spread your lips")).toBeTruthy();
  });

  it("accepts exactly the video site's eleven-character ids", () => {
    expect(["trSound0001", "dQw4w9WgXcQ", "a-b_c-d_e-f", "12345678901"].map(acceptedVideoId)).toEqual(["trSound0001", "dQw4w9WgXcQ", "a-b_c-d_e-f", "12345678901"]);
    // "trSound000 " and "trSöund0001" have the right length but one character outside the set. The
    // space in front and the line break at the end make twelve, which shows that the input is
    // matched whole and is not trimmed first. `null` is a permitted argument and gives `undefined`
    // like the rest.
    expect(["trSound000 ", " trSound0001", "trSöund0001", "trSound0001\n", null].map(acceptedVideoId)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Both rows expect the same single request; the refusing row also proves that the rejection goes
  // no further than the page.
  it.each([
    ["grants", false],
    ["refuses", true],
  ])("asks for portrait once the player leaves full screen, and not before, when the system %s it", async (_, refused) => {
    await openVideoPage(sound());
    const chrome = t.audio.platform.systemChrome;
    if (refused) {
      // Bound before the method is replaced, so the replacement reaches the recording original
      // instead of calling itself. It records first and throws afterwards, which keeps the refused
      // request visible in `orientationRequests`.
      const record = chrome.setPreferredOrientations.bind(chrome);
      chrome.setPreferredOrientations = async (orientations) => {
        await record(orientations);
        throw new Error("not allowed");
      };
    }
    const setFullScreen = async (element: Element | null) => {
      // An own property on `document` shadows the inherited one, and `configurable` is what lets
      // the `finally` block delete it again. The value must change before the event is sent,
      // because the page's listener reads it while handling the event.
      Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => element });
      await act(async () => void document.dispatchEvent(new Event("fullscreenchange")));
    };
    try {
      await setFullScreen(screen.getByTestId("sound-video-player"));
      // Entering only turns the listener's `wasFullScreen` from false to true. The next event
      // finds true before and no element now, and that pair alone triggers the request.
      expect(chrome.orientationRequests).toEqual([]);
      await setFullScreen(null);
      expect(chrome.orientationRequests).toEqual([PORTRAIT_ORIENTATIONS]);
    } finally {
      // Done in `finally` so that a failed assertion cannot leave a faked full-screen state for
      // the tests that follow.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
    // A refused orientation is swallowed where it is requested, so it must not show up as a crash
    // report, and the player stays on the page.
    expect(t.audio.platform.crashReporter.reports).toEqual([]);
    expect(screen.getByTestId("sound-video-player")).toBeTruthy();
  });
});

describe("the sound page's cv_movie", () => {
  // Resolves the translation most recently asked for. While it is undefined no request has been
  // made, which is what the last test waits on.
  let answer: ((text: string) => void) | undefined;
  beforeEach(() => {
    // Cleared for each test; a resolver left from the test before would end the wait for a request
    // too early.
    answer = undefined;
    Translator.resetForTests();
    Translator.connect({
      webClients: () => {
        // The promise stays pending until a test calls `answer`, so each test decides whether the
        // translation arrives before or after the video page opens. Both clients are the same
        // object, so it does not matter which one is asked.
        const held = { translate: () => new Promise<string>((resolve) => (answer = resolve)) };
        return [held, held];
      },
      // The cache holds nothing and keeps nothing, so no text from an earlier test can stand in
      // for the pending answer.
      cache: () => ({ get: () => undefined, put: async () => undefined }),
    });
  });
  afterEach(() => Translator.connect(undefined));

  async function openSoundPage() {
    // The same object goes to the bloc and to the page, and its id 1 matches the vocabulary's
    // `category_id`, which ties the word "big" to this sound.
    const category = sound();
    const bloc = new PronunciationBloc({
      categories: async () => new Map([["Vowels", [category]]]),
      vocabularies: async () => [ProVocabulary.fromJson({ id: 11, category_id: 1, english: "big", phonetic: "bɯg" })],
      ensureRecord: async () => undefined,
    });
    bloc.add(new PronunciationFetch());
    // Registered before the render, so that the page finds this bloc and its fixed data when it
    // looks up the token.
    t.world.extraShared.push({ token: PronunciationBloc.token, create: () => bloc });
    await t.world.renderRouted(<PronunciationDetailPage category={category} />);
    await screen.findByTestId("pronunciation-detail-page", {}, SLOW_UI);
  }

  const openMovie = async () => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "cv_movie" })));
    await screen.findByTestId("sound-video-page", {}, SLOW_UI);
  };

  // `answer` is never called here, so the sound page has no text to hand over and the video page
  // renders its missing `translated` as an empty paragraph.
  it("opens the video page with an empty fourth line before the translation arrived", async () => {
    await openSoundPage();
    await openMovie();
    expect(lines()).toEqual(["/ɯ/", "Spread your lips", ""]);
    expect(screen.getByTestId("sound-video-translation").textContent).toBe("");
  });

  it("hands the translation to the video page once it arrived", async () => {
    await openSoundPage();
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.("Dudaklarını yay"));
    // The text has to be on the sound page before the movie button is pressed, because the video
    // page receives it as a prop at the moment it is opened.
    await screen.findByText("Dudaklarını yay");
    await openMovie();
    expect(screen.getByTestId("sound-video-translation").textContent).toBe("Dudaklarını yay");
  });
});
