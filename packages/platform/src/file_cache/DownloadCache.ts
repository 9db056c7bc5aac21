import type { Clock } from "../clock/Clock";
import type { CachedFile, FileDownloadCache, FileDownloadCacheConfig } from "./FileDownloadCache";
import type { StoredFile, StoredFiles } from "./StoredFiles";

export interface DownloadCacheParts {
  config: FileDownloadCacheConfig;
  clock: Clock;
  store: StoredFiles;
  /** Downloads a file; fails when it cannot. */
  download(url: string): Promise<Blob>;
  /** A loadable address for a kept file, and how to give it up when the entry is replaced. */
  addressOf(blob: Blob): string;
  releaseAddress(address: string): void;
}

/**
 * The rules every download cache shares: a copy younger than the stale period is used as it is,
 * a missing or stale one is downloaded (one download per address at a time), and once the store
 * holds more files than allowed the ones downloaded longest ago go.
 */
export class DownloadCache implements FileDownloadCache {
  readonly config: FileDownloadCacheConfig;
  /** The files handed out in this run, so each entry keeps one address. */
  private readonly handedOut = new Map<string, CachedFile>();
  private readonly pending = new Map<string, Promise<CachedFile>>();
  /** How many files the store holds; read from the store at the first download. */
  private storedCount: number | undefined;
  /**
   * Keeping a file (count, write, drop the oldest) runs one download at a time, so downloads that
   * end together never count from the same stale number and the store never ends over its limit.
   */
  private keeping: Promise<void> = Promise.resolve();

  constructor(private readonly parts: DownloadCacheParts) {
    this.config = parts.config;
  }

  getSingleFile(url: string): Promise<CachedFile> {
    const known = this.handedOut.get(url);
    if (known && this.isFresh(known.downloadedAtMs)) return Promise.resolve(known);
    let running = this.pending.get(url);
    if (!running) {
      running = this.fetchOrRead(url).finally(() => this.pending.delete(url));
      this.pending.set(url, running);
    }
    return running;
  }

  private isFresh(downloadedAtMs: number): boolean {
    return this.parts.clock.nowMs() - downloadedAtMs < this.config.stalePeriodMs;
  }

  private async fetchOrRead(url: string): Promise<CachedFile> {
    const stored = await this.parts.store.read(url);
    if (stored && this.isFresh(stored.downloadedAtMs)) return this.handOut(url, stored);
    const blob = await this.parts.download(url);
    const file: StoredFile = { blob, downloadedAtMs: this.parts.clock.nowMs() };
    await this.keep(url, file, stored !== undefined);
    return this.handOut(url, file);
  }

  private keep(url: string, file: StoredFile, replacing: boolean): Promise<void> {
    const turn = this.keeping.then(() => this.keepNow(url, file, replacing));
    this.keeping = turn.catch(() => undefined);
    return turn;
  }

  private async keepNow(url: string, file: StoredFile, replacing: boolean): Promise<void> {
    this.storedCount ??= await this.parts.store.count();
    await this.parts.store.write(url, file);
    if (!replacing) this.storedCount += 1;
    if (this.storedCount > this.config.maxNrOfCacheObjects) await this.dropOldest(url);
  }

  private async dropOldest(keptUrl: string): Promise<void> {
    const entries = (await this.parts.store.list()).filter((entry) => entry.url !== keptUrl);
    entries.sort((a, b) => a.downloadedAtMs - b.downloadedAtMs);
    const surplus = entries.length + 1 - this.config.maxNrOfCacheObjects;
    for (const { url } of entries.slice(0, Math.max(0, surplus))) {
      await this.parts.store.delete(url);
      this.forget(url);
    }
    this.storedCount = Math.min(entries.length + 1, this.config.maxNrOfCacheObjects);
  }

  private forget(url: string): void {
    const old = this.handedOut.get(url);
    if (!old) return;
    this.handedOut.delete(url);
    this.parts.releaseAddress(old.url);
  }

  private handOut(url: string, stored: StoredFile): CachedFile {
    const known = this.handedOut.get(url);
    if (known && known.downloadedAtMs === stored.downloadedAtMs) return known;
    this.forget(url);
    const { blob, downloadedAtMs } = stored;
    const file: CachedFile = {
      sourceUrl: url,
      url: this.parts.addressOf(blob),
      downloadedAtMs,
      blob: async () => blob,
      text: () => blob.text(),
    };
    this.handedOut.set(url, file);
    return file;
  }
}
