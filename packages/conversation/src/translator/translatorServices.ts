import type { TranslationCache } from "./FutureQueueGoogleTranslate";
import type { WebTranslateClient } from "./webTranslateClients";

/** Where the two web translation services live. */
export interface TranslateServiceSettings {
  /** Base of the Google translation endpoint (client A). */
  translateApiUrl: string;
  /** The list of the translation proxy's instances (client B). */
  translateProxyListUrl: string;
  /** Base of the translation web page the dictionary sheet shows. */
  translatePageUrl: string;
}

/**
 * What the translator reaches outside itself, connected once at start. The two web clients are
 * made at the first web translation, from `settings` unless `webClients` makes them (tests).
 */
export interface TranslatorServices {
  settings?: TranslateServiceSettings;
  webClients?(): readonly [WebTranslateClient, WebTranslateClient];
  cache(): TranslationCache;
}

let connected: TranslatorServices | undefined;

/** The translator's services, kept apart from the translator so that start-up connects them without loading it. */
export const TranslatorServicesHub = {
  connect(services: TranslatorServices | undefined): void {
    connected = services;
  },
  get current(): TranslatorServices | undefined {
    return connected;
  },
};
