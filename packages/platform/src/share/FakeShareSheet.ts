/*
 * Lets a test choose how a share ends and afterwards inspect what was passed in.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet";

/** Records what was shared and answers `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = "shared";

  async share(content: ShareContent): Promise<ShareOutcome> {
    // Copied, so later changes to the caller's object do not alter the record.
    this.shared.push({ ...content });
    return this.outcome;
  }
}
