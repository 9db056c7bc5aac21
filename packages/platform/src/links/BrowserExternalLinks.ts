import { openableLink, type ExternalLinks } from "./ExternalLinks";

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new tab that cannot reach back into the app's window; only web and mail addresses open. */
export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly openWindow: OpenWindow | undefined = globalThis.open?.bind(globalThis)) {}

  async open(url: string): Promise<void> {
    this.openWindow?.(openableLink(url), "_blank", "noopener,noreferrer");
  }
}
