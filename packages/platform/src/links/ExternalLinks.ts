/** Opens an address outside the app (a new browser tab, the store app, ...). */
export interface ExternalLinks {
  /** Opens `url`; rejects with a `RefusedLinkError` for an address that is not a web page or a mail address. */
  open(url: string): Promise<void>;
}

/** An address the app will not open: anything but `http:`, `https:` and `mailto:` (script and data addresses above all). */
export class RefusedLinkError extends Error {
  constructor(readonly url: string) {
    super(`Refused to open the link ${JSON.stringify(url)}`);
    this.name = "RefusedLinkError";
  }
}

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:"]);

/**
 * The address to open for `url`, read the way a browser reads it (blanks around it dropped,
 * scheme in any case); throws a `RefusedLinkError` when its scheme is not one the app opens.
 * Addresses may come from the server, so nothing else reaches the browser.
 */
export function openableLink(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw new RefusedLinkError(url);
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) throw new RefusedLinkError(url);
  return parsed.href;
}
