import type { FilePicker, PickedFile } from "./FilePicker";
import { chooseOneFile } from "./chooseOneFile";

/**
 * The browser's file chooser through a hidden `<input type="file">`: its "change" event gives the
 * file, its "cancel" event none.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const file = await chooseOneFile(this.document, { accept: extensions.map((extension) => `.${extension}`).join(",") });
    return file && { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  }
}
