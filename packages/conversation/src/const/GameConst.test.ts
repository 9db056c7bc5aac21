/*
 * Exercises the GameConst facade against a real content server and the shared preference record.
 * One server runs for the whole file, while the clients are connected anew before each test. The
 * catalogue tests count requests to the languages path to tell a shared or remembered answer from
 * a new request; the rest change fields of the record and check what the facade makes of them.
 */
import type { RunningContentServer } from "@marlo/content-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { connectClients, startServer, type ContentClientWorld } from "../repository/contentServerWorld.test-support";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { ConvRepository } from "../repository/ConvRepository";
import { GameConst } from "./GameConst";
import { TranslatorModelsHub } from "./translatorModels";

const LANGUAGES = "/api/rumo/languages";

let server: RunningContentServer;
let world: ContentClientWorld;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  world = connectClients(server);
});

describe("GameConst catalogue", () => {
  it("shares one request among callers that arrive together, and keeps the list", async () => {
    // Nothing is loaded yet, so the lookup falls back to the code itself; after the load the same
    // call gives the name.
    expect(GameConst.getLanguageNameByLanguageCode("es")).toBe("es");
    // All three calls are made before any answer arrives: the first starts the request and the
    // other two receive its promise.
    const lists = await Promise.all([GameConst.getLanguages(), GameConst.getLanguages(), GameConst.getLanguages()]);
    expect(world.hits(LANGUAGES)).toBe(1);
    expect(lists[1]).toBe(lists[0]);
    expect(lists[2]).toBe(lists[0]);
    // With the response cache emptied, an unchanged count of 1 shows that the list comes from
    // GameConst's own memory.
    await world.cache.clear();
    expect(await GameConst.getLanguages()).toBe(lists[0]);
    expect(world.hits(LANGUAGES)).toBe(1);
    expect(GameConst.getLanguageNameByLanguageCode("es")).toBe("Español");
    expect(GameConst.getLanguageNameByLanguageCode("xx")).toBe("xx");
  });

  it("gives a failed load to every waiting caller, and tries again on the next call", async () => {
    server.overrideStatus(LANGUAGES, 500);
    const waiting = [GameConst.getLanguages(), GameConst.getLanguages()];
    // allSettled waits for both outcomes, where Promise.all would reject at the first and leave
    // the second unchecked.
    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes.map((o) => o.status)).toEqual(["rejected", "rejected"]);
    expect(world.hits(LANGUAGES)).toBe(1);
    // The failure leaves the list empty and clears the request under way, which is why the next
    // call asks the server again.
    expect(GameConst.listLanguage).toEqual([]);
    server.overrideStatus(LANGUAGES, undefined);
    await expect(GameConst.getLanguages()).resolves.toHaveLength(6);
    expect(world.hits(LANGUAGES)).toBe(2);
  });

  it("finds the current languages by the record's ids, and fails when the id is unknown", async () => {
    const record = await GameLocalStorage.getInstance();
    // Setting the fields without saving is enough, since GameConst reads this same record object.
    // Id 1 finds the entry "tr" and id 3 the entry "es".
    record.currentLearnLanguageId = 1;
    record.currentNativeLanguageId = 3;
    expect((await GameConst.getCurrentLearningLanguage()).langCode).toBe("tr");
    expect((await GameConst.getCurrentNativeLanguage()).langCode).toBe("es");
    const german = GameConst.listLanguage.find((l) => l.langCode === "de");
    if (!german) throw new Error("the sample catalogue lacks German");
    await GameConst.setCurrentNativeLanguage(german);
    // Reading the stored JSON shows that the setter saved the record and did not only change it in
    // memory.
    expect(JSON.parse((await world.preferences.get("_CURRENT_LOCAL_APPS_STORAGE")) ?? "{}")).toMatchObject({ currentNativeLanguageId: 4 });
    // No entry has id 999, so the filter finds 0 matches instead of one, and the error names the
    // id; there is no fallback language.
    record.currentLearnLanguageId = 999;
    await expect(GameConst.getCurrentLearningLanguage()).rejects.toThrow("999");
  });

  it.each([
    [false, ["save"]],
    [true, ["save", "reset", "downloadModel"]],
  ])("a new native language with downloadModel %s runs %j", async (downloadModel, expected) => {
    const steps: string[] = [];
    const record = await GameLocalStorage.getInstance();
    // The original is bound before it is replaced, so the wrapper can still save for real and the
    // finally block can put it back.
    const save = record.save.bind(record);
    record.save = async () => {
      steps.push("save");
      return save();
    };
    TranslatorModelsHub.connect({ reset: async () => void steps.push("reset"), downloadModel: async () => void steps.push("downloadModel") });
    try {
      const spanish = (await GameConst.getLanguages()).find((l) => l.langCode === "es");
      if (!spanish) throw new Error("the sample catalogue lacks Spanish");
      expect(await GameConst.setCurrentNativeLanguage(spanish, { downloadModel })).toBe(true);
      // The order matters as well as the steps: the new language is saved before the translator is
      // reset, and the download comes last.
      expect(steps).toEqual(expected);
      expect(record.currentNativeLanguageId).toBe(3);
    } finally {
      // Restored even when an expectation fails, because the hub and the record are shared beyond
      // this test.
      TranslatorModelsHub.connect(undefined);
      record.save = save;
    }
  });
});

describe("GameConst record view", () => {
  it("finds the current topic among the categories' topics, or none", async () => {
    // The topics sit one level down, under the root categories' children.
    const categories = (await ConvRepository.instance.fetchRootCategories(false, 1, 3)).flatMap((root) => root.children);
    const record = await GameLocalStorage.getInstance();
    // Taking the last topic makes the search pass over the topics before it.
    const topic = categories.flatMap((category) => category.topics).at(-1);
    if (!topic) throw new Error("the sample course has no topic in its root categories");
    expect(await GameConst.getCurrentLearnCategory(categories)).toBeNull();
    record.currentLearnCategoryId = topic.id ?? null;
    expect((await GameConst.getCurrentLearnCategory(categories))?.id).toBe(topic.id);
    // An id that no topic carries gives null, not an error, unlike an unknown language id.
    record.currentLearnCategoryId = 987654;
    expect(await GameConst.getCurrentLearnCategory(categories)).toBeNull();
  });

  // The number is cut from the name after its prefix: "Minutes120" loses 7 characters and
  // "Words120" loses 5, and both leave "120", read as 120.
  it.each([
    ["Minutes10", "Words10", 10],
    ["Minutes30", "Words30", 30],
    ["Minutes60", "Words60", 60],
    ["Minutes90", "Words90", 90],
    ["Minutes120", "Words120", 120],
  ] as const)("reads the targets %s and %s as %i", (minutes, words, value) => {
    expect([GameConst.dailyTargetLearningToNumber(minutes), GameConst.dailyTargetLearningWordsToNumber(words)]).toEqual([value, value]);
  });
});
