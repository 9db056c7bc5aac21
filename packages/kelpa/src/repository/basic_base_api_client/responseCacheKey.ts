import type { AxiosRequestConfig } from "axios";
import axios from "axios";
import { v5 as uuidv5 } from "uuid";

/** The fixed namespace of the cache keys: the standard namespace for URLs. */
const CACHE_KEY_NAMESPACE = uuidv5.URL;

/** The cache key of a request: a name-based UUID of its full URL with the query; headers play no part. */
export function responseCacheKey(fullUrl: string): string {
  return uuidv5(fullUrl, CACHE_KEY_NAMESPACE);
}

/** The full URL a request config addresses: base address, path and serialised query. */
export function fullRequestUrl(config: AxiosRequestConfig): string {
  return axios.getUri(config);
}
