import { PlatformServices } from "@marlo/kelpa";
import { DAY_MS, type CachedFile, type FileDownloadCache, type FileDownloadCacheConfig, type Platform } from "@marlo/platform";

/** One long-lived file store of the app: opened on the platform at its first use, then kept. */
export interface LongLivedFileCache {
  readonly config: FileDownloadCacheConfig;
  /** The store itself, opened on the platform chosen at start-up. */
  readonly instance: FileDownloadCache;
  /** The kept copy of `url`, downloaded when missing or stale; fails when that download fails. */
  getSingleFile(url: string): Promise<CachedFile>;
}

/**
 * Declares a file store by its key and limits. The store opens at its first use on the chosen
 * platform; a test that chooses another platform gets a store of that one.
 */
export function defineFileCache(config: FileDownloadCacheConfig): LongLivedFileCache {
  let opened: { cache: FileDownloadCache; platform: Platform } | undefined;
  const cache: LongLivedFileCache = {
    config,
    get instance(): FileDownloadCache {
      const platform = PlatformServices.current;
      if (opened?.platform !== platform) opened = { cache: platform.createFileDownloadCache(config), platform };
      return opened.cache;
    },
    getSingleFile: (url) => cache.instance.getSingleFile(url),
  };
  return cache;
}

const LIFETIME = { stalePeriodMs: 999 * DAY_MS, maxNrOfCacheObjects: 100_000_000 };

/** Pictures and sounds of the lessons and the audio player's downloads, kept for 999 days. */
export const LifetimeCacheManager = defineFileCache({ storeKey: "lifetimeCachedData", ...LIFETIME });

/** Language data (frequent words and sentences, word-breaker dictionaries), kept for 999 days. */
export const LSLifetimeCacheManager = defineFileCache({ storeKey: "LS_lifetimeCachedData", ...LIFETIME });
