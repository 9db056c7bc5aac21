// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { lesson as videoLesson } from "../../providers/managerFixture.test-support";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import type { VideoManagerServices } from "../../providers/videoServices";
import { lessonScreenTest } from "../../screens/conversation/lessonScreen.test-support";
import { VideoSearchResultListForSentence } from "./VideoSearchResultListForSentence";

const lesson = lessonScreenTest();
beforeEach(() => {
  // The model gets a function for its services, so they are looked up when it asks for them, not
  // when it is registered.
  lesson.world.extraShared.push({ token: VideoSearchModel.token, create: () => new VideoSearchModel(() => lesson.world.manager.services as VideoManagerServices) });
});

/**
 * A function, so each use reads the video fake of the world that lesson holds at that moment.
 */
const videos = () => lesson.world.manager.videos;

describe("the videos of a sentence", () => {
  it("searches the exact sentence for five lessons, shows the loader meanwhile, then one row each and the way to all", async () => {
    // Holds the answer back until release() below, which keeps the loader on screen long enough to
    // be found.
    videos().hold = true;
    videos().searchPages = [[videoLesson(1), videoLesson(2)]];
    await lesson.world.renderRouted(<VideoSearchResultListForSentence sentence="Bir çay, lütfen." />);
    await screen.findByTestId("video-list-loading", {}, SLOW_UI);
    // Comparing the whole array also proves there was a single search. The two \d+ parts accept
    // any number, while the closing "0 5" is fixed.
    expect(videos().calls).toEqual([expect.stringMatching(/^search undefined:undefined:Bir çay, lütfen\. true \d+ \d+ 0 5$/)]);
    await act(async () => videos().release());
    const list = await screen.findByTestId("video-search-for-sentence", {}, SLOW_UI);
    // Five lessons were asked for but the page holds two, so two rows appear, in page order.
    expect(screen.getAllByTestId("video-search-item").map((row) => row.dataset.video)).toEqual(["1", "2"]);
    expect(list.querySelector('[data-testid="video-search-see-all"]')?.textContent).toBe("cv_see_all");
  });

  it("a failed search suggests searching videos in the learning language; an empty one shows nothing", async () => {
    videos().fail = true;
    const view = await lesson.world.renderRouted(<VideoSearchResultListForSentence sentence="Merhaba!" />);
    const message = await screen.findByTestId("video-search-no-result", {}, SLOW_UI);
    // Accepts either the language code or its name after the message key.
    expect(message.textContent).toMatch(/cv_suggest_search_english (tr|Turkish)!$/);
    view.unmount();
    videos().fail = false;
    videos().searchPages = [[]];
    const empty = await lesson.world.renderRouted(<VideoSearchResultListForSentence sentence="Merhaba!" />);
    // Absence can't be awaited with a find query, so these empty async acts let pending promise
    // work run before the check.
    await act(async () => {});
    await act(async () => {});
    // The loader is among the selectors, so a search still under way would fail here too.
    expect(empty.container.querySelector('[data-testid="video-search-for-sentence"], [data-testid="video-search-no-result"], [data-testid="video-list-loading"]')).toBeNull();
  });
});
