import { chooseOneFile } from "../file_picker/chooseOneFile";
import type { Camera, TakenPhoto } from "./Camera";

/**
 * The camera through a hidden `<input type="file" accept="image/*" capture="environment">`: a
 * phone opens its rear camera, a desktop browser its file chooser for pictures.
 */
export class BrowserCamera implements Camera {
  constructor(private readonly document: Document = globalThis.document) {}

  async takePhoto(): Promise<TakenPhoto | undefined> {
    const file = await chooseOneFile(this.document, { accept: "image/*", capture: "environment" });
    return file && { name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
  }
}
