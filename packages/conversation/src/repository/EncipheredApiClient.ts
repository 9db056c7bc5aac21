import { BasicBaseApiClient, HttpClientEx, type ClientCredentials, type JsonMap } from "@marlo/kelpa";
import type { AxiosResponse } from "axios";
import { Decrypt } from "./Decrypt";

/** A query as the content paths take it; a value of none is left out, the others keep their order. */
export type ContentQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

function presentValues(query: ContentQuery | undefined): Record<string, string | number | boolean> | undefined {
  if (query === undefined) return undefined;
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== null) present[key] = value;
  return present;
}

/**
 * A client of the content server's enciphered answers: each GET goes through a fresh authorised
 * client with the shared response cache on and the "gzencode" header, and its body is deciphered
 * from the envelope. A body that fails to decode or read is dropped from the cache, so the next
 * call asks the server again instead of failing from the cache until the entry expires.
 */
export abstract class EncipheredApiClient extends BasicBaseApiClient {
  abstract readonly apiVersion: string;

  protected constructor(credentials?: ClientCredentials) {
    super(credentials);
  }

  get apiUrl(): string {
    return `${this.baseUrl}/${this.apiVersion}`;
  }

  /**
   * The answer to a GET of `path`, from the cache while younger than `lifetimeMs`. Statuses that
   * `validateStatus` accepts reach the caller as answers; others fail (a cached answer then stands in).
   */
  protected async fetchEnciphered(
    path: string,
    query: ContentQuery | undefined,
    lifetimeMs: number,
    validateStatus?: (status: number) => boolean,
  ): Promise<AxiosResponse> {
    const client = HttpClientEx.enableCache(this.newHttpClient, lifetimeMs);
    return client.get(this.apiUrl + path, {
      params: presentValues(query),
      headers: { gzencode: "1" },
      responseType: "text",
      ...(validateStatus && { validateStatus }),
    });
  }

  /** Deciphers an answer and reads its payload; on failure the answer leaves the cache. */
  protected async decode<T>(answer: AxiosResponse, read: (payload: JsonMap | null) => T | Promise<T>): Promise<T> {
    try {
      return await read(await Decrypt.decryptJsonResponse(answer));
    } catch (error) {
      await HttpClientEx.evict(answer);
      throw error;
    }
  }

  /**
   * A cached, enciphered GET with the status check (unless `checkStatus` is false) and the
   * envelope's payload read by `read`.
   */
  protected async cached<T>(
    path: string,
    query: ContentQuery | undefined,
    lifetimeMs: number,
    read: (payload: JsonMap | null) => T,
    checkStatus = true,
  ): Promise<T> {
    const response = await this.fetchEnciphered(path, query, lifetimeMs);
    const decode = (answer: AxiosResponse) => this.decode(answer, read);
    return checkStatus ? this.onSuccess(response, decode) : decode(response);
  }
}
