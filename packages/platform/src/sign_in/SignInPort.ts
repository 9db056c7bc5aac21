/** What a Google sign-in gives the app: the access token the account server checks. */
export interface GoogleAuthentication {
  readonly accessToken: string;
}

/** What a Sign in with Apple gives the app: the identity token the account server checks. */
export interface AppleCredential {
  readonly identityToken: string;
}

/**
 * The identity providers' sign-in. Each answers none when the learner cancels (closes the window
 * or declines) and fails on any other error; the tokens it answers are never written anywhere.
 */
export interface SignInPort {
  google(): Promise<GoogleAuthentication | undefined>;
  /** Sign in with Apple through its web flow: the answer is posted to `redirectUri`. */
  apple(clientId: string, redirectUri: string): Promise<AppleCredential | undefined>;
}
