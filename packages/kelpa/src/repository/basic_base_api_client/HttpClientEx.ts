import type { AxiosInstance, AxiosResponse } from "axios";
import { BasicBaseApiClient } from "./BasicBaseApiClient";
import { fullRequestUrl, responseCacheKey } from "./responseCacheKey";
import { responseCacheInterceptor } from "./responseCacheInterceptor";
import { CachePriority } from "./ResponseCacheStore";
import { ServerClients } from "./ServerClientSettings";

/** Switches the shared response cache on for one client, and empties it. */
export const HttpClientEx = {
  /** Every GET of `client` is answered from the cache while its entry has been used within `lifetimeMs`. */
  enableCache(client: AxiosInstance, lifetimeMs: number): AxiosInstance {
    client.interceptors.request.use(
      responseCacheInterceptor({
        store: () => BasicBaseApiClient.cacheStore,
        clock: ServerClients.settings.clock,
        maxStaleMs: lifetimeMs,
        priority: CachePriority.normal,
      }),
    );
    return client;
  },

  /** Removes every entry of the shared cache: those of all clients, not only `client`'s. */
  async cleanCache(_client: AxiosInstance): Promise<void> {
    await BasicBaseApiClient.cacheStore.clear();
  },

  /**
   * Removes the cached entry of the request that gave `response`, for a body that turned out
   * unreadable: kept, it would fail the same way on every read until it expired.
   */
  async evict(response: AxiosResponse): Promise<void> {
    await BasicBaseApiClient.cacheStore.delete(responseCacheKey(fullRequestUrl(response.config)));
  },
};

export const DAY_MS = 24 * 60 * 60 * 1000;
