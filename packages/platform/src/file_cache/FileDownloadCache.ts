/** A downloaded file kept on the device. */
export interface CachedFile {
  /** The address the file was downloaded from. */
  readonly sourceUrl: string;
  /**
   * An address of the local copy that media elements and images load (an object address in the
   * browser). One per cache entry: asking again for the same file gives the same address until the
   * file is downloaded anew.
   */
  readonly url: string;
  /** When the kept copy was downloaded, in milliseconds since the Unix epoch. */
  readonly downloadedAtMs: number;
  blob(): Promise<Blob>;
  /** The file read as UTF-8 text. */
  text(): Promise<string>;
}

/** How one file store keeps its downloads. */
export interface FileDownloadCacheConfig {
  /** Name of the store; two caches with the same key share their files. */
  storeKey: string;
  /** A kept copy older than this is downloaded again when asked for. */
  stalePeriodMs: number;
  /** Past this many files the ones downloaded longest ago are dropped. */
  maxNrOfCacheObjects: number;
}

/**
 * Downloads files once and keeps them across runs, each for a stale period. Two requests for the
 * same address at the same time share one download.
 */
export interface FileDownloadCache {
  readonly config: FileDownloadCacheConfig;
  /**
   * The kept copy of `url`, downloaded first when there is none or it is stale. Fails when that
   * download fails (a stale copy stays kept for a later try).
   */
  getSingleFile(url: string): Promise<CachedFile>;
}

/** Opens the file store of a configuration; the platform picks the implementation. */
export type FileDownloadCacheFactory = (config: FileDownloadCacheConfig) => FileDownloadCache;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A download that did not answer a file. */
export class FileDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | undefined,
    options?: { cause?: unknown },
  ) {
    super(status === undefined ? `Could not download ${url}` : `Downloading ${url} answered ${status}`, options);
    this.name = "FileDownloadError";
  }
}
