import type { Clipboard } from "./Clipboard";

type ClipboardNavigator = { clipboard?: Pick<globalThis.Clipboard, "read"> };

const PLAIN_TEXT = "text/plain";

/**
 * The browser's clipboard through `navigator.clipboard.read()`: the first item with plain text.
 * No such item, a refused permission or a browser without the API all mean "no text".
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly navigator: ClipboardNavigator | undefined = globalThis.navigator) {}

  async readText(): Promise<string | undefined> {
    const clipboard = this.navigator?.clipboard;
    if (typeof clipboard?.read !== "function") return undefined;
    try {
      for (const item of await clipboard.read()) {
        if (item.types.includes(PLAIN_TEXT)) return await (await item.getType(PLAIN_TEXT)).text();
      }
    } catch {
      // Refused (no permission, page not focused) or unreadable: the clipboard gives no text.
    }
    return undefined;
  }
}
