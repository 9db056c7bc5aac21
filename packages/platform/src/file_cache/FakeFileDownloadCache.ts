import type { Clock } from "../clock/Clock";
import { DownloadCache } from "./DownloadCache";
import { FileDownloadError, type FileDownloadCacheFactory } from "./FileDownloadCache";
import { MemoryStoredFiles } from "./StoredFiles";

/**
 * The files a fake network serves, shared by every fake cache of a test: what each address
 * answers, which addresses fail, and every download asked for, in order.
 */
export class FakeFileServer {
  readonly files = new Map<string, string | Blob>();
  readonly failing = new Set<string>();
  readonly downloads: string[] = [];
  /** Downloads wait for this before they answer, so a test can look at the moment in between. */
  gate: Promise<void> = Promise.resolve();
  private readonly held = new Map<string, Promise<void>>();

  serve(url: string, content: string | Blob): this {
    this.files.set(url, content);
    return this;
  }

  /** Makes downloads of `url` wait until the returned function is called. */
  hold(url: string): () => void {
    let release!: () => void;
    this.held.set(url, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(url);
      release();
    };
  }

  async download(url: string): Promise<Blob> {
    this.downloads.push(url);
    await this.gate;
    await this.held.get(url);
    const content = this.files.get(url);
    if (this.failing.has(url)) throw new FileDownloadError(url, 500);
    if (content === undefined) throw new FileDownloadError(url, 404);
    return typeof content === "string" ? new Blob([content], { type: "text/plain" }) : content;
  }
}

/**
 * A download cache on a fake file server and the platform's clock: files are kept in memory (one
 * store per key, shared by the caches made from the same factory) and handed out under
 * "fake-cache:" addresses.
 */
export function createFakeFileDownloadCacheFactory(server: FakeFileServer, clock: Clock): FileDownloadCacheFactory {
  const stores = new Map<string, MemoryStoredFiles>();
  let addresses = 0;
  return (config) => {
    let store = stores.get(config.storeKey);
    if (!store) stores.set(config.storeKey, (store = new MemoryStoredFiles()));
    return new DownloadCache({
      config,
      clock,
      store,
      download: (url) => server.download(url),
      addressOf: () => `fake-cache:${config.storeKey}/${++addresses}`,
      releaseAddress: () => undefined,
    });
  };
}
