import type { Clipboard } from "./Clipboard";

/** A clipboard a test fills: `text` is what it holds, none for no text data. */
export class FakeClipboard implements Clipboard {
  /** How many times the app read it. */
  reads = 0;

  constructor(public text: string | undefined = undefined) {}

  async readText(): Promise<string | undefined> {
    this.reads++;
    return this.text;
  }
}
