/*
 * Drives the popup sign-in without a browser: fake windows capture the opened address and deliver
 * answers, and a fake clock moves the polling and grace timers. A test starts a request, reads the
 * state and nonce from the popup's address, then answers with matching or altered values. Requests
 * are not awaited before answering, because they settle only through an answer, a closed window or
 * a blocked popup.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { BrowserSignIn, type SignInWindows } from "./BrowserSignIn";

/** A JWT-shaped identity token carrying `nonce` (unsigned: the app reads only its nonce). */
const idToken = (nonce: string) => `e30.${btoa(JSON.stringify({ nonce })).replace(/=+$/, "")}.sig`;

function fakeWindows() {
  const opened: { url: URL; closed: boolean; close(): void }[] = [];
  // Holds one listener at a time; a new request replaces the previous one, and stopping clears it.
  let listener: ((params: Record<string, string>) => void) | undefined;
  const windows: SignInWindows & { blocked: boolean } = {
    blocked: false,
    open(url) {
      if (this.blocked) return null;
      // The same close serves both sides: the code under test calls it when a request finishes,
      // and tests call it to play the learner closing the window.
      const popup = { url: new URL(url), closed: false, close: () => void (popup.closed = true) };
      opened.push(popup);
      return popup;
    },
    listen(heard) {
      listener = heard;
      return () => (listener = undefined);
    },
  };
  const last = () => opened.at(-1)!;
  /** Answers as the redirect page would: the request's own state and nonce unless replaced. */
  const answer = (params: (request: URLSearchParams) => Record<string, string>) => listener?.(params(last().url.searchParams));
  // A function instead of a value, so it reads the listener at the time of the check.
  return { windows, opened, last, answer, isListening: () => listener !== undefined };
}

function signIn() {
  // Time stands still unless a test advances this clock, so the closed-window poll does not run in
  // the other tests.
  const clock = new FakeClock();
  const popups = fakeWindows();
  const port = new BrowserSignIn({
    googleAuthorizeUrl: "http://127.0.0.1:9/__dev/oauth/authorize?provider=google",
    appleAuthorizeUrl: "https://appleid.example/auth/authorize",
    googleClientId: "google-client",
    redirectPage: "http://127.0.0.1:5173/sign-in-redirect.html",
    clock,
    windows: popups.windows,
  });
  return { clock, popups, port };
}

/** Lets the promise chains of an answer settle. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser sign-in", () => {
  it("opens Google's page with a fresh state and nonce and answers the access token of a matching answer", async () => {
    const { popups, port } = signIn();
    // Not awaited: the popup opens and the listener is attached before google() first yields, so
    // both are ready on the next line.
    const first = port.google();
    const request = popups.last().url.searchParams;
    // The provider parameter comes from the page address itself, which shows that adding the
    // request's parameters keeps an existing query.
    expect(Object.fromEntries(request)).toMatchObject({
      provider: "google",
      client_id: "google-client",
      redirect_uri: "http://127.0.0.1:5173/sign-in-redirect.html",
      response_type: "token id_token",
    });
    popups.answer((q) => ({ state: q.get("state")!, access_token: "google-token", id_token: idToken(q.get("nonce")!) }));
    await expect(first).resolves.toEqual({ accessToken: "google-token" });
    expect(popups.last().closed).toBe(true);
    // A listener left behind would hear the next request's answer and refuse it for its foreign
    // state.
    expect(popups.isListening()).toBe(false);
    // Left pending on purpose; only the address it opens matters for comparing state and nonce.
    void port.google();
    const second = popups.last().url.searchParams;
    expect(second.get("state")).not.toBe(request.get("state"));
    expect(second.get("nonce")).not.toBe(request.get("nonce"));
  });

  it("posts Apple's answer to the given redirect address and answers its identity token", async () => {
    const { popups, port } = signIn();
    const answered = port.apple("apple-service", "http://127.0.0.1:8787/api/auth/apple_callback");
    expect(Object.fromEntries(popups.last().url.searchParams)).toMatchObject({
      client_id: "apple-service",
      redirect_uri: "http://127.0.0.1:8787/api/auth/apple_callback",
      response_type: "code id_token",
      response_mode: "form_post",
    });
    popups.answer((q) => ({ state: q.get("state")!, code: "c", id_token: idToken(q.get("nonce")!) }));
    const credential = await answered;
    expect(credential?.identityToken).toMatch(/^e30\./);
  });

  // Each row changes one thing in an otherwise fitting answer. A missing identity token ends in
  // the nonce error, because without the token there is no nonce to compare.
  it.each([
    ["another state", (q: URLSearchParams) => ({ state: "not-mine", access_token: "t", id_token: idToken(q.get("nonce")!) }), /does not belong/],
    ["another nonce", (q: URLSearchParams) => ({ state: q.get("state")!, access_token: "t", id_token: idToken("not-mine") }), /nonce/],
    ["no identity token", (q: URLSearchParams) => ({ state: q.get("state")!, access_token: "t" }), /nonce/],
    ["a provider error", (q: URLSearchParams) => ({ state: q.get("state")!, error: "server_error" }), /refused the sign-in: server_error/],
  ])("refuses an answer with %s", async (_case, params, message) => {
    const { popups, port } = signIn();
    const answered = port.google();
    popups.answer(params);
    await expect(answered).rejects.toThrow(message);
    // A refused answer must close the popup as well, not only reject.
    expect(popups.last().closed).toBe(true);
  });

  it.each(["access_denied", "user_cancelled_authorize"])("answers none when the provider says %s", async (error) => {
    const { popups, port } = signIn();
    const answered = port.google();
    // The state still has to match, since it is checked before the error; a cancel carrying a
    // foreign state would be rejected.
    popups.answer((q) => ({ state: q.get("state")!, error }));
    await expect(answered).resolves.toBeUndefined();
  });

  it("answers none a moment after the learner closed the window, unless the answer still comes", async () => {
    const { clock, popups, port } = signIn();
    let outcome: unknown = "waiting";
    void port.google().then((answer) => (outcome = answer));
    popups.last().close();
    // The poll runs at 500 ms, sees the closed window and starts the 1000 ms grace timer, so the
    // request is still waiting at this point.
    clock.advance(500);
    await flush();
    expect(outcome).toBe("waiting");
    // Brings the clock to 1500 ms, where the grace timer runs out. The poll at 1000 ms does not
    // restart it, because a grace timer is already set.
    clock.advance(1000);
    await flush();
    expect(outcome).toBeUndefined();

    const late = port.google();
    popups.last().close();
    clock.advance(500);
    // Arrives while the grace timer is pending. Finishing cancels that timer, so the token is the
    // outcome even though the window is already closed.
    popups.answer((q) => ({ state: q.get("state")!, access_token: "late", id_token: idToken(q.get("nonce")!) }));
    await expect(late).resolves.toEqual({ accessToken: "late" });
  });

  it("fails when the browser blocks the window", async () => {
    const { popups, port } = signIn();
    // Makes open return null, as window.open does for a blocked popup; the request rejects without
    // listening or polling.
    popups.windows.blocked = true;
    await expect(port.google()).rejects.toThrow(/blocked/);
  });
});
