// @vitest-environment happy-dom
import { kRootContext, useBuildContext, type BuildContext } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { AllLanguageUtils } from "@marlo/kelpa_core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CHANNEL } from "../blocs/AudioPlayerBloc";
import { dialogueLine, lessonScreenTest } from "../screens/conversation/lessonScreen.test-support";
import { DialogsInWorld } from "../screens/conversation/screenWorld.test-support";
import { VideoSearchModel } from "../providers/VideoSearchModel";
import type { VideoManagerServices } from "../providers/videoServices";
import { ConvTalk } from "./ConvTalk";
import { launchLearningPage, launchOneWordLearningPage, practiceSheetHeight } from "./practiceSheets";

/**
 * Describes just the part of the test window used here, which lets a test choose the screen height
 * that the sheets are measured from.
 */
interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void };
}

const lesson = lessonScreenTest();
/**
 * Set by Page once it is mounted, so that a test can open a sheet from outside the component tree.
 */
let pageContext: BuildContext | undefined;

function Page() {
  const context = useBuildContext();
  // An effect runs after the page is committed, so the context handed out belongs to a mounted
  // page.
  useEffect(() => {
    pageContext = context;
  }, [context]);
  return <p data-testid="page">page</p>;
}

/**
 * The viewport is set before rendering because the launch functions read the screen's height when
 * they are called. Waiting for the page ensures that pageContext is set before a test uses it.
 */
async function renderApp(height: number) {
  (window as unknown as HappyDomWindow).happyDOM.setViewport({ width: 400, height });
  await lesson.world.renderRouted(
    <DialogsInWorld>
      <Page />
    </DialogsInWorld>,
  );
  await screen.findByTestId("page", {}, SLOW_UI);
}

const body = () => document.querySelector<HTMLElement>("[data-practice-sheet-body]");
/**
 * Pairs each requested sentence with its channel, so one comparison covers what was played, where
 * and how often.
 */
const heard = () => lesson.audio.requests.map((request) => [request.sentence, request.channel]);

beforeEach(() => {
  AllLanguageUtils.instance.topSentencesByLocale.set("tr", []);
  // The cards' video section searches the sentence; offline here, it finds nothing.
  lesson.world.manager.videos.fail = true;
  // The services are looked up when the model asks for them, not when this entry is registered.
  lesson.world.extraShared.push({ token: VideoSearchModel.token, create: () => new VideoSearchModel(() => lesson.world.manager.services as VideoManagerServices) });
});
afterEach(() => AllLanguageUtils.resetForTests());

describe("practice sheets", () => {
  // 90 % of 600 is 540, while 900 and 1800 are both cut to 800.
  it.each([
    [1000, 800],
    [600, 540],
    [2000, 800],
  ])("on a screen %i high the sheet is %i high", (screenHeight, expected) => {
    expect(practiceSheetHeight(screenHeight)).toBe(expected);
  });

  // The launch is not awaited, since its promise stays open as long as the sheet does; the closed
  // flag records when it completes. Finding the card gets the longer time limit because the
  // sheet's code is loaded on first use.
  it("opens the item's card in the speaking frame over the context on the card colour, plays the item, and completes when closed", async () => {
    await renderApp(600);
    let closed = false;
    act(() => {
      void launchLearningPage(pageContext!, dialogueLine(3, "Ne güzel bir gün", "Selin")).then(() => (closed = true));
    });
    const card = await screen.findByTestId("practice-card", {}, SLOW_UI);
    expect(within(card).getAllByTestId("sentence-word").map((word) => word.textContent)).toEqual(["Ne", "güzel", "bir", "gün"]);
    expect(within(card).getByTestId("practice-card-native").textContent).toBe("native 3");
    expect(within(card).getByTestId("practice-card-speaker").textContent).toBe("Selin");
    expect(card.dataset.shadow).toBe("false");
    expect(within(card).getByTestId("video-search-no-result")).toBeTruthy();
    // The speaking frame without an app bar, its microphone docked at the centre.
    expect(body()!.querySelector("[data-fab-location]")?.getAttribute("data-fab-location")).toBe("centerDocked");
    expect(body()!.querySelector("header")).toBeNull();
    expect(getComputedStyle(body()!).height).toBe("540px");
    await waitFor(() => expect(heard()).toEqual([["Ne güzel bir gün", DEFAULT_CHANNEL]]));
    // The barrier is black with an alpha of 97/255, which is 0.3803921568627451.
    expect(document.querySelector<HTMLElement>("[data-dialog-barrier]")?.style.backgroundColor).toBe("rgba(0, 0, 0, 0.3803921568627451)");
    expect(closed).toBe(false);
    // A click beside the sheet closes it, and only then may the promise complete.
    fireEvent.click(document.querySelector<HTMLElement>("[data-dialog-barrier]")!);
    await waitFor(() => expect(closed).toBe(true), SLOW_UI);
    expect(screen.queryByTestId("practice-card")).toBeNull();
  });

  // No context is passed here, so the sheet must appear among the root context's dialogs. The
  // screen of 1000 would give 900, and the limit makes it 800.
  it("opens the word's card over the root of the app, plays the word and shows no bookmark", async () => {
    await renderApp(1000);
    act(() => {
      void launchOneWordLearningPage(ConvTalk.temp("gün"));
    });
    const card = await screen.findByTestId("practice-card", {}, SLOW_UI);
    expect(within(card).getAllByTestId("sentence-word").map((word) => word.textContent)).toEqual(["gün"]);
    expect(within(card).queryByRole("button", { name: "cv_bookmark" })).toBeNull();
    expect(kRootContext.context.dialogs?.dialogs).toHaveLength(1);
    expect(getComputedStyle(body()!).height).toBe("800px");
    await waitFor(() => expect(heard()).toEqual([["gün", DEFAULT_CHANNEL]]));
  });
});
