/** A file the learner picked: its name and its whole content. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The device's picker of one file. */
export interface FilePicker {
  /** One file with one of the extensions (without "."), or none when the learner closed the picker. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}
