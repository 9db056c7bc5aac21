import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import { ClientConfig } from "../../config/ClientConfig";
import { ResponseStatusError } from "./ResponseStatusError";
import type { ResponseCacheStore } from "./ResponseCacheStore";
import { ServerClients } from "./ServerClientSettings";

const SUCCESS_STATUSES = new Set([200, 201, 202, 304]);

let sharedCacheStore: ResponseCacheStore | undefined;

/**
 * The base of every client of the maker's server: the base address and client credentials, a
 * fresh HTTP client per call (so interceptors never pile up), the success rule for statuses, and
 * the process's one response cache.
 */
/** The pair a client sends as Basic authorization. */
export interface ClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}

export abstract class BasicBaseApiClient {
  readonly baseUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;

  /** Sends the server clients' pair unless the client has a pair of its own. */
  protected constructor(credentials?: ClientCredentials) {
    this.baseUrl = ClientConfig.appApiUrl;
    const { clientId, clientSecret } = credentials ?? ServerClients.settings;
    this.clientId = clientId;
    this.clientSecret = clientSecret;
  }

  /** A new client on `baseUrl` with no authorization and no interceptors. */
  get httpClient(): AxiosInstance {
    return axios.create({ baseURL: this.baseUrl });
  }

  /** A new client like `httpClient` that sends the Basic authorization on every request. */
  get newHttpClient(): AxiosInstance {
    return axios.create({ baseURL: this.baseUrl, headers: { authorization: this._clientAuthorization } });
  }

  private get _clientAuthorization(): string {
    const pair = `${this.clientId}:${this.clientSecret}`;
    // Each character counts as one byte, as the server decodes it.
    let bytes = "";
    for (let i = 0; i < pair.length; i++) bytes += String.fromCharCode(pair.charCodeAt(i) & 0xff);
    return "Basic " + btoa(bytes);
  }

  /** Runs `callback` on a response whose status is 200, 201, 202 or 304; any other status fails. */
  async onSuccess<T>(response: AxiosResponse, callback: (response: AxiosResponse) => T | Promise<T>): Promise<T> {
    if (!SUCCESS_STATUSES.has(response.status)) throw new ResponseStatusError(response.status);
    return callback(response);
  }

  /**
   * The response cache of the process, created on first use and kept for good; creating it starts
   * a sweep of expired entries without waiting for it.
   */
  static get cacheStore(): ResponseCacheStore {
    if (!sharedCacheStore) {
      const { createCacheStore, clock } = ServerClients.settings;
      const store = createCacheStore();
      sharedCacheStore = store;
      // A failed sweep only leaves expired entries, which each read deletes anyway.
      store.deleteExpired(clock.nowMs()).catch(() => undefined);
    }
    return sharedCacheStore;
  }

  /** Forgets the shared cache store, so that tests can start from a new one. */
  static resetCacheStoreForTests(): void {
    sharedCacheStore = undefined;
  }
}
