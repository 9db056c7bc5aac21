import type { FilePicker, PickedFile } from "./FilePicker";

/** What the fake picker answers next: a file, none (closed) or a failure. */
export type FakePickerAnswer = PickedFile | undefined | Error;

/** A picker that answers from a queue the test fills; an empty queue answers none. */
export class FakeFilePicker implements FilePicker {
  readonly answers: FakePickerAnswer[] = [];
  /** The extensions of every request, in order. */
  readonly requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.requests.push(extensions);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
