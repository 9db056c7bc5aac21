import { generateRandomNonce, generateRandomState } from "oauth4webapi";
import type { Clock, Timer } from "../clock/Clock";
import type { AppleCredential, GoogleAuthentication, SignInPort } from "./SignInPort";

/** The channel on which the app's redirect page hands back a provider's answer. */
export const SIGN_IN_CHANNEL = "marlo-sign-in";

/** The errors by which the providers tell that the learner declined. */
const CANCEL_ERRORS = new Set(["access_denied", "user_cancelled_authorize"]);
/** How often the app looks whether the learner closed the sign-in window. */
const CLOSED_POLL_MS = 500;
/** An answer posted just before the window closed itself still arrives within this time. */
const CLOSED_GRACE_MS = 1000;

/** The sign-in window as far as the app follows it. */
export interface SignInWindow {
  readonly closed: boolean;
  close(): void;
}

/** Opening the window and hearing the answer, replaceable in tests. */
export interface SignInWindows {
  /** Opens the window at `url`; none when the browser blocked it. */
  open(url: string): SignInWindow | null;
  /** Calls `listener` with each answer's parameters; answers the stop. */
  listen(listener: (params: Record<string, string>) => void): () => void;
}

export interface BrowserSignInOptions {
  /** Google's authorization page (or a stand-in provider's, whose address may carry a query of its own). */
  readonly googleAuthorizeUrl: string;
  /** Apple's authorization page (or a stand-in provider's). */
  readonly appleAuthorizeUrl: string;
  readonly googleClientId: string;
  /** The app's own redirect page, which hands the answer back on `SIGN_IN_CHANNEL`. */
  readonly redirectPage: string;
  readonly clock: Clock;
  readonly windows?: SignInWindows;
}

/** A popup and a broadcast channel of this origin. */
export const browserSignInWindows: SignInWindows = {
  open: (url) => window.open(url, "marlo-sign-in", "popup,width=480,height=680"),
  listen(listener) {
    const channel = new BroadcastChannel(SIGN_IN_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data as { params?: unknown } | null;
      if (data && typeof data.params === "object" && data.params !== null) listener(data.params as Record<string, string>);
    };
    return () => channel.close();
  },
};

/**
 * Google's and Apple's browser sign-in in a popup opened at the authorization page, with a fresh
 * state and nonce for each request: an answer whose state or nonce is not the request's is
 * refused. Google's answer comes in the redirect's fragment; Apple's is posted to the account
 * server, which sends the popup on to the app's redirect page.
 */
export class BrowserSignIn implements SignInPort {
  private readonly windows: SignInWindows;

  constructor(private readonly options: BrowserSignInOptions) {
    this.windows = options.windows ?? browserSignInWindows;
  }

  async google(): Promise<GoogleAuthentication | undefined> {
    const answer = await this.authorize(this.options.googleAuthorizeUrl, (state, nonce) => ({
      client_id: this.options.googleClientId,
      redirect_uri: this.options.redirectPage,
      response_type: "token id_token",
      scope: "openid email profile",
      prompt: "select_account",
      state,
      nonce,
    }));
    if (!answer) return undefined;
    if (!answer.access_token) throw new Error("The Google answer holds no access token");
    return { accessToken: answer.access_token };
  }

  async apple(clientId: string, redirectUri: string): Promise<AppleCredential | undefined> {
    const answer = await this.authorize(this.options.appleAuthorizeUrl, (state, nonce) => ({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: "code id_token",
      response_mode: "form_post",
      scope: "name email",
      state,
      nonce,
    }));
    if (!answer) return undefined;
    return { identityToken: answer.id_token! };
  }

  /** Opens the popup and waits for its answer; none when the learner closed it or declined. */
  private authorize(page: string, query: (state: string, nonce: string) => Record<string, string>): Promise<Record<string, string> | undefined> {
    const state = generateRandomState();
    const nonce = generateRandomNonce();
    const url = new URL(page);
    for (const [name, value] of Object.entries(query(state, nonce))) url.searchParams.set(name, value);
    // Opened before anything is awaited, so that the browser still counts it as the learner's tap.
    const popup = this.windows.open(url.href);
    if (!popup) return Promise.reject(new Error("The sign-in window was blocked by the browser"));
    return new Promise((resolve, reject) => {
      let grace: Timer | undefined;
      const finish = (outcome: () => void) => {
        stopListening();
        poll.cancel();
        grace?.cancel();
        if (!popup.closed) popup.close();
        outcome();
      };
      const stopListening = this.windows.listen((params) => {
        if (params.state !== state) return finish(() => reject(new Error("The sign-in answer does not belong to this request")));
        if (params.error !== undefined) {
          const error = params.error;
          return finish(() => (CANCEL_ERRORS.has(error) ? resolve(undefined) : reject(new Error(`The provider refused the sign-in: ${error}`))));
        }
        if (params.id_token === undefined || nonceOf(params.id_token) !== nonce) {
          return finish(() => reject(new Error("The sign-in answer does not carry this request's nonce")));
        }
        finish(() => resolve(params));
      });
      const poll = this.options.clock.setInterval(() => {
        if (popup.closed && !grace) grace = this.options.clock.setTimeout(() => finish(() => resolve(undefined)), CLOSED_GRACE_MS);
      }, CLOSED_POLL_MS);
    });
  }
}

const GOOGLE_AUTHORIZE_URL = "https://accounts.google.com/o/oauth2/v2/auth";
const APPLE_AUTHORIZE_URL = "https://appleid.apple.com/auth/authorize";

function withProvider(page: string, provider: "google" | "apple"): string {
  const url = new URL(page);
  url.searchParams.set("provider", provider);
  return url.href;
}

/**
 * The sign-in of the running app: Google's and Apple's own pages, or the stand-in provider's page
 * `providerUrl` names ("" for none). The answers come back through the app's static redirect page
 * beside it, outside the app's routes: a popup that started the app would be refused as a second tab.
 */
export function browserSignIn(clock: Clock, googleClientId: string, providerUrl: string): BrowserSignIn {
  return new BrowserSignIn({
    googleAuthorizeUrl: providerUrl ? withProvider(providerUrl, "google") : GOOGLE_AUTHORIZE_URL,
    appleAuthorizeUrl: providerUrl ? withProvider(providerUrl, "apple") : APPLE_AUTHORIZE_URL,
    googleClientId,
    redirectPage: new URL("sign-in-redirect.html", new URL(import.meta.env.BASE_URL, window.location.origin)).href,
    clock,
  });
}

/** The "nonce" claim of an identity token (a JWT), none when it cannot be read. */
function nonceOf(idToken: string): string | undefined {
  try {
    const payload = idToken.split(".")[1]!.replace(/-/g, "+").replace(/_/g, "/");
    const claims = JSON.parse(atob(payload.padEnd(Math.ceil(payload.length / 4) * 4, "="))) as { nonce?: unknown };
    return typeof claims.nonce === "string" ? claims.nonce : undefined;
  } catch {
    return undefined;
  }
}
