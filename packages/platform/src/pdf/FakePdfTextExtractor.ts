import type { PdfTextExtractor } from "./PdfTextExtractor";

/** What the fake extractor answers next: a text or a failure. */
export type FakePdfAnswer = string | Error;

/** An extractor that answers from a queue the test fills; an empty queue fails as a damaged file would. */
export class FakePdfTextExtractor implements PdfTextExtractor {
  readonly answers: FakePdfAnswer[] = [];
  /** The bytes of every document asked about, in order. */
  readonly requests: Uint8Array[] = [];

  async extractText(bytes: Uint8Array): Promise<string> {
    this.requests.push(bytes);
    const answer = this.answers.shift() ?? new Error("Invalid PDF structure.");
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
