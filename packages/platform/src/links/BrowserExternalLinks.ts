import type { ExternalLinks } from "./ExternalLinks";

/** A new tab that cannot reach back into the app's window. */
export class BrowserExternalLinks implements ExternalLinks {
  async open(url: string): Promise<void> {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  }
}
