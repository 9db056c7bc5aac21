/*
 * Checks the account and token models with plain values, without a server or storage.
 */
import { DateTime } from "@marlo/vexa_ce";
import { describe, expect, it } from "vitest";
import { AuthorizationToken } from "./AuthorizationToken";
import { User } from "./User";

describe("the account models", () => {
  it.each([
    [7, "7"],
    ["42", "42"],
    [null, null],
    [undefined, null],
  ])("reads the profile id %j as %j and writes every key back in order", (id, expected) => {
    // Rows cover a number, a text, null and an absent id. Comparing with the expected key list
    // also fixes the written order.
    const user = User.fromJson({ id, email: "a@example.com", fullName: "Ada", avatar: null, username: "ada", socialOnly: true });
    expect(user.id).toBe(expected);
    expect(Object.keys(user.toJson())).toEqual(["id", "email", "fullName", "avatar", "username", "socialOnly"]);
    expect(user.equals(User.fromJson(user.toJson()))).toBe(true);
    expect(user.equals(new User(expected, "a@example.com", "Ada", null, "ada", false))).toBe(false);
  });

  it.each([
    [-500, false],
    [-999, false],
    [-1000, true],
    [2000, false],
  ])("a token whose expiry lies %i ms from now is expired: %s", (offsetMs, expired) => {
    // The distance is cut to whole seconds before the sign is tested: -999 ms becomes zero and
    // still counts as valid, while -1000 ms becomes -1 and is expired.
    const now = Date.UTC(2026, 0, 1);
    const token = new AuthorizationToken("a", "r", new DateTime(now + offsetMs, true), "Bearer");
    expect(token.isExpired(now)).toBe(expired);
    expect(token.authorizationHeaderValue).toBe("Bearer a");
  });

  it("reads an unparsable expiry as none, which cannot be written", () => {
    // "soon" is a text, so reading does not throw; the failed parse becomes a null expiry, and
    // only `toJson` refuses it.
    const token = AuthorizationToken.fromJson({ access_token: "a", refresh_token: "r", expires_at: "soon", token_type: "Bearer" });
    expect(token.expiresAt).toBeNull();
    expect(() => token.toJson()).toThrow(/no valid expiry/);
  });
});
