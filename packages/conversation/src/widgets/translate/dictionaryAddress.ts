/** The translation web page's address for a text: every query value encoded, so "&", "#" or "?" in the text stay in it. */
export function dictionaryAddress(pageBase: string, learning: string, native: string, text: string): string {
  const query = new URLSearchParams({ sl: learning, tl: native, text, op: "translate", hl: native });
  return `${pageBase.replace(/\/+$/, "")}/?${query.toString()}`;
}

/**
 * Hosts whose pages refuse to be shown inside another site's frame (the public translation page
 * among them): a frame would stay blank, so these open outside the app.
 */
const FRAME_REFUSING_HOSTS: ReadonlySet<string> = new Set(["translate.google.com"]);

/** Whether the page at `address` refuses to be framed; an address that cannot be read is not framed either. */
export function refusesFrames(address: string): boolean {
  try {
    return FRAME_REFUSING_HOSTS.has(new URL(address).hostname);
  } catch {
    return true;
  }
}
