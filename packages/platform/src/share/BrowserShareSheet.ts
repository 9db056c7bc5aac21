import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet";

type ShareNavigator = Pick<Navigator, "clipboard"> & { share?: (data: ShareData) => Promise<void> };

/**
 * The browser's share sheet (`navigator.share`); where the browser has none, the text goes to the
 * clipboard instead, so the learner can paste it.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly navigator: ShareNavigator | undefined = globalThis.navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const navigator = this.navigator;
    if (typeof navigator?.share === "function") {
      try {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
        return "shared";
      } catch (error) {
        // The learner closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    try {
      if (!navigator?.clipboard) return "unavailable";
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      return "unavailable";
    }
  }
}
