import { BasicBaseApiClient, DAY_MS, HttpClientEx } from "@marlo/kelpa";
import type { AxiosResponse } from "axios";
import type { JsonMap } from "../models/jsonFields";
import { RumoLanguage } from "../models/RumoLanguage";
import { Decrypt } from "./Decrypt";
import { listOf, member } from "./payload";

/** The content client's own settings, chosen at start-up. */
export interface ContentClientSettings {
  /** Address of the article-extraction service. */
  extractUrl: string;
  /** Article-extraction key: 32 hexadecimal digits. */
  extractKey: string;
}

type Query = Record<string, string | number>;

let settings: ContentClientSettings = { extractUrl: "", extractKey: "" };
let shared: ConvApiClient | undefined;

/**
 * The client of the content server: every content path with its query, cache lifetime and
 * payload, answers deciphered from the envelope and parsed into content models.
 */
export class ConvApiClient extends BasicBaseApiClient {
  readonly apiVersion = "api";
  readonly extractUrl: string;
  readonly extractKey: string;

  private constructor() {
    super();
    this.extractUrl = settings.extractUrl;
    this.extractKey = settings.extractKey;
  }

  static get instance(): ConvApiClient {
    return (shared ??= new ConvApiClient());
  }

  static configure(next: ContentClientSettings): void {
    settings = next;
  }

  static resetForTests(): void {
    shared = undefined;
  }

  get apiUrl(): string {
    return `${this.baseUrl}/${this.apiVersion}`;
  }

  async getLanguages(): Promise<RumoLanguage[]> {
    return this.cached("/rumo/languages", undefined, 7 * DAY_MS, (payload) => listOf(member(payload, "data"), "data", RumoLanguage.fromJson));
  }

  /** Counts a view of the topic; the answer is not examined. */
  async incrementViewTopic(topicId: number): Promise<void> {
    await this.newHttpClient.get(`${this.apiUrl}/conv/incrementViewTopic/${topicId}`);
  }

  /** The server's database version, as the text it answers. */
  async getAppConfig(): Promise<string> {
    const response = await this.httpClient.get(`${this.apiUrl}/app/config/database_version`, { responseType: "text" });
    return String(response.data);
  }

  /**
   * Asks the server to make the speech file of `text`; `language` may carry a region ("tr-TR").
   * True when the server says it did; a success status other than 200 answers false.
   */
  async generateAudioRandomVoice(language: string, text: string): Promise<boolean> {
    const response = await this.httpClient.get(`${this.apiUrl}/rumo/genTTS`, {
      params: { text, language: language.split("-")[0] },
    });
    if (response.status !== 200) return false;
    const body: unknown = response.data;
    return typeof body === "object" && body !== null && (body as JsonMap).status === true;
  }

  /**
   * A cached, enciphered GET: a fresh authorised client with the cache on, the "gzencode" header,
   * the status check (unless `checkStatus` is false) and the envelope's payload parsed by `read`.
   * A body that fails to decode or parse is dropped from the cache, so the next call asks the server again.
   */
  protected async cached<T>(
    path: string,
    query: Query | undefined,
    lifetimeMs: number,
    read: (payload: JsonMap | null) => T,
    checkStatus = true,
  ): Promise<T> {
    const client = HttpClientEx.enableCache(this.newHttpClient, lifetimeMs);
    const response = await client.get(this.apiUrl + path, { params: query, headers: { gzencode: "1" }, responseType: "text" });
    const decode = async (answer: AxiosResponse): Promise<T> => {
      try {
        return read(await Decrypt.decryptJsonResponse(answer));
      } catch (error) {
        await HttpClientEx.evict(answer);
        throw error;
      }
    };
    return checkStatus ? this.onSuccess(response, decode) : decode(response);
  }
}
