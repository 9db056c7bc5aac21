import type { FilePicker, PickedFile } from "./FilePicker";

/**
 * The browser's file chooser through a hidden `<input type="file">`: its "change" event gives the
 * file, its "cancel" event none.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const input = this.document.createElement("input");
    input.type = "file";
    input.accept = extensions.map((extension) => `.${extension}`).join(",");
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<PickedFile | undefined>((resolve, reject) => {
      input.addEventListener("cancel", () => resolve(undefined), { once: true });
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          if (!file) return resolve(undefined);
          file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
        },
        { once: true },
      );
      input.click();
    }).finally(() => input.remove());
  }
}
