import { defaultSettings, type MarloSettings } from "@marlo/settings";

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

/**
 * The local content server also stands in for the web translation services and page that the
 * settings leave at their public defaults, when the app talks to a local server: the environment
 * variables to set.
 */
export function translationStandIns(settings: MarloSettings, contentUrl: string): Record<string, string> {
  if (!isLoopback(contentUrl)) return {};
  const defaults = defaultSettings();
  const standIns: [keyof MarloSettings, string, string][] = [
    ["translateApiUrl", "MARLO_TRANSLATE_API_URL", `${contentUrl}/api/translate`],
    ["translateProxyListUrl", "MARLO_TRANSLATE_PROXY_LIST_URL", `${contentUrl}/api/translate/proxies`],
    ["translatePageUrl", "MARLO_TRANSLATE_PAGE_URL", `${contentUrl}/api/translate/page`],
  ];
  return Object.fromEntries(standIns.filter(([name]) => settings[name] === defaults[name]).map(([, variable, url]) => [variable, url]));
}
