import { LazyBoxResponseCacheStore, MemoryResponseCacheStore, ServerClients, type ResponseCacheStore } from "@marlo/kelpa";
import { ConvApiClient, ConvRepository, Decrypt, VideoClientConfig, connectTranslator } from "@marlo/conversation";
import type { Platform } from "@marlo/platform";
import type { VexaImpl } from "@marlo/vexa_ce";
import type { BuildSettings } from "./buildSettings";

/**
 * Connects the clients of the maker's server to this build's settings and the platform: the
 * credentials (the video API's pair apart), the envelope key, the video thumbnails' host, the extraction and translation services, the clock and random
 * source, and the response cache (in a lazy box of `store`, or in memory when the app runs without a box store).
 */
export function connectServerClients(settings: BuildSettings, platform: Platform, store?: VexaImpl): void {
  const createCacheStore = (): ResponseCacheStore => (store ? new LazyBoxResponseCacheStore(store) : new MemoryResponseCacheStore());
  ServerClients.configure({ clientId: settings.clientId, clientSecret: settings.clientSecret, clock: platform.clock, createCacheStore });
  Decrypt.setKey(settings.envelopeKey);
  ConvApiClient.configure({ extractUrl: settings.extractUrl, extractKey: settings.extractKey });
  VideoClientConfig.configure({ clientId: settings.videoClientId, clientSecret: settings.videoClientSecret, imageHost: settings.videoImageHost });
  ConvRepository.selectRandom(platform.random);
  if (store) connectTranslator(settings, store);
}
