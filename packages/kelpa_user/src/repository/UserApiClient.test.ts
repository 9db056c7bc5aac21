/*
 * Runs the account client over HTTP against a content server shared by the whole run, with a fake
 * clock, fake sign-in and in-memory storage on the client's side. Each test gets a fresh client
 * and empty storage, while accounts live on in the server, so tests sign in under new identities.
 * Results are judged from three sides: what the client answers, what lies under "app_token", and
 * which requests the server logged. Development paths of the server issue provider tokens and
 * change how an account is answered.
 */
import { startContentServer, type RunningContentServer } from "@marlo/content-server";
import { AppConfig, ClientConfig, ResponseStatusError, ServerClients, MemoryResponseCacheStore, resetAppConfigForTests } from "@marlo/kelpa";
import { FakeClock, FakeSignIn, FixedDeviceInfo, MemorySecureStorage } from "@marlo/platform";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserConfig } from "../config/UserConfig";
import { AuthorizationToken, TokenWithoutExpiryError } from "../models/AuthorizationToken";
import { User } from "../models/User";
import { SOCIAL_SIGN_IN_FAILED, UserApiClient } from "./UserApiClient";
import { UnauthenticatedException } from "./UnauthenticatedException";

const credentials = { clientId: "test-client", clientSecret: "plumfork" };
const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";

let server: RunningContentServer;
let storage: MemorySecureStorage;
let signIn: FakeSignIn;
let clock: FakeClock;
let client: UserApiClient;
/**
 * Not reset between tests: the server outlives them, and a repeated identity would meet the
 * account an earlier test left there.
 */
let identityCount = 0;

beforeAll(async () => {
  server = await startContentServer({ ...credentials, envelopeKey: KEY });
});
afterAll(() => server.close());

beforeEach(() => {
  // Configuration is process-wide, so what the previous test set is dropped before the new values
  // go in.
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  UserConfig.resetForTests();
  AppConfig.configs = new Map([
    ["client__appApiUrl", server.url],
    ["client__appId", "com.marlo.test"],
  ]);
  // Only the client's side gets this clock. Advancing it ages a stored token for the client, while
  // the server is not told.
  clock = new FakeClock(new Date());
  ServerClients.configure({ ...credentials, clock, createCacheStore: () => new MemoryResponseCacheStore() });
  storage = new MemorySecureStorage();
  signIn = new FakeSignIn();
  client = new UserApiClient(undefined, () => ({ secureStorage: storage, clock, signIn, deviceInfo: new FixedDeviceInfo("android") }));
  // Request counts and the "no request" checks cover one test only because the log starts empty
  // here.
  server.log.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Status overrides sit on the shared server. Lifting them here keeps a test that failed halfway
  // from breaking the next ones.
  server.overrideStatus("/api/auth/logout", undefined);
  server.overrideStatus("/api/auth/me", undefined);
});

const newIdentity = () => `learner${++identityCount}-${Date.now()}@example.com`;
const dev = (path: string, method = "GET") => fetch(server.url + path, { method });
const setControls = (identity: string, query: string) => dev(`/__dev/accounts?identity=${encodeURIComponent(identity)}&${query}`, "PUT");
/**
 * A path that was never requested has no entry in the log, which counts as zero.
 */
const hits = (path: string) => server.log.hits()[path] ?? 0;
/**
 * Call it only after a sign-in: with nothing stored, JSON.parse turns null into null and the
 * result is a token of nulls, so the expiry arithmetic in the tests would fail later and less
 * clearly.
 */
const storedToken = async () => AuthorizationToken.fromJson(JSON.parse((await storage.read("app_token"))!));

/** A Google access token of the server's stand-in provider for `identity`. */
async function googleAccessToken(identity: string, name = "Ada Learner"): Promise<string> {
  const query = new URLSearchParams({ provider: "google", redirect_uri: "http://127.0.0.1:9/r", state: "s", nonce: "n", decision: "allow", identity, name });
  // The redirect is not followed, since nothing needs to listen at that address; the token is read
  // from the fragment of the Location header, without its leading "#".
  const response = await fetch(`${server.url}/__dev/oauth/authorize?${query}`, { redirect: "manual" });
  return new URLSearchParams(new URL(response.headers.get("location")!).hash.slice(1)).get("access_token")!;
}

/** Signs `identity` in with Google; answers its identity. */
async function signedIn(identity = newIdentity()): Promise<string> {
  // A provider token works only once, so a new one is fetched for every sign-in.
  signIn.googleAnswer = { accessToken: await googleAccessToken(identity) };
  await expect(client.authToken("google")).resolves.toBe(true);
  return identity;
}

describe("the account client", () => {
  it("signs in with Google: the provider token goes to the social path once, the tokens are stored and the profile read", async () => {
    const identity = await signedIn();
    expect(JSON.parse((await storage.read("app_token"))!)).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_at: expect.stringMatching(/Z$/),
      token_type: "Bearer",
    });
    // `toEqual` ignores the order of keys, so the written order needs its own check.
    expect(Object.keys(JSON.parse((await storage.read("app_token"))!))).toEqual(["access_token", "refresh_token", "expires_at", "token_type"]);
    const me = await client.getMe();
    expect(me).toMatchObject({ email: identity, fullName: "Ada Learner", socialOnly: true });
    expect(me.id).toMatch(/^\d+$/);
    // The provider token is spent: it signs nobody in a second time.
    await expect(client.authToken("google")).resolves.toBe(false);
  });

  it.each([
    ["cancelled", undefined, "Google Login error : the sign-in was cancelled"],
    ["failed", new Error("The sign-in window was blocked by the browser"), "Google Login error : The sign-in window was blocked by the browser"],
  ])("sends nothing when Google's sign-in was %s", async (_case, answer, line) => {
    // Silences the console as well as recording it; `afterEach` restores it.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    signIn.googleAnswer = answer;
    await expect(client.authToken("google")).rejects.toThrow(SOCIAL_SIGN_IN_FAILED);
    expect(log).toHaveBeenCalledWith(line);
    expect(hits("/api/auth/social")).toBe(0);
    await expect(client.authToken("facebook")).rejects.toThrow(SOCIAL_SIGN_IN_FAILED);
  });

  it("passes Apple the configured service id and redirect address, and answers false for a token the server refuses", async () => {
    resetAppConfigForTests();
    AppConfig.configs = new Map([
      ["client__appApiUrl", server.url],
      ["user_client__appleClientId", "com.marlo.signin"],
      ["user_client__appleRedirectUri", `${server.url}/api/auth/apple_callback`],
    ]);
    signIn.appleAnswer = { identityToken: "not-a-token-of-the-server" };
    // A token the server refuses answers false, whereas a provider that yields no credential makes
    // `authToken` reject, as in the Google cases above.
    await expect(client.authToken("apple_new")).resolves.toBe(false);
    expect(signIn.calls).toEqual([{ provider: "apple", clientId: "com.marlo.signin", redirectUri: `${server.url}/api/auth/apple_callback` }]);
    expect(await storage.read("app_token")).toBeNull();
  });

  it("refreshes a token only once its expiry is a whole second past, by a form post to /auth/token", async () => {
    await signedIn();
    const first = await storedToken();
    // `advance` takes a distance, so the present time is subtracted from the target. At 500 ms
    // past the expiry the difference is cut to zero seconds and the token still serves; at 1000 ms
    // it becomes -1 and a refresh is due.
    clock.advance(first.expiresAt!.millisecondsSinceEpoch + 500 - clock.nowMs());
    await client.getMe();
    expect(hits("/auth/token")).toBe(0);
    clock.advance(first.expiresAt!.millisecondsSinceEpoch + 1000 - clock.nowMs());
    await client.getMe();
    expect(hits("/auth/token")).toBe(1);
    const refreshed = await storedToken();
    expect(refreshed.accessToken).not.toBe(first.accessToken);
    expect(refreshed.refreshToken).not.toBe(first.refreshToken);
  });

  it("shares one refresh among calls that find the token expired at once, so none spends a used refresh token", async () => {
    await signedIn();
    const first = await storedToken();
    clock.advance(first.expiresAt!.millisecondsSinceEpoch + 2000 - clock.nowMs());
    // All three calls start before any refresh can have answered. `allSettled` shows how each one
    // ended instead of stopping at the first failure.
    const answers = await Promise.allSettled([client.getMe(), client.getMe(), client.getMe()]);
    expect(answers.map((answer) => answer.status)).toEqual(["fulfilled", "fulfilled", "fulfilled"]);
    expect(hits("/auth/token")).toBe(1);
    expect((await storedToken()).refreshToken).not.toBe(first.refreshToken);
  });

  it("keeps the old refresh token when the refresh answer has none", async () => {
    const identity = await signedIn();
    // The server now leaves the refresh token out of its answer, so the stored one has to be
    // carried over to the new access token; otherwise the next expiry would end the session.
    await setControls(identity, "refreshToken=omit");
    const first = await storedToken();
    clock.advance(first.expiresAt!.millisecondsSinceEpoch + 2000 - clock.nowMs());
    await client.getMe();
    const refreshed = await storedToken();
    expect(refreshed.accessToken).not.toBe(first.accessToken);
    expect(refreshed.refreshToken).toBe(first.refreshToken);
  });

  it.each([
    ["nothing stored", null],
    ["an expired token with an empty refresh token", JSON.stringify({ access_token: "a", refresh_token: "", expires_at: "2020-01-01T00:00:00Z", token_type: "Bearer" })],
    ["a damaged record", "{"],
  ])("raises UnauthenticatedException with no request for %s", async (_case, stored) => {
    // The null row leaves storage untouched. The other two show that an expired token with nothing
    // to refresh it, and a text that is not JSON, both count as not signed in.
    if (stored !== null) await storage.write("app_token", stored);
    await expect(client.getMe()).rejects.toBeInstanceOf(UnauthenticatedException);
    expect(server.log.requests).toEqual([]);
  });

  it("stores a registration answered 201; a password sign-in answers true on 200, false on 201 with nothing stored", async () => {
    const identity = newIdentity();
    await expect(client.register(new User(null, identity, "Reg Istered", "", identity), "secret-pass")).resolves.toBe(true);
    expect(server.log.requests.at(-1)).toMatchObject({ path: "/api/auth/register", status: 201 });
    expect(await storage.read("app_token")).not.toBeNull();
    // Deleting the token between steps makes each later storage check prove that step's own write.
    await storage.delete("app_token");
    await expect(client.auth(identity, "secret-pass")).resolves.toBe(true);
    expect(await storage.read("app_token")).not.toBeNull();
    await storage.delete("app_token");
    // 201 is success for a registration but not for a password sign-in, even with the right
    // password.
    await setControls(identity, "loginStatus=201");
    await expect(client.auth(identity, "secret-pass")).resolves.toBe(false);
    expect(await storage.read("app_token")).toBeNull();
    await expect(client.auth(identity, "wrong-pass")).resolves.toBe(false);
  });

  it("cannot keep a token answer without an expiry", async () => {
    // An absent "expires_at" is read as null and fails only when the token is written; the number
    // 5 in the next case is refused already while reading. Neither may leave anything in storage.
    await expect(client.authCallBack({ access_token: "a", refresh_token: "r", token_type: "Bearer" })).rejects.toBeInstanceOf(TokenWithoutExpiryError);
    await expect(client.authCallBack({ access_token: "a", expires_at: 5 })).rejects.toBeInstanceOf(TokenWithoutExpiryError);
    expect(await storage.read("app_token")).toBeNull();
  });

  it.each([
    ["true", true, false, false],
    ["false", false, true, true],
    ["missing", null, true, true],
  ] as const)("a deletion answered status %s answers %s; the token stays: %s", async (status, answer, tokenKept, accountKept) => {
    const identity = await signedIn();
    await setControls(identity, `deletionStatus=${status}`);
    // Three outcomes are kept apart: true, false, and null when the answer has no status. Only
    // true removes the stored token.
    await expect(client.deleteMe()).resolves.toBe(answer);
    expect(storage.has("app_token")).toBe(tokenKept);
    // Asks the server directly, because the client's answer alone does not prove whether the
    // account still exists.
    const account = ((await (await dev(`/__dev/accounts?identity=${encodeURIComponent(identity)}`)).json()) as { account: unknown }).account;
    expect(account !== null).toBe(accountKept);
  });

  it("updates the profile and signs out, deleting the token whatever the server answers", async () => {
    await signedIn();
    await expect(client.updateMe("New Name", "https://example.com/a.png")).resolves.toMatchObject({ fullName: "New Name", avatar: "https://example.com/a.png" });
    server.overrideStatus("/api/auth/logout", 500);
    // The server's failure still reaches the caller, but the local token is gone by then, which is
    // why a new sign-in follows before the successful logout.
    await expect(client.logout()).rejects.toThrow("Error code: 500");
    expect(await storage.read("app_token")).toBeNull();
    server.overrideStatus("/api/auth/logout", undefined);
    await signedIn();
    await expect(client.logout()).resolves.toBe(true);
    expect(await storage.read("app_token")).toBeNull();
  });

  it("fails with a plain status error that carries no token", async () => {
    await signedIn();
    const { accessToken } = await storedToken();
    server.overrideStatus("/api/auth/me", 500);
    // Turns the rejection into a value to inspect; had the call succeeded, the profile would land
    // here and fail the type check.
    const error = await client.getMe().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ResponseStatusError);
    expect(Object.keys(error as object)).not.toContain("config");
    // Both forms are needed: JSON covers the error's own enumerable fields, while its message
    // normally appears only in the text form.
    expect(JSON.stringify(error) + String(error)).not.toContain(accessToken!);
  });
});
