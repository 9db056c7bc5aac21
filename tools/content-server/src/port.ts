/** The port the content server listens on when the address names none. */
const DEFAULT_CONTENT_PORT = 8787;

/** The port of the configured API base, or the default when the address leaves it out. */
export function contentServerPort(apiBase: string): number {
  // `URL.port` is the empty text for a missing (or the scheme's default) port.
  return Number(new URL(apiBase).port || DEFAULT_CONTENT_PORT);
}
