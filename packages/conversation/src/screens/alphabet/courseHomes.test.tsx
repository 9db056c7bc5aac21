// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PronunciationBloc, PronunciationFetch } from "../../blocs/PronunciationBloc";
import { AlphabetCategory } from "../../models/AlphabetCategory";
import { AlphabetCategoryLocal } from "../../models/local/AlphabetCategoryLocal";
import { ProCategoryLocal } from "../../models/local/ProCategoryLocal";
import { ProCategory } from "../../models/ProCategory";
import { TURKISH } from "../../providers/managerFixture.test-support";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { PronunciationHomeScreen } from "../pronunciation/PronunciationHomeScreen";
import { lessonScreenTest } from "../conversation/lessonScreen.test-support";
import { AlphabetScreen } from "./AlphabetScreen";

const lesson = lessonScreenTest();

/** Shows the alphabet's home over the given groups of letters. */
async function showAlphabet(groups: Map<string, AlphabetCategory[]>) {
  // The groups are set and the model is registered before rendering, so the screen finds this
  // model with its letters already in place.
  const model = new SimpleFetchModel();
  model.alphabet = groups;
  lesson.world.extraShared.push({ token: SimpleFetchModel.token, create: () => model });
  await lesson.world.renderRouted(<AlphabetScreen />);
  return screen.findByTestId("alphabet-screen", {}, SLOW_UI);
}

/** Shows the pronunciation home over the given groups of sounds, loaded. */
async function showPronunciation(groups: Map<string | undefined, ProCategory[]>) {
  const bloc = new PronunciationBloc({ categories: async () => groups, vocabularies: async () => [], ensureRecord: async () => undefined });
  await bloc.add(new PronunciationFetch());
  lesson.world.extraShared.push({ token: PronunciationBloc.token, create: () => bloc });
  await lesson.world.renderRouted(<PronunciationHomeScreen />);
  return screen.findByTestId("pronunciation-home-screen", {}, SLOW_UI);
}

describe("the course homes", () => {
  // The loader is checked too, because an empty map must count as loaded; only absent groups mean
  // loading.
  it("the alphabet without groups shows the no-data view and no tile", async () => {
    const home = await showAlphabet(new Map());
    expect(within(home).getByTestId("empty-data")).toBeDefined();
    expect(within(home).queryAllByTestId("course-tile")).toEqual([]);
    expect(within(home).queryByRole("img", { name: "loading" })).toBeNull();
  });

  it("the pronunciation course without groups shows only its header, the banner and the end spacer", async () => {
    const home = await showPronunciation(new Map());
    // The direct children are compared as a whole list, so anything drawn between the header and
    // the banner would fail the test. The last part is recognised as the spacer by having no
    // children.
    const parts = [...home.children] as HTMLElement[];
    expect(parts.map((part) => part.tagName.toLowerCase())).toEqual(["header", "div", "div"]);
    expect(within(parts[0]).getByRole("heading", { name: "cv_pronunciation" })).toBeDefined();
    expect(parts[1].dataset.testid).toBe("inline-banner");
    expect(parts[2].childElementCount).toBe(0);
    expect(within(home).queryByTestId("empty-data")).toBeNull();
    expect(within(home).queryByRole("img", { name: "loading" })).toBeNull();
  });

  it("draws each tile's bar from the learning language's record: none is empty, above 1.0 is full, another language's is not shown", async () => {
    const OTHER_LANGUAGE = 7;
    // Each entry is a category id, a language id and a progress. Category 1 has only another
    // language's record and category 3 has none, so both must show 0; category 4 has both, with
    // the other language's stored first.
    const stored: [number, number, number][] = [
      [1, OTHER_LANGUAGE, 0.9],
      [2, TURKISH.id, 1.6],
      [4, OTHER_LANGUAGE, 0.9],
      [4, TURKISH.id, 0.25],
    ];
    // The records are written one after another and before the home is shown, so their order in
    // the box is the order above and the first drawing already has them.
    for (const [categoryId, languageId, categoryProgress] of stored) await AlphabetCategoryLocal.listenableBox.add(new AlphabetCategoryLocal({ categoryId, languageId, categoryProgress }));
    // Character code 65 is "A", so the ids 1 to 4 become the letters A to D.
    const letters = [1, 2, 3, 4].map((id) => new AlphabetCategory(id, String.fromCharCode(64 + id), "", ""));
    const home = await showAlphabet(new Map([["", letters]]));
    // The labels end in a space because the letters were given no second text. Progress is read
    // from the data attribute as a string, with 1.6 shown as "1".
    expect(within(home).getAllByTestId("course-tile").map((tile) => [tile.getAttribute("aria-label"), tile.dataset.progress])).toEqual([
      ["A ", "0"],
      ["B ", "1"],
      ["C ", "0"],
      ["D ", "0.25"],
    ]);
  });

  // Each case pairs a way to show a home with the write that belongs to its own records. Both
  // homes start with two tiles and no record, hence "0" twice.
  it.each([
    [
      "alphabet",
      () => showAlphabet(new Map([["", [new AlphabetCategory(1, "A", "a", ""), new AlphabetCategory(2, "B", "be", "")]]])),
      (id: number, amount: number) => AlphabetCategoryLocal.addProgress(id, amount),
    ],
    [
      "pronunciation",
      () => showPronunciation(new Map([[undefined, [new ProCategory({ id: 1, sb: "æ" }), new ProCategory({ id: 2, sb: "ʌ" })]]])),
      (id: number, amount: number) => ProCategoryLocal.addProgress(id, amount),
    ],
  ] as [string, () => Promise<HTMLElement>, (id: number, amount: number) => Promise<void>][])(
    "the %s home redraws a tile's bar when its progress is written while shown",
    async (_course, show, write) => {
      const home = await show();
      // Queries the tiles again at each call, so it reads what is drawn now and not what was drawn
      // first.
      const bars = () => within(home).getAllByTestId("course-tile").map((tile) => tile.dataset.progress);
      expect(bars()).toEqual(["0", "0"]);
      // Only category 2 is written, so the first bar must stay at "0". The second write adds to
      // the first, 0.25 + 0.25 = 0.5, and shows that the home goes on listening after one redraw.
      await act(async () => write(2, 0.25));
      await vi.waitFor(() => expect(bars()).toEqual(["0", "0.25"]), SLOW_UI);
      await act(async () => write(2, 0.25));
      await vi.waitFor(() => expect(bars()).toEqual(["0", "0.5"]), SLOW_UI);
    },
  );
});
