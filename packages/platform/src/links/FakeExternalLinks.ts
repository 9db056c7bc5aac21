import { openableLink, type ExternalLinks } from "./ExternalLinks";

/** Records the addresses it was asked to open, refusing the same addresses the browser's does. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(openableLink(url));
  }
}
