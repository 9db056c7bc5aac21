import type { ExternalLinks } from "./ExternalLinks";

/** Records the addresses it was asked to open. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
