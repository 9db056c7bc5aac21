import type { AppleCredential, GoogleAuthentication, SignInPort } from "./SignInPort";

type Answer<T> = T | undefined | Error;

/** A sign-in whose answers a test sets; it counts the calls of each provider. */
export class FakeSignIn implements SignInPort {
  googleAnswer: Answer<GoogleAuthentication> = undefined;
  appleAnswer: Answer<AppleCredential> = undefined;
  readonly calls: { provider: "google" | "apple"; clientId?: string; redirectUri?: string }[] = [];
  /** When set, each sign-in waits for it before answering. */
  hold: Promise<void> | undefined;

  async google(): Promise<GoogleAuthentication | undefined> {
    this.calls.push({ provider: "google" });
    await this.hold;
    return settle(this.googleAnswer);
  }

  async apple(clientId: string, redirectUri: string): Promise<AppleCredential | undefined> {
    this.calls.push({ provider: "apple", clientId, redirectUri });
    await this.hold;
    return settle(this.appleAnswer);
  }
}

function settle<T>(answer: Answer<T>): T | undefined {
  if (answer instanceof Error) throw answer;
  return answer;
}
