import type { TextRecognizer } from "./TextRecognizer";

/** What the fake recogniser answers next: a text or a failure. */
export type FakeRecognizerAnswer = string | Error;

/** A recogniser that answers from a queue the test fills; an empty queue finds no text. */
export class FakeTextRecognizer implements TextRecognizer {
  readonly answers: FakeRecognizerAnswer[] = [];
  /** The images asked about, in order. */
  readonly requests: Uint8Array[] = [];

  async recognizeText(image: Uint8Array): Promise<string> {
    this.requests.push(image);
    const answer = this.answers.shift() ?? "";
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
