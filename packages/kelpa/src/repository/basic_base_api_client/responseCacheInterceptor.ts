import axios, { AxiosHeaders, isAxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { Clock } from "@marlo/platform";
import { fullRequestUrl, responseCacheKey } from "./responseCacheKey";
import { isExpired, type CachePriority, type CachedResponse, type ResponseCacheStore } from "./ResponseCacheStore";

export interface ResponseCacheOptions {
  /** The store, asked for only when a request needs it, so that it opens on first use. */
  store: () => ResponseCacheStore;
  clock: Clock;
  /** How long an entry lives after it was last stored or served. */
  maxStaleMs: number;
  priority: CachePriority;
}

/**
 * Statuses whose answers are kept. Anything else that the HTTP client lets through (a 203, say)
 * would be turned down by the caller's status check on every later read, so it is never stored.
 */
const STORABLE_STATUSES = new Set([200, 201, 202, 304]);

/**
 * A request interceptor that puts a forced cache in front of the client's own adapter for GET
 * requests: a stored, unexpired answer is returned without contacting the server, whatever the
 * server's cache headers say; a network answer with a success status is stored as received; a
 * failed request falls back to an unexpired entry. Other methods pass untouched.
 */
export function responseCacheInterceptor(options: ResponseCacheOptions) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if ((config.method ?? "get").toLowerCase() !== "get") return config;
    const ownAdapter = config.adapter ?? axios.defaults.adapter;
    config.adapter = (request) => dispatchThroughCache(request, axios.getAdapter(ownAdapter, request), options);
    return config;
  };
}

async function dispatchThroughCache(
  request: InternalAxiosRequestConfig,
  network: AxiosAdapter,
  options: ResponseCacheOptions,
): Promise<AxiosResponse> {
  const store = options.store();
  const key = responseCacheKey(fullRequestUrl(request));

  const stored = ownEntry(await store.get(key), key);
  if (stored) {
    if (!isExpired(stored, options.clock.nowMs())) return serve(stored, request, store, options);
    await store.delete(key);
  }

  let response: AxiosResponse;
  try {
    response = await network(request);
  } catch (error) {
    const fallback = ownEntry(await store.get(key), key);
    if (!fallback || isExpired(fallback, options.clock.nowMs())) throw error;
    const failed = isAxiosError(error) ? error.response : undefined;
    return serve(failed ? { ...fallback, headers: plainHeaders(failed.headers) } : fallback, request, store, options);
  }

  if (STORABLE_STATUSES.has(response.status) && typeof response.data === "string") {
    const now = options.clock.nowMs();
    await store.put({
      key,
      status: response.status,
      headers: plainHeaders(response.headers),
      body: response.data,
      storedAtMs: now,
      expiresAtMs: now + options.maxStaleMs,
      cacheControl: { maxStaleMs: options.maxStaleMs },
      priority: options.priority,
    });
  }
  return response;
}

/**
 * The stored entry only when it was stored for this very request: an entry that names another key
 * is never served for this one (it would answer one endpoint with another's body).
 */
function ownEntry(entry: CachedResponse | undefined, key: string): CachedResponse | undefined {
  return entry?.key === key ? entry : undefined;
}

/**
 * Answers from the entry and moves its expiry, so that only a whole lifetime without a read ends it.
 * The answer does not wait for that write: the caller has what it asked for, and a failed write
 * only lets the entry end a little sooner.
 */
function serve(entry: CachedResponse, request: InternalAxiosRequestConfig, store: ResponseCacheStore, options: ResponseCacheOptions): AxiosResponse {
  const now = options.clock.nowMs();
  void store
    .put({
      ...entry,
      expiresAtMs: now + options.maxStaleMs,
      cacheControl: { maxStaleMs: options.maxStaleMs },
    })
    .catch(() => undefined);
  return {
    data: entry.body,
    status: entry.status,
    statusText: "",
    headers: AxiosHeaders.from(entry.headers),
    config: request,
    request: undefined,
  };
}

function plainHeaders(headers: AxiosResponse["headers"]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON())) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(", ") : String(value);
  }
  return out;
}
