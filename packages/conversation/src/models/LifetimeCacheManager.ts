import { isValidURL } from "@marlo/kelpa";
import type { CachedFile } from "@marlo/platform";

/** The app-wide long-lived file cache: downloads kept for 999 days under "lifetimeCachedData". */
export interface LifetimeFileCache {
  /** The local copy of `address`, downloaded and kept when missing or stale; fails when the download fails. */
  getSingleFile(address: string): Promise<CachedFile>;
}

let cache: LifetimeFileCache | undefined;

/**
 * Where content records pre-fetch their speech files and pictures. The app connects the cache at
 * start; until then every fetch fails, which the records ignore like any failed download.
 */
export const LifetimeCacheManager = {
  get instance(): LifetimeFileCache {
    return cache ?? NOT_CONNECTED;
  },
  connect(fileCache: LifetimeFileCache | undefined): void {
    cache = fileCache;
  },
  /** Fetches `address` into the cache when it is a valid address; whether that succeeded. Never fails. */
  async prefetch(address: string | undefined): Promise<boolean> {
    if (!isValidURL(address)) return false;
    try {
      await LifetimeCacheManager.instance.getSingleFile(address as string);
      return true;
    } catch {
      return false;
    }
  },
};

const NOT_CONNECTED: LifetimeFileCache = {
  getSingleFile: (address) => Promise.reject(new Error(`No file cache is connected to keep ${address}`)),
};
