import type { RunningContentServer } from "@marlo/content-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { connectClients, startServer, type ContentClientWorld } from "../repository/contentServerWorld.test-support";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { GameConst } from "./GameConst";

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
    expect(GameConst.getLanguageNameByLanguageCode("es")).toBe("es");
    const lists = await Promise.all([GameConst.getLanguages(), GameConst.getLanguages(), GameConst.getLanguages()]);
    expect(world.hits(LANGUAGES)).toBe(1);
    expect(lists[1]).toBe(lists[0]);
    expect(lists[2]).toBe(lists[0]);
    await world.cache.clear();
    expect(await GameConst.getLanguages()).toBe(lists[0]);
    expect(world.hits(LANGUAGES)).toBe(1);
    expect(GameConst.getLanguageNameByLanguageCode("es")).toBe("Español");
    expect(GameConst.getLanguageNameByLanguageCode("xx")).toBe("xx");
  });

  it("gives a failed load to every waiting caller, and tries again on the next call", async () => {
    server.overrideStatus(LANGUAGES, 500);
    const waiting = [GameConst.getLanguages(), GameConst.getLanguages()];
    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes.map((o) => o.status)).toEqual(["rejected", "rejected"]);
    expect(world.hits(LANGUAGES)).toBe(1);
    expect(GameConst.listLanguage).toEqual([]);
    server.overrideStatus(LANGUAGES, undefined);
    await expect(GameConst.getLanguages()).resolves.toHaveLength(4);
    expect(world.hits(LANGUAGES)).toBe(2);
  });

  it("finds the current languages by the record's ids, and fails when the id is unknown", async () => {
    const record = await GameLocalStorage.getInstance();
    record.currentLearnLanguageId = 1;
    record.currentNativeLanguageId = 3;
    expect((await GameConst.getCurrentLearningLanguage()).langCode).toBe("tr");
    expect((await GameConst.getCurrentNativeLanguage()).langCode).toBe("es");
    const german = GameConst.listLanguage.find((l) => l.langCode === "de");
    if (!german) throw new Error("the sample catalogue lacks German");
    await GameConst.setCurrentNativeLanguage(german);
    expect(JSON.parse((await world.preferences.get("_CURRENT_LOCAL_APPS_STORAGE")) ?? "{}")).toMatchObject({ currentNativeLanguageId: 4 });
    record.currentLearnLanguageId = 999;
    await expect(GameConst.getCurrentLearningLanguage()).rejects.toThrow("999");
  });
});
