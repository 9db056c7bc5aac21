import type { IncomingMessage } from "node:http";
import { profileOf, type Accounts, type Provider } from "./accounts";

/** The paths of the account API: the "/api" ones and the token refresh, which has no "/api". */
export const ACCOUNT_PATHS = new Set([
  "/api/auth/login",
  "/api/auth/register",
  "/api/auth/social",
  "/api/auth/me",
  "/api/auth/logout",
  "/api/auth/delete",
  "/api/auth/apple_callback",
  "/auth/token",
  "/api/user/sync_time",
  "/api/user/app_sync",
]);

/** Development-only: GET, PUT (switches in the query) or DELETE one identity's account ("?identity=..."). */
export const ACCOUNTS_PATH = "/__dev/accounts";
/** Development-only: GET ("?identity=...&appId=...") or PUT (the body, as an app would send it) one account's snapshot, as sent. */
export const ACCOUNT_SNAPSHOT_PATH = "/__dev/accounts/snapshot";
/** Development-only: the stand-in identity provider's sign-in page ("?provider=google" or "apple"). */
export const SIGN_IN_PROVIDER_PATH = "/__dev/oauth/authorize";

/** The app page every sign-in window ends on. */
const REDIRECT_PAGE = "/sign-in-redirect.html";

/**
 * A redirect carries no status, so whoever sends the answer chooses it.
 */
export type AccountAnswer =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "redirect"; location: string }
  | { kind: "html"; status: number; body: string };

export interface AccountRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage["headers"];
  /** The body as sent: JSON or a form. */
  readonly body: string;
  /** Whether the Basic authorization of the app is given. */
  readonly basicAuthorized: boolean;
  readonly query: URLSearchParams;
}

const json = (status: number, body: unknown): AccountAnswer => ({ kind: "json", status, body });
const unauthorized = () => json(401, { error: "Unauthorized" });

/**
 * Gives undefined for another content type, for text that does not parse and for JSON that is not
 * an object, such as "[1]" or "null". Callers choose what that means: the profile update goes on
 * with an empty object, the other routes answer 400.
 */
function jsonBody(request: AccountRequest): Record<string, unknown> | undefined {
  if (!request.headers["content-type"]?.includes("application/json")) return undefined;
  try {
    const value: unknown = JSON.parse(request.body);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Undefined means the content type is wrong; an empty form body still gives a parameter list, just
 * without entries.
 */
function formBody(request: AccountRequest): URLSearchParams | undefined {
  return request.headers["content-type"]?.includes("application/x-www-form-urlencoded") ? new URLSearchParams(request.body) : undefined;
}

/**
 * Anything but a string counts as empty, so a missing field and a number such as 5 both become "".
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Answers one request of the account API. */
export function answerAccount(request: AccountRequest, accounts: Accounts): AccountAnswer {
  const { method, path } = request;
  // These four routes are used before the caller holds a valid access token, so the app identifies
  // itself instead. The check comes ahead of the method checks: a GET of the login path without it
  // gets 401, not 405. Apple's callback is left out because a browser form posts it, without the
  // app's header.
  const basic = path === "/api/auth/login" || path === "/api/auth/register" || path === "/api/auth/social" || path === "/auth/token";
  if (basic && !request.basicAuthorized) return unauthorized();
  if (path === "/api/auth/apple_callback") return method === "POST" ? appleCallback(request, accounts) : json(405, { error: "Method not allowed" });
  if (path === "/auth/token") {
    if (method !== "POST") return json(405, { error: "Method not allowed" });
    const form = formBody(request);
    if (!form) return json(415, { error: "The refresh is a form" });
    if (form.get("grant_type") !== "refresh_token") return json(400, { error: "unsupported_grant_type" });
    // A missing refresh token is looked up as "" and, when nothing comes back, ends in the same
    // "invalid_grant" as an unknown one.
    const answer = accounts.refresh(form.get("refresh_token") ?? "");
    return answer ? json(200, answer) : json(400, { error: "invalid_grant" });
  }
  if (path === "/api/auth/me" && (method === "GET" || method === "POST")) {
    const account = accounts.bearer(request.headers.authorization);
    if (!account) return unauthorized();
    if (method === "POST") {
      // Both fields are replaced together: a body with only a name sets the avatar to "". The
      // answer below is built from the same object, so it shows the new values.
      const body = jsonBody(request) ?? {};
      account.fullName = text(body.name);
      account.avatar = text(body.avatar);
    }
    return json(200, { data: profileOf(account) });
  }
  if (path === "/api/user/sync_time" || path === "/api/user/app_sync") return answerSync(request, accounts);
  if (path === "/api/auth/logout" && method === "GET") {
    if (!accounts.bearer(request.headers.authorization)) return unauthorized();
    accounts.revoke(request.headers.authorization);
    return json(200, { data: { status: true } });
  }
  if (path === "/api/auth/delete" && method === "POST") {
    const account = accounts.bearer(request.headers.authorization);
    if (!account) return unauthorized();
    // The values "missing" and "false" return early, so the account stays in place and only the
    // answer changes.
    const status = accounts.controls(account.identity).deletionStatus;
    if (status === "missing") return json(200, { data: {} });
    if (status === "false") return json(200, { data: { status: false } });
    accounts.removeAccount(account.identity);
    return json(200, { data: { status: true } });
  }
  // Requests no branch above has taken end up here, such as a PUT to the profile path, which gets
  // this 405.
  if (method !== "POST") return json(405, { error: "Method not allowed" });
  const body = jsonBody(request);
  if (!body) return json(400, { error: "A JSON body is expected" });
  if (path === "/api/auth/login") {
    const identity = text(body.email);
    const account = accounts.account(identity);
    // An account whose password is undefined is refused whatever the body holds.
    if (!account || account.password === undefined || account.password !== text(body.password)) return unauthorized();
    const status = accounts.controls(identity).loginStatus;
    // The switch alters the status alone: with loginStatus 503 the tokens are still issued and
    // sent in the body.
    return json(status, accounts.issue(identity));
  }
  if (path === "/api/auth/register") {
    const identity = text(body.email);
    if (!identity || accounts.account(identity)) return json(409, { error: "This e-mail address has an account" });
    accounts.create(identity, { fullName: text(body.name), avatar: text(body.avatar), username: text(body.username), password: text(body.password) });
    return json(201, accounts.issue(identity));
  }
  // The social sign-in: only a token the stand-in provider gave for this kind of sign-in counts.
  const provider: Provider | undefined = body.auth_type === "google" ? "google" : body.auth_type === "apple_new" ? "apple" : undefined;
  // An unknown auth_type leaves the provider undefined and ends in 401. The identity is known only
  // from the token, so the refusal switch can be looked up only after this step.
  const signedIn = provider ? accounts.spendProviderToken(text(body.access_token), provider) : undefined;
  if (!signedIn || accounts.controls(signedIn.identity).socialRefused) return unauthorized();
  // Only the first sign-in creates an account; a later one uses the existing account as it is,
  // whatever name the token carries.
  if (!accounts.account(signedIn.identity)) accounts.create(signedIn.identity, { fullName: signedIn.name, socialOnly: true });
  return json(200, accounts.issue(signedIn.identity));
}

/** The learning-data snapshot of the bearer's account and the query's app: its time, its whole, or a new one. */
function answerSync(request: AccountRequest, accounts: Accounts): AccountAnswer {
  const account = accounts.bearer(request.headers.authorization);
  if (!account) return unauthorized();
  if (request.path === "/api/user/sync_time" && request.method === "GET") {
    const kept = accounts.snapshot(account.identity, request.query.get("appId") ?? "");
    // The time is read out of the stored upload rather than kept beside it. With no snapshot, or
    // one without a syncTime, the answer is an empty data object.
    const syncTime = kept ? (JSON.parse(kept.text) as { syncTime?: unknown }).syncTime : undefined;
    return json(200, { data: syncTime === undefined ? {} : { syncTime } });
  }
  if (request.method === "GET") {
    const kept = accounts.snapshot(account.identity, request.query.get("appId") ?? "");
    if (!kept) return json(200, { data: {} });
    // The appId is dropped because it only served to pick the snapshot. The user is added last
    // below, so the current profile replaces any "user" the upload held.
    const { appId: _appId, ...sent } = JSON.parse(kept.text) as Record<string, unknown>;
    return json(200, { data: { id: kept.id, ...sent, user: profileOf(account) } });
  }
  if (request.method !== "POST") return json(405, { error: "Method not allowed" });
  const body = jsonBody(request);
  // Only appId and syncData are checked, and both must be strings, so syncData has to arrive
  // already serialized. An upload without syncTime is accepted and later gives an empty sync_time
  // answer.
  if (!body || typeof body.appId !== "string" || typeof body.syncData !== "string") return json(400, { error: "Give syncTime, deviceName, syncData and appId" });
  // With "none" or "false" the upload is answered but not stored, so an earlier snapshot stays the
  // current one.
  const status = accounts.controls(account.identity).uploadStatus;
  if (status === "none") return json(200, { data: {} });
  if (status === "false") return json(200, { data: { status: false } });
  // Keeps the raw text, not the parsed object, so the snapshot can be shown exactly as sent. It
  // has already parsed as an object here, which the reads above rely on.
  accounts.keepSnapshot(account.identity, body.appId, request.body);
  return json(200, { data: { status: true } });
}

/** Apple posts its answer here; the window goes on to the app's redirect page with the answer in the fragment. */
function appleCallback(request: AccountRequest, accounts: Accounts): AccountAnswer {
  const form = formBody(request);
  const state = form?.get("state") ?? "";
  // The origin was remembered under this state when the sign-in page was first opened. A body that
  // is not a form gives the state "" and is refused below together with unknown states.
  const origin = accounts.takeReturnOrigin(state);
  if (!form || !origin) return json(400, { error: "No sign-in waits for this answer" });
  const answer = new URLSearchParams();
  // Only these four fields are passed on, in this order, and absent ones are skipped. A form with
  // state "s1" and error "user_cancelled_authorize" becomes
  // "#state=s1&error=user_cancelled_authorize".
  for (const name of ["state", "code", "id_token", "error"]) {
    const value = form.get(name);
    if (value !== null) answer.set(name, value);
  }
  return { kind: "redirect", location: `${origin}${REDIRECT_PAGE}#${answer}` };
}

/** The switches of "/__dev/accounts" a PUT may set, by query name. */
export function setAccountControls(accounts: Accounts, identity: string, query: URLSearchParams): string | undefined {
  // Switches are set one by one on this object. With "tokenLifetime=60&other=1" the lifetime is
  // already 60 when the message about "other=1" is returned; undefined means all were taken.
  const controls = accounts.controls(identity);
  for (const [name, value] of query) {
    if (name === "identity") continue;
    // A known name with a value outside its pattern also falls through to the last branch, so
    // loginStatus=600 is reported as unknown.
    if (name === "tokenLifetime" && /^\d+$/.test(value)) controls.tokenLifetimeSeconds = Number(value);
    else if (name === "loginStatus" && /^[2-5]\d\d$/.test(value)) controls.loginStatus = Number(value);
    else if (name === "deletionStatus" && (value === "true" || value === "false" || value === "missing")) controls.deletionStatus = value;
    else if (name === "refreshToken" && (value === "omit" || value === "keep")) controls.refreshWithoutRefreshToken = value === "omit";
    else if (name === "social" && (value === "refuse" || value === "allow")) controls.socialRefused = value === "refuse";
    else if (name === "uploadStatus" && (value === "true" || value === "false" || value === "none")) controls.uploadStatus = value;
    else return `Unknown switch ${name}=${value}`;
  }
  return undefined;
}

/**
 * Writes each special character as a numeric reference, for example a double quote as "&#34;", so
 * a value cannot end the attribute it is placed in.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An unsigned identity token (the app reads only its nonce; the stand-in server checks its own tokens). */
function identityToken(claims: Record<string, unknown>): string {
  // The token is header, claims and an empty signature joined by dots, which is why it ends in a
  // dot.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none", typ: "JWT" })}.${part(claims)}.`;
}

/**
 * The stand-in identity provider's page. Without a decision it shows the identity to sign in as
 * (from "login_hint", else a default) with "Allow" and "Cancel"; the decision answers in the
 * provider's own shape: Google redirects with its answer in the fragment, Apple posts a form to
 * the redirect address.
 */
export function answerSignInProvider(query: URLSearchParams, referer: string | undefined, serverOrigin: string, accounts: Accounts): AccountAnswer {
  const provider = query.get("provider");
  const redirectUri = query.get("redirect_uri") ?? "";
  const state = query.get("state") ?? "";
  // The state must not be empty, because the return origin is stored and found again by it.
  if ((provider !== "google" && provider !== "apple") || !/^https?:\/\//.test(redirectUri) || !state) {
    return { kind: "html", status: 400, body: "<p>Give provider, redirect_uri and state.</p>" };
  }
  const decision = query.get("decision");
  if (decision === null) {
    // The page that opened the window, for Apple's callback to send it back to.
    if (referer) {
      const origin = new URL(referer).origin;
      // A visit that comes from the server's own pages does not overwrite the app origin
      // remembered for this state.
      if (origin !== serverOrigin) accounts.rememberReturnOrigin(state, origin);
    }
    return { kind: "html", status: 200, body: providerPage(query) };
  }
  const answer = new URLSearchParams({ state });
  if (decision === "allow") {
    // An identity left blank, or made only of spaces, falls back to the default, which "??" alone
    // would not do.
    const identity = (query.get("identity") ?? "").trim() || "learner@example.com";
    const name = (query.get("name") ?? "").trim();
    const idToken = identityToken({ iss: "marlo-stand-in", aud: query.get("client_id") ?? "", sub: identity, email: identity, name, nonce: query.get("nonce") ?? "" });
    if (provider === "google") {
      // For Google this access token is the one the social route accepts; the id_token beside it
      // only carries claims such as the nonce.
      answer.set("access_token", accounts.issueProviderToken(identity, "google", name));
      answer.set("id_token", idToken);
      answer.set("token_type", "Bearer");
      answer.set("expires_in", "3599");
    } else {
      // Apple's identity token is the token the account server checks.
      const appleToken = accounts.issueProviderToken(identity, "apple", name);
      // Code and id_token hold the same issued token, so the app can hand the id_token from the
      // fragment to the social route as its access_token.
      answer.set("code", appleToken);
      answer.set("id_token", appleToken);
    }
  } else {
    // Every decision other than "allow" counts as a cancel, and each provider has its own error
    // word.
    answer.set("error", provider === "google" ? "access_denied" : "user_cancelled_authorize");
  }
  if (provider === "google") return { kind: "redirect", location: `${redirectUri}#${answer}` };
  // Apple's answer has to arrive as a POST, which a redirect cannot start from here, so the page
  // holds a hidden form that its script submits at once.
  const fields = [...answer].map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`).join("");
  return {
    kind: "html",
    status: 200,
    body: `<!doctype html><html><body><form method="post" action="${escapeHtml(redirectUri)}">${fields}</form><script>document.forms[0].submit()</script></body></html>`,
  };
}

function providerPage(query: URLSearchParams): string {
  // Submitting a GET form replaces the query of the address, so state, redirect_uri, nonce and the
  // rest must be carried as hidden fields or the decision request would get 400. Identity and name
  // are left out because the visible inputs send them, and a second copy would come first and win.
  const hidden = [...query]
    .filter(([name]) => name !== "identity" && name !== "name")
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join("");
  const provider = query.get("provider") === "google" ? "Google" : "Apple";
  // Only a missing hint gives the default here. An empty one shows an empty field, and the default
  // is then filled in when "Allow" is pressed.
  const identity = escapeHtml(query.get("login_hint") ?? "learner@example.com");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in with ${provider} (stand-in)</title></head>
<body style="font-family: sans-serif; max-width: 420px; margin: 40px auto; padding: 0 16px">
<h1>Sign in with ${provider}</h1><p>A stand-in provider of the local server: no real account is used.</p>
<form method="get">${hidden}
<p><label>Identity <input name="identity" value="${identity}" style="width: 100%"></label></p>
<p><label>Name <input name="name" value="" style="width: 100%"></label></p>
<p><button name="decision" value="allow">Allow</button> <button name="decision" value="cancel">Cancel</button></p>
</form></body></html>`;
}
