import type { Clock } from "../clock/Clock";
import { browserSecureStorage } from "../secure_storage/BrowserSecureStorage";
import { browserSignIn } from "../sign_in/BrowserSignIn";

/** Where the learner signs in: the app's Google client id, and a stand-in provider's page ("" for the real ones). */
export interface AccountPortSettings {
  readonly googleClientId: string;
  readonly signInProviderUrl: string;
}

/** The account's browser ports, in one chunk: what signs in and what keeps the tokens come together. */
export function browserAccountPorts(clock: Clock, settings?: AccountPortSettings) {
  return { secureStorage: browserSecureStorage(), signIn: browserSignIn(clock, settings?.googleClientId ?? "", settings?.signInProviderUrl ?? "") };
}
