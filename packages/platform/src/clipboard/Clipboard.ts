/** The system clipboard, as far as the app reads it: its plain text. */
export interface Clipboard {
  /**
   * The clipboard's plain text ("" counts as text); none when it holds no text or the browser
   * refuses to read it.
   */
  readText(): Promise<string | undefined>;
}
