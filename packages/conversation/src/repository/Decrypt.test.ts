/*
 * Exercises the decoder from the outer Base64 down to the JSON payload, with failures at each
 * layer. Well-formed envelopes come from the server package's own encoder, while a local helper
 * encrypts arbitrary bytes to reach the later steps. The key is module state, set before each test
 * and forgotten afterwards.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { encodeEnvelope } from "@marlo/content-server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Decrypt } from "./Decrypt";

const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
/**
 * Also 32 bytes, so it passes the key length check and the failure comes from deciphering.
 */
const OTHER_KEY = Buffer.alloc(32, 7).toString("base64");

const b64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString("base64");

/** An envelope around arbitrary plaintext bytes, with extra members if asked. */
function envelopeOf(plaintext: Uint8Array, extra: Record<string, unknown> = {}, iv: Uint8Array = randomBytes(16)): string {
  // Node pads to whole 16-byte blocks by default, which WebCrypto's AES-CBC expects and strips: 4
  // plaintext bytes become 16 of ciphertext.
  const cipher = createCipheriv("aes-256-cbc", Buffer.from(KEY, "base64"), iv);
  const value = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return b64(JSON.stringify({ iv: b64(iv), value: b64(value), ...extra }));
}

beforeEach(() => Decrypt.setKey(KEY));
afterEach(() => Decrypt.resetForTests());

describe("Decrypt", () => {
  it.each([
    ["an empty list", { data: [] }],
    ["Turkish text", { data: { text: "Günaydın, nasılsınız? İyiyim." } }],
    ["nested content", { data: { talks: [{ id: 1 }, { id: 2 }] }, other: true }],
  ])("opens the server's envelope around %s", async (_, payload) => {
    await expect(Decrypt.decryptJsonResponse({ data: encodeEnvelope(payload, KEY) })).resolves.toEqual(payload);
  });

  it("ignores extra members of the envelope", async () => {
    const inner = JSON.parse(Buffer.from(encodeEnvelope({ data: [1] }, KEY), "base64").toString("utf8")) as object;
    const body = b64(JSON.stringify({ ...inner, mac: "abc", tag: 1 }));
    await expect(Decrypt.decryptJsonResponse({ data: body })).resolves.toEqual({ data: [1] });
  });

  it("answers null for a null payload and refuses a list", async () => {
    await expect(Decrypt.decryptJsonResponse({ data: encodeEnvelope(null, KEY) })).resolves.toBeNull();
    // The list deciphers and parses normally; only the final shape check rejects it.
    await expect(Decrypt.decryptJsonResponse({ data: encodeEnvelope([1, 2], KEY) })).rejects.toThrow("not a JSON object");
  });

  it("replaces malformed UTF-8 of the plaintext, which then fails the Base64 or gzip step", async () => {
    // 0xff and 0xfe never occur in UTF-8, so the lenient decoder turns each into one U+FFFD, which
    // atob then refuses.
    const plaintext = await Decrypt.decrypt(envelopeOf(new Uint8Array([0x48, 0xff, 0xfe, 0x49])));
    expect(plaintext).toBe("H\uFFFD\uFFFDI");
    await expect(Decrypt.gzDecode(plaintext)).rejects.toThrow();
  });

  it("fails under another key at the removal of the fill", async () => {
    // Setting a key also drops the imported one. Garbage can by chance end in valid padding, but
    // the Base64 or gzip step then rejects it.
    Decrypt.setKey(OTHER_KEY);
    await expect(Decrypt.decryptJsonResponse({ data: encodeEnvelope({ data: [] }, KEY) })).rejects.toThrow();
  });

  // Cases stop at different steps: the 8-byte vector at the explicit length check, the 20-byte
  // ciphertext inside WebCrypto, and the plain text, validly enciphered, at the decompressor.
  it.each([
    ["a body that is not text", { data: { iv: "x" } }],
    ["invalid Base64", { data: "not base64!" }],
    ["a body that is not JSON", { data: b64("hello") }],
    ["a missing vector", { data: b64(JSON.stringify({ value: b64("0123456789abcdef") })) }],
    ["a vector of 8 bytes", { data: b64(JSON.stringify({ iv: b64(randomBytes(8)), value: b64(randomBytes(16)) })) }],
    ["a ciphertext not a multiple of 16", { data: b64(JSON.stringify({ iv: b64(randomBytes(16)), value: b64(randomBytes(20)) })) }],
    ["a plaintext that is not gzip", { data: envelopeOf(Buffer.from(b64("plain text"))) }],
    ["malformed UTF-8 in the envelope", { data: b64(new Uint8Array([0x7b, 0xff, 0x7d])) }],
  ])("refuses %s", async (_, response) => {
    await expect(Decrypt.decryptJsonResponse(response)).rejects.toThrow();
  });
});
