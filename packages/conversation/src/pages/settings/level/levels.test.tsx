// @vitest-environment happy-dom
import { AppConfig, Locale, SharedObjects, SharedObjectsProvider, resetAppConfigForTests } from "@marlo/kelpa";
import { UserBloc } from "@marlo/kelpa_user";
import { renderInAppScope, SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConvTalkLocal } from "../../../models/local/ConvTalkLocal";
import { UserLevelRepository } from "../../../repository/UserLevelRepository";
import { getContrastRatio } from "@mui/material/styles";
import { LEVEL_COLOURS, levelCardNumbers, markerOffset, READABLE_CONTRAST, readableLevelColour } from "./levelView";
import { LevelPlayer } from "./LevelPlayer";
import { MoreLevelPlayer } from "./MoreLevelPlayer";
import { ProcessLearnWidget } from "./ProcessLearnWidget";

/**
 * Replaces the `listenableBox` getter with an object that has a `length` and nothing else, which
 * is why the cast goes through `unknown`. Call it before anything asks for the level: the count is
 * what the tests vary to move the learner up the ladder. The spy lasts until `restoreAllMocks` in
 * the clean-up below.
 */
function linesWorkedOn(count: number) {
  vi.spyOn(ConvTalkLocal, "listenableBox", "get").mockReturnValue({ length: count } as unknown as typeof ConvTalkLocal.listenableBox);
}

beforeEach(() => {
  AppConfig.configs = new Map();
});
// The rendered tree is unmounted first, while the mocked box still stands, and only then are the
// getter and the app config put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetAppConfigForTests();
});

describe("the learner's level", () => {
  // Columns: lines, level, step, marker position, filled share of the card's bar, lines missing.
  // The position counts the reached step out of 16, so it starts at 1/16 = 0.0625 and Normal One,
  // the fifth step, gives 0.3125. The filled share runs within one step: at 60 lines the step
  // began at 50 and the next begins at 70, so (60 - 50) / (70 - 50) = 0.5 with 10 missing. The
  // rows sit on both sides of a target (6999 and 7000) and beyond the last one.
  it.each([
    [0, "Begin", "One", 0.0625, 0, 10],
    [9, "Begin", "One", 0.0625, 0.9, 1],
    [60, "Begin", "Four", 0.25, 0.5, 10],
    [70, "Normal", "One", 0.3125, 0, 180],
    [6999, "Master", "Three", 0.9375, 0.999, 1],
    [7000, "Master", "Four", 1, 1, null],
    [12000, "Master", "Four", 1, 1, null],
  ])("at %i lines: %s/%s, position %f, bar %f, %s missing", async (lines, level, step, position, filled, missing) => {
    linesWorkedOn(lines);
    const found = await UserLevelRepository.currentUserLevel();
    expect([found.userLevelType.levelType, found.userLevelSubType.subType, found.progressSize]).toEqual([level, step, position]);
    const numbers = levelCardNumbers(found);
    expect(numbers.filled).toBeCloseTo(filled, 3);
    expect(numbers.missing).toBe(missing);
    // `levelCardNumbers` takes any falsy next step as the top of the ladder; this pins the
    // repository to exactly `null` there, and to a next step everywhere else.
    expect(found.nextLevelSubType === null).toBe(missing === null);
  });

  it.each([
    [0, "0 cv_sentences", "10 cv_next_level_des"],
    [7000, "7000 cv_sentences", "cv_top_level_des"],
  ])("the card at %i lines reads %s and %s", async (lines, reached, missing) => {
    linesWorkedOn(lines);
    await renderInAppScope(<LevelPlayer level={await UserLevelRepository.currentUserLevel()} />);
    expect(screen.getByTestId("level-reached").textContent).toBe(reached);
    expect(screen.getByTestId("level-missing").textContent).toBe(missing);
  });

  it("the overview at Normal draws Begin and Normal fully and dims the levels and steps not reached", async () => {
    // 100 lies between Normal's first target, 70, and its second, 250, so one of its four steps
    // counts as reached.
    linesWorkedOn(100);
    await renderInAppScope(<MoreLevelPlayer level={await UserLevelRepository.currentUserLevel()} />);
    // Data attributes are read back as strings, hence "true" and "false" in quotes. Comparing the
    // whole list also fixes the order of the levels.
    const dimmed = screen.getAllByTestId("more-level-wrap").map((level) => [level.dataset.level, level.dataset.dimmed]);
    expect(dimmed).toEqual([
      ["Begin", "false"],
      ["Normal", "false"],
      ["Professional", "true"],
      ["Master", "true"],
    ]);
    const normal = screen.getAllByTestId("more-level").find((level) => level.dataset.level === "Normal")!;
    const steps = [...normal.querySelectorAll<HTMLElement>('[data-testid="more-level-step"]')].map((s) => [s.dataset.target, s.dataset.reached]);
    expect(steps).toEqual([
      ["70", "true"],
      ["250", "false"],
      ["500", "false"],
      ["750", "false"],
    ]);
  });

  it.each([
    ["en", "left"],
    ["ar", "right"],
  ])("with native language %s the marker starts at the %s", async (native, side) => {
    // The marker is drawn even before a level is known; with zero lines it still stands at the
    // first step's position, not at 0.
    linesWorkedOn(0);
    const model = testAppModel();
    // Set before rendering: the widget takes the marker's side from the context's text direction,
    // which has to follow this locale.
    model.setLocaleDelegate(new Locale(native));
    // A guest: the marker holds the default avatar.
    const objects = new SharedObjects([{ token: UserBloc.token, create: () => new UserBloc() }]);
    await renderInAppScope(
      <SharedObjectsProvider objects={objects}>
        <ProcessLearnWidget />
      </SharedObjectsProvider>,
      { model },
    );
    expect(screen.getByTestId("user-avatar-guest")).toBeTruthy();
    // The card is rendered once `currentUserLevel` has resolved, so finding it means the loaded
    // level is in place when the side is read.
    await screen.findByTestId("level-card", {}, SLOW_UI);
    expect(screen.getByTestId("level-marker").dataset.side).toBe(side);
  });

  it.each([
    [400, 0, 0],
    [400, 0.5, 159],
    [400, 1, 318],
  ])("on a bar %i wide the marker for position %f stands %i from the start", (width, progress, offset) => {
    // The marker's width of 70 and a further 12 come off the bar first: 400 - 70 - 12 = 318, and
    // half of that is 159.
    expect(markerOffset(width, progress)).toBe(offset);
  });

  // A light pink card and a dark surface, as the settings card draws them.
  it.each(Object.entries(LEVEL_COLOURS).flatMap(([level, colour]) => ["#fff8f7", "#fcebee", "#1d1b1e"].map((card) => [level, colour, card])))(
    "the %s level's text colour (%s) reads on the card %s",
    (_level, colour, card) => {
      // The yellow is too pale for the two light cards and gets darkened in steps of 0.15, but
      // stays unchanged on the dark one. The loop stops after ten steps whether or not the
      // contrast is reached, so a new level colour has to pass here on each card.
      const shade = readableLevelColour(colour, card);
      expect(getContrastRatio(shade, card)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      // A colour that already reads is kept as it is.
      if (getContrastRatio(colour, card) >= READABLE_CONTRAST) expect(shade).toBe(colour);
    },
  );
});
