import { timingSafeEqual } from "node:crypto";

/** The Authorization header value the app sends: "Basic " and Base64 of "<id>:<secret>". */
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return "Basic " + Buffer.from(`${clientId}:${clientSecret}`, "latin1").toString("base64");
}

/** Compares in constant time so the secret cannot be guessed from response timings. */
export function isAuthorized(header: string | undefined, clientId: string, clientSecret: string): boolean {
  if (!header) return false;
  const expected = Buffer.from(basicAuthorization(clientId, clientSecret));
  const given = Buffer.from(header);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
