import { startContentServer, type RunningContentServer } from "@marlo/content-server";
import { AppConfig, BasicBaseApiClient, ClientConfig, MemoryResponseCacheStore, PreferenceRecords, ServerClients, resetAppConfigForTests } from "@marlo/kelpa";
import { FakeClock, MemoryPreferences, SeededRandom } from "@marlo/platform";
import { GameConst } from "../const/GameConst";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { ConvApiClient } from "./ConvApiClient";
import { ConvRepository } from "./ConvRepository";
import { Decrypt } from "./Decrypt";
import { VideoApiClient } from "./VideoApiClient";
import type { VideoTranslator } from "./videoClientSettings";
import { VideoRepository } from "./VideoRepository";

export const ENVELOPE_KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
export const credentials = { clientId: "test-client", clientSecret: "plumfork" };
/**
 * Differs from the content pair, so the server can refuse a client that presents the wrong one.
 */
export const videoCredentials = { clientId: "test-video", clientSecret: "kumquat" };

/** A translator that has its models when `ready` is set, and answers "<text> (native)". */
export class FakeVideoTranslator implements VideoTranslator {
  ready = false;
  /**
   * Source texts in the order they were requested; it stays empty while the client finds no
   * models.
   */
  readonly asked: string[] = [];
  async isModelDownloaded(): Promise<boolean> {
    return this.ready;
  }
  async translate(text: string): Promise<string> {
    this.asked.push(text);
    return `${text} (native)`;
  }
}

export interface ContentClientWorld {
  server: RunningContentServer;
  clock: FakeClock;
  cache: MemoryResponseCacheStore;
  preferences: MemoryPreferences;
  translator: FakeVideoTranslator;
  /** Requests that reached the server for the API path. */
  hits(path: string): number;
}

export function startServer(): Promise<RunningContentServer> {
  // Server and clients share the envelope key; with different keys the answers could not be
  // deciphered.
  return startContentServer({ ...credentials, videoClientId: videoCredentials.clientId, videoClientSecret: videoCredentials.clientSecret, envelopeKey: ENVELOPE_KEY });
}

/**
 * Points every content client at `server` with a fresh cache, fake clock, preferences and seeded
 * random source, as the app's start-up would.
 */
export function connectClients(server: RunningContentServer, seed = 1): ContentClientWorld {
  const clock = new FakeClock(new Date("2026-03-01T08:00:00Z"));
  const cache = new MemoryResponseCacheStore();
  const preferences = new MemoryPreferences();
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  AppConfig.configs = new Map([["client__appApiUrl", server.url]]);
  // The factory hands out this one store, so the cache in the returned world is the one the
  // clients fill.
  ServerClients.configure({ ...credentials, clock, createCacheStore: () => cache });
  BasicBaseApiClient.resetCacheStoreForTests();
  Decrypt.setKey(ENVELOPE_KEY);
  ConvApiClient.configure({ extractUrl: `${server.url}/api/extract`, extractKey: "0123456789abcdef0123456789abcdef" });
  ConvApiClient.resetForTests();
  ConvRepository.resetForTests();
  ConvRepository.selectRandom(new SeededRandom(seed));
  const translator = new FakeVideoTranslator();
  // Configuring also discards the shared video client, so no separate reset is needed for it.
  VideoApiClient.configure({ ...videoCredentials, translator });
  VideoRepository.resetForTests();
  GameConst.resetForTests();
  PreferenceRecords.select(preferences);
  GameLocalStorage.resetForTests();
  // The server may have served earlier tests; clearing its log makes the counts start at zero.
  server.log.reset();
  // The log is read on each call, and a path without requests has no entry, which counts as 0.
  return { server, clock, cache, preferences, translator, hits: (path) => server.log.hits()[path] ?? 0 };
}
