import type { Clock } from "../clock/Clock";
import { DownloadCache } from "./DownloadCache";
import { FileDownloadError, type FileDownloadCache, type FileDownloadCacheConfig } from "./FileDownloadCache";
import { MemoryStoredFiles, type StoredFile, type StoredFiles } from "./StoredFiles";

/** Response header under which each kept file carries its download time. */
const DOWNLOADED_AT = "x-marlo-downloaded-at";

/** Files kept in one cache of the browser's Cache Storage, which outlives the page. */
export class CacheStorageFiles implements StoredFiles {
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly storeKey: string,
  ) {}

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.storeKey);
    return this.opened;
  }

  async read(url: string): Promise<StoredFile | undefined> {
    const response = await (await this.cache()).match(url);
    if (!response) return undefined;
    const downloadedAtMs = Number(response.headers.get(DOWNLOADED_AT));
    // An entry without a readable time counts as downloaded long ago, so it is fetched again.
    return { blob: await response.blob(), downloadedAtMs: Number.isFinite(downloadedAtMs) ? downloadedAtMs : 0 };
  }

  async write(url: string, file: StoredFile): Promise<void> {
    const headers = { "content-type": file.blob.type || "application/octet-stream", [DOWNLOADED_AT]: String(file.downloadedAtMs) };
    await (await this.cache()).put(url, new Response(file.blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.cache()).delete(url);
  }

  async count(): Promise<number> {
    return (await (await this.cache()).keys()).length;
  }

  async list(): Promise<{ url: string; downloadedAtMs: number }[]> {
    const cache = await this.cache();
    const out: { url: string; downloadedAtMs: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      out.push({ url: request.url, downloadedAtMs: Number(response?.headers.get(DOWNLOADED_AT)) || 0 });
    }
    return out;
  }
}

/** Downloads with `fetch`, past the HTTP cache: this cache decides itself when a copy is stale. */
export async function fetchFile(url: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url, { cache: "no-store" });
  } catch (error) {
    throw new FileDownloadError(url, undefined, { cause: error });
  }
  if (!response.ok) throw new FileDownloadError(url, response.status);
  return response.blob();
}

/**
 * The browser's download cache: files in Cache Storage, handed out as object addresses. Where the
 * page has no Cache Storage (an insecure origin), files are kept in memory for the session.
 */
export function createBrowserFileDownloadCache(config: FileDownloadCacheConfig, clock: Clock): FileDownloadCache {
  const storage = globalThis.caches as CacheStorage | undefined;
  return new DownloadCache({
    config,
    clock,
    store: storage ? new CacheStorageFiles(storage, config.storeKey) : new MemoryStoredFiles(),
    download: fetchFile,
    addressOf: (blob) => URL.createObjectURL(blob),
    releaseAddress: (address) => URL.revokeObjectURL(address),
  });
}
