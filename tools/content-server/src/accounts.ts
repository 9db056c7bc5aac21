import { randomBytes } from "node:crypto";

/** How one identity's account answers, switched by tests through "/__dev/accounts". */
export interface AccountControls {
  /** Seconds from a token's making to its expiry. */
  tokenLifetimeSeconds: number;
  /** The status of a password sign-in that matched. */
  loginStatus: number;
  /** What a deletion answers as "data"."status": true (deletes), false, or no status at all. */
  deletionStatus: "true" | "false" | "missing";
  /** Refresh answers leave out "refresh_token" (the old one stays valid). */
  refreshWithoutRefreshToken: boolean;
  /** The social sign-in refuses this identity. */
  socialRefused: boolean;
  /** What an upload of a snapshot answers as "data"."status": true (kept), false, or no status (nothing kept either way). */
  uploadStatus: "true" | "false" | "none";
}

export interface Account {
  readonly id: number;
  readonly identity: string;
  email: string;
  fullName: string;
  avatar: string;
  username: string;
  socialOnly: boolean;
  password: string | undefined;
}

export type Provider = "google" | "apple";

/** A token answer, at the top level of the body. */
export interface TokenAnswer {
  access_token: string;
  refresh_token?: string;
  expires_at: string;
  token_type: string;
}

const DEFAULT_CONTROLS: AccountControls = {
  tokenLifetimeSeconds: 3600,
  loginStatus: 200,
  deletionStatus: "true",
  refreshWithoutRefreshToken: false,
  socialRefused: false,
  uploadStatus: "true",
};

const newToken = () => randomBytes(24).toString("base64url");

/**
 * The stand-in account server's memory: accounts by identity (the e-mail address), the tokens it
 * gave out, the provider tokens its fake sign-in page gave out, and each identity's switches.
 * Tokens are random and never logged.
 */
export class Accounts {
  private readonly byIdentity = new Map<string, Account>();
  private readonly accessTokens = new Map<string, { identity: string; expiresAtMs: number }>();
  private readonly refreshTokens = new Map<string, string>();
  private readonly providerTokens = new Map<string, { identity: string; provider: Provider; name: string }>();
  private readonly controlsByIdentity = new Map<string, AccountControls>();
  /** The page that opened each sign-in window, by the request's state, for Apple's callback. */
  private readonly returnOrigins = new Map<string, string>();
  /** Each account's snapshots by app id, as sent (key order kept), with the server's id. */
  private readonly snapshots = new Map<string, Map<string, { id: number; text: string }>>();
  private nextId = 1;
  private nextSnapshotId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  controls(identity: string): AccountControls {
    let controls = this.controlsByIdentity.get(identity);
    if (!controls) {
      controls = { ...DEFAULT_CONTROLS };
      this.controlsByIdentity.set(identity, controls);
    }
    return controls;
  }

  account(identity: string): Account | undefined {
    return this.byIdentity.get(identity);
  }

  /** The account and switches of an identity forgotten, as if never seen. */
  forget(identity: string): void {
    this.removeAccount(identity);
    this.controlsByIdentity.delete(identity);
  }

  create(identity: string, fields: Partial<Omit<Account, "id" | "identity">>): Account {
    const account: Account = {
      id: this.nextId++,
      identity,
      email: fields.email ?? identity,
      fullName: fields.fullName ?? "",
      avatar: fields.avatar ?? "",
      username: fields.username ?? identity,
      socialOnly: fields.socialOnly ?? false,
      password: fields.password,
    };
    this.byIdentity.set(identity, account);
    return account;
  }

  /** New tokens for the identity, under its lifetime. */
  issue(identity: string): TokenAnswer {
    const access = newToken();
    const refresh = newToken();
    const expiresAtMs = this.now() + this.controls(identity).tokenLifetimeSeconds * 1000;
    this.accessTokens.set(access, { identity, expiresAtMs });
    this.refreshTokens.set(refresh, identity);
    return { access_token: access, refresh_token: refresh, expires_at: new Date(expiresAtMs).toISOString(), token_type: "Bearer" };
  }

  /** The account an authorization header's bearer token belongs to, while it is valid. */
  bearer(header: string | undefined): Account | undefined {
    const token = header?.startsWith("Bearer ") ? header.slice(7) : undefined;
    const entry = token === undefined ? undefined : this.accessTokens.get(token);
    if (!entry || entry.expiresAtMs <= this.now()) return undefined;
    return this.byIdentity.get(entry.identity);
  }

  revoke(header: string | undefined): void {
    if (header?.startsWith("Bearer ")) this.accessTokens.delete(header.slice(7));
  }

  /** New tokens for a refresh token; the old refresh token is spent unless the answer leaves it out. */
  refresh(refreshToken: string): TokenAnswer | undefined {
    const identity = this.refreshTokens.get(refreshToken);
    if (identity === undefined || !this.byIdentity.has(identity)) return undefined;
    const answer = this.issue(identity);
    if (this.controls(identity).refreshWithoutRefreshToken) {
      this.refreshTokens.delete(answer.refresh_token!);
      const { refresh_token: _left, ...withoutRefresh } = answer;
      return withoutRefresh;
    }
    this.refreshTokens.delete(refreshToken);
    return answer;
  }

  /** A token of the fake provider page for the identity. */
  issueProviderToken(identity: string, provider: Provider, name: string): string {
    const token = newToken();
    this.providerTokens.set(token, { identity, provider, name });
    return token;
  }

  /** The identity a provider token stands for, spent on use; only tokens of that provider count. */
  spendProviderToken(token: string, provider: Provider): { identity: string; name: string } | undefined {
    const entry = this.providerTokens.get(token);
    if (!entry || entry.provider !== provider) return undefined;
    this.providerTokens.delete(token);
    return entry;
  }

  rememberReturnOrigin(state: string, origin: string): void {
    this.returnOrigins.set(state, origin);
  }

  takeReturnOrigin(state: string): string | undefined {
    const origin = this.returnOrigins.get(state);
    this.returnOrigins.delete(state);
    return origin;
  }

  /** The account's snapshot for the app, as sent. */
  snapshot(identity: string, appId: string): { id: number; text: string } | undefined {
    return this.snapshots.get(identity)?.get(appId);
  }

  keepSnapshot(identity: string, appId: string, text: string): void {
    let byApp = this.snapshots.get(identity);
    if (!byApp) {
      byApp = new Map();
      this.snapshots.set(identity, byApp);
    }
    byApp.set(appId, { id: byApp.get(appId)?.id ?? this.nextSnapshotId++, text });
  }

  /** Every snapshot of the account by app id, as sent. */
  snapshotsOf(identity: string): Record<string, string> {
    return Object.fromEntries([...(this.snapshots.get(identity) ?? [])].map(([appId, { text }]) => [appId, text]));
  }

  removeAccount(identity: string): void {
    this.byIdentity.delete(identity);
    this.snapshots.delete(identity);
    for (const [token, entry] of this.accessTokens) if (entry.identity === identity) this.accessTokens.delete(token);
    for (const [token, owner] of this.refreshTokens) if (owner === identity) this.refreshTokens.delete(token);
  }
}

/** An account's profile as the API answers it. */
export function profileOf(account: Account) {
  return { id: account.id, email: account.email, fullName: account.fullName, avatar: account.avatar, username: account.username, socialOnly: account.socialOnly };
}
