import type { MarloSettings } from "@marlo/settings";

/** Whether an address names this machine, where the local content server runs. */
export function isLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === "127.0.0.1" || host === "localhost" || host === "[::1]";
  } catch {
    return false;
  }
}

/**
 * The local content server also stands in for the article-extraction service when the settings
 * name none and the app talks to a local server: the environment variable to set, if any.
 */
export function extractionStandIn(settings: MarloSettings, contentUrl: string): Record<string, string> {
  return settings.extractUrl || !isLoopback(contentUrl) ? {} : { MARLO_EXTRACT_URL: `${contentUrl}/api/extract` };
}
