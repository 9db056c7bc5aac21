/** What the browser's file chooser is asked for: the kinds it offers, and the camera where one is wanted. */
export interface FileChooserRequest {
  /** The input's `accept` list, for example ".txt,.pdf" or "image/*". */
  readonly accept: string;
  /** Which camera takes the picture, where the device offers one instead of its files. */
  readonly capture?: "environment" | "user";
}

/** The one file the learner chose in the browser's chooser, or none when it was closed. */
export function chooseOneFile(document: Document, request: FileChooserRequest): Promise<File | undefined> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = request.accept;
  if (request.capture) input.setAttribute("capture", request.capture);
  input.hidden = true;
  document.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    input.addEventListener("change", () => resolve(input.files?.[0]), { once: true });
    input.click();
  }).finally(() => input.remove());
}
