import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SIGN_IN_PROVIDER_PATH } from "./accountRoutes";
import { basicAuthorization } from "./basicAuth";
import { startContentServer, type RunningContentServer } from "./server";

const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
const credentials = { clientId: "test-client", clientSecret: "plumfork" };
const APP = "http://127.0.0.1:5173";

let server: RunningContentServer;
beforeAll(async () => {
  server = await startContentServer({ ...credentials, envelopeKey: KEY });
});
afterAll(() => server.close());

const basic = { authorization: basicAuthorization(credentials.clientId, credentials.clientSecret), "content-type": "application/json" };
/**
 * Redirects are not followed, so a test can read the 303 and its "location" itself; the app
 * address they point to is not served here.
 */
const providerPage = (query: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${SIGN_IN_PROVIDER_PATH}?${new URLSearchParams(query)}`, { redirect: "manual", headers });
/**
 * Reads only inputs whose value attribute directly follows the name, which is how the routes write
 * them. Values are taken as written, without decoding character references.
 */
const hiddenFields = (html: string) => Object.fromEntries([...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]));

describe("the stand-in sign-in and account API", () => {
  it("shows the provider page with the identity from the query, and answers Google's cancel in the fragment", async () => {
    const request = { provider: "google", redirect_uri: `${APP}/sign-in-redirect.html`, state: "s1", nonce: "n1", login_hint: "hinted@example.com" };
    const page = await (await providerPage(request)).text();
    expect(page).toContain('value="hinted@example.com"');
    expect(page).toMatch(/<button name="decision" value="allow">Allow<\/button>/);
    const cancelled = await providerPage({ ...request, decision: "cancel" });
    expect(cancelled.status).toBe(303);
    expect(cancelled.headers.get("location")).toBe(`${APP}/sign-in-redirect.html#state=s1&error=access_denied`);
  });

  it("posts Apple's answer to the callback, which sends the window back to the page that opened it, and signs in with its token only", async () => {
    const callback = `${server.url}/api/auth/apple_callback`;
    const request = { provider: "apple", redirect_uri: callback, state: "apple-state", nonce: "apple-nonce" };
    // This first visit has no decision and carries a referer, which is what ties "apple-state" to
    // the app's origin. Without it the callback below would answer 400 instead of redirecting.
    await providerPage(request, { referer: `${APP}/settings` });
    const form = hiddenFields(await (await providerPage({ ...request, decision: "allow", identity: "apple-learner@example.com", name: "Apple Learner" })).text());
    expect(form).toMatchObject({ state: "apple-state" });
    const identityToken = form.id_token!;
    const answered = await fetch(callback, { method: "POST", redirect: "manual", headers: { "content-type": "application/x-www-form-urlencoded" }, body: new URLSearchParams(form).toString() });
    expect(answered.status).toBe(303);
    const location = new URL(answered.headers.get("location")!);
    expect(location.origin + location.pathname).toBe(`${APP}/sign-in-redirect.html`);
    // The answer travels in the fragment alone, which a browser does not send to the server that
    // hosts the page.
    expect(location.search).toBe("");
    expect(new URLSearchParams(location.hash.slice(1)).get("id_token")).toBe(identityToken);

    // A Google sign-in cannot use Apple's token.
    const asGoogle = await fetch(`${server.url}/api/auth/social`, { method: "POST", headers: basic, body: JSON.stringify({ auth_type: "google", access_token: identityToken }) });
    // The same token signs in on the next request, so a refusal for the wrong provider must leave
    // it usable.
    expect(asGoogle.status).toBe(401);
    const signedIn = await fetch(`${server.url}/api/auth/social`, { method: "POST", headers: basic, body: JSON.stringify({ auth_type: "apple_new", access_token: identityToken, isIOS: false, appId: "x" }) });
    expect(signedIn.status).toBe(200);
    const tokens = (await signedIn.json()) as { access_token: string; refresh_token: string; expires_at: string };
    // Comparing arrays also checks the order of the keys, not just their presence.
    expect(Object.keys(tokens)).toEqual(["access_token", "refresh_token", "expires_at", "token_type"]);
    const me = await fetch(`${server.url}/api/auth/me`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
    expect(((await me.json()) as { data: unknown }).data).toMatchObject({ email: "apple-learner@example.com", fullName: "Apple Learner", socialOnly: true });

    // The refresh is a form: JSON is refused.
    const asJson = await fetch(`${server.url}/auth/token`, { method: "POST", headers: basic, body: JSON.stringify({ grant_type: "refresh_token", refresh_token: tokens.refresh_token }) });
    // The shared headers include valid Basic authorization and a JSON content type, so the request
    // passes the 401 check and is stopped by its body type.
    expect(asJson.status).toBe(415);

    // No token ever reaches the request log.
    const log = JSON.stringify(server.log.requests);
    // Checked last, once each of the three tokens has travelled in a request.
    for (const token of [identityToken, tokens.access_token, tokens.refresh_token]) expect(log).not.toContain(token);
  });

  it("refuses a callback whose state no sign-in window asked for", async () => {
    const answered = await fetch(`${server.url}/api/auth/apple_callback`, { method: "POST", redirect: "manual", headers: { "content-type": "application/x-www-form-urlencoded" }, body: "state=unknown&id_token=x" });
    expect(answered.status).toBe(400);
  });
});
