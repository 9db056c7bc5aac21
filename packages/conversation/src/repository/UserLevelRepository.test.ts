/*
 * Checks how a number of stored dialogue lines turns into a level, a step, the next step and a
 * share of the progress bar. A record store is opened before each test and disposed after it,
 * since the repository takes its count from the length of the shared line box. Tests put records
 * in that box through linesUpTo and then read the level back. The last two tests need no lines:
 * one reads the fixed ladder, the other the level names from loaded texts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocalizations, Locale, MemoryAssetBundle, PackageManager } from "@marlo/kelpa";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { RecordStoreFixture } from "../models/local/recordStoreFixture";
import { UserLevelRepository, UserLevelTypeData } from "./UserLevelRepository";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

/** Fills the line box up to `count` records, spread over two learning languages. */
async function linesUpTo(count: number): Promise<void> {
  const box = ConvTalkLocal.listenableBox;
  const entries = new Map<number, ConvTalkLocal>();
  // Ids continue from the current length, so a box holding ids 0 to n-1 gains only the missing
  // ones. Odd ids get language 7 and even ids language 8.
  for (let id = box.length; id < count; id++) entries.set(id, new ConvTalkLocal({ talkId: id, languageId: id % 2 ? 7 : 8 }));
  await box.putAll(entries);
}

describe("learner levels", () => {
  it.each([
    [0, "Begin", "One", 0, "Two", 10, 0.0625],
    [10, "Begin", "Two", 10, "Three", 25, 0.125],
    [60, "Begin", "Four", 50, "One", 70, 0.25],
    [6999, "Master", "Three", 6000, "Four", 7000, 0.9375],
  ])("%d lines: %s %s (%d), next %s (%d)", async (count, level, step, target, nextStep, nextTarget, size) => {
    await linesUpTo(count);
    // With 60 lines, 50 is the last target reached and 70 the first one missed, so the next step
    // is already in the following level. The bar counts the reached step in full: step four of the
    // first level gives 4 * 6.25 = 25 percent.
    const data = await UserLevelRepository.currentUserLevel();
    expect([data.userLevelType.levelType, data.userLevelSubType.subType, data.userLevelSubType.targetWords]).toEqual([level, step, target]);
    expect([data.nextLevelSubType?.subType, data.nextLevelSubType?.targetWords, data.completedWords]).toEqual([nextStep, nextTarget, count]);
    expect(data.progressSize).toBe(size);
  });

  // At 7000 no target is left to miss, so next stays null, and the bar is 3 * 25 + 4 * 6.25 = 100
  // percent. More lines change only the count.
  it.each([7000, 7500])("%d lines: the top step, no next step and a full bar", async (count) => {
    await linesUpTo(count);
    const data = await UserLevelRepository.currentUserLevel();
    expect([data.userLevelType.levelType, data.userLevelSubType.subType, data.nextLevelSubType, data.progressSize]).toEqual(["Master", "Four", null, 1.0]);
  });

  it("counts the lines of every learning language, and across a restart", async () => {
    await linesUpTo(30);
    // None of the 30 lines belongs to language 9, and languages 7 and 8 have 15 each. Only the sum
    // passes 25 and gives step three; 15 alone would stop at step two.
    fixture.language = { id: 9 };
    await fixture.reopen();
    expect((await UserLevelRepository.currentUserLevel()).userLevelSubType.subType).toBe("Three");
  });

  it("lists the ladder: four levels of four steps", () => {
    const ladder = UserLevelRepository.listLevelUserData();
    expect([...ladder.keys()].map((level) => level.levelType)).toEqual(["Begin", "Normal", "Professional", "Master"]);
    expect([...ladder.values()].map((steps) => steps.map((s) => s.userLevelSubType.targetWords))).toEqual([
      [0, 10, 25, 50],
      [70, 250, 500, 750],
      [1000, 1400, 2000, 3000],
      [4000, 5000, 6000, 7000],
    ]);
    // The lookup works because there is one key object per level; a map compares object keys by
    // identity.
    expect(ladder.get(UserLevelTypeData.of("Normal"))![0]).toMatchObject({ nextLevelSubType: null, completedWords: null });
  });

  it("names a level by its lower-case text key", async () => {
    const assets = new MemoryAssetBundle({ "packages/kelpa/locale/localization_en.json": JSON.stringify({ "_leveltype.begin": "Beginner" }) });
    await AppLocalizations.load(new Locale("en"), new PackageManager(() => {}), assets);
    // The second key is not in the bundle, so the key itself comes back as the text.
    expect([UserLevelTypeData.of("Begin").getLevelName(), UserLevelTypeData.of("Master").getLevelDescription()]).toEqual(["Beginner", "_leveltype.master_des"]);
    AppLocalizations.resetForTests();
  });
});
