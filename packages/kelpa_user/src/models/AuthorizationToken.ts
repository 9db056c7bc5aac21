import { parseDateTime } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";

/** The JSON form of a token, keys in their written order. */
export interface AuthorizationTokenJson {
  access_token: string | null;
  refresh_token: string | null;
  expires_at: string;
  token_type: string | null;
}

/** A token answer that cannot be kept: it names no expiry. */
export class TokenWithoutExpiryError extends Error {
  constructor() {
    super("The account server's token has no valid expiry");
    this.name = "TokenWithoutExpiryError";
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * The account server's tokens. Its texts are secrets: it has no text form of its own, and no
 * error names them.
 */
export class AuthorizationToken {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    readonly expiresAt: DateTime | null,
    /** Kept and never used. */
    readonly tokenType: string | null,
  ) {}

  static fromJson(json: unknown): AuthorizationToken {
    const map = typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    let expiresAt: DateTime | null = null;
    if ("expires_at" in map) {
      if (typeof map.expires_at !== "string") throw new TokenWithoutExpiryError();
      expiresAt = parseDateTime(map.expires_at) ?? null;
    }
    return new AuthorizationToken(textOrNull(map.access_token), textOrNull(map.refresh_token), expiresAt, textOrNull(map.token_type));
  }

  /** The stored form; a token without an expiry cannot be written. */
  toJson(): AuthorizationTokenJson {
    if (!this.expiresAt) throw new TokenWithoutExpiryError();
    return { access_token: this.accessToken, refresh_token: this.refreshToken, expires_at: this.expiresAt.toIso8601String(), token_type: this.tokenType };
  }

  /** Expired once its expiry lies a whole second or more in the past; a token without one counts as expired. */
  isExpired(nowMs: number): boolean {
    if (!this.expiresAt) return true;
    return Math.trunc((this.expiresAt.millisecondsSinceEpoch - nowMs) / 1000) < 0;
  }

  get authorizationHeaderValue(): string {
    return `Bearer ${this.accessToken ?? ""}`;
  }

  /** This token with `refreshToken` where its own is missing or empty. */
  keepingRefreshToken(refreshToken: string | null): AuthorizationToken {
    if (this.refreshToken) return this;
    return new AuthorizationToken(this.accessToken, refreshToken, this.expiresAt, this.tokenType);
  }
}
