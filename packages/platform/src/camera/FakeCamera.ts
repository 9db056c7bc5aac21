import type { Camera, TakenPhoto } from "./Camera";

/** What the fake camera answers next: a photo, none (closed) or a failure. */
export type FakeCameraAnswer = TakenPhoto | undefined | Error;

/** A camera that answers from a queue the test fills; an empty queue answers none. */
export class FakeCamera implements Camera {
  readonly answers: FakeCameraAnswer[] = [];
  /** How many photos were asked for. */
  requests = 0;

  async takePhoto(): Promise<TakenPhoto | undefined> {
    this.requests++;
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
