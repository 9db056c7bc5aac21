import type { Clock } from "../clock/Clock";
import { browserSecureStorage } from "../secure_storage/BrowserSecureStorage";
import { browserSignIn } from "../sign_in/BrowserSignIn";

/** The account's browser ports, in one chunk: what signs in and what keeps the tokens come together. */
export function browserAccountPorts(clock: Clock, googleClientId: string, providerUrl: string) {
  return { secureStorage: browserSecureStorage(), signIn: browserSignIn(clock, googleClientId, providerUrl) };
}
