/** What the learner shares: the text, and a subject for the apps that take one (mail). */
export interface ShareContent {
  text: string;
  subject?: string;
}

/**
 * How a share ended: handed to the device's share sheet (whatever the learner chose there),
 * copied to the clipboard where no share sheet exists, cancelled by the learner, or impossible.
 */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "unavailable";

/** The device's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
