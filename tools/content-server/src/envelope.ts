import { createCipheriv, randomBytes } from "node:crypto";
import { gzipSync } from "node:zlib";

/**
 * The enciphered response envelope, built from the inside out: JSON payload, gzip, Base64, then
 * AES-256-CBC under the shared key, wrapped as {"iv", "value"} JSON and Base64 once more. The app's
 * decoder undoes these layers in reverse.
 */
export function encodeEnvelope(payload: unknown, keyBase64: string, iv: Uint8Array = randomBytes(16)): string {
  const key = decodeKey(keyBase64);
  const compressed = gzipSync(Buffer.from(JSON.stringify(payload), "utf8"));
  const plaintext = Buffer.from(compressed.toString("base64"), "utf8");
  const cipher = createCipheriv("aes-256-cbc", key, iv);
  const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  const envelope = JSON.stringify({
    iv: Buffer.from(iv).toString("base64"),
    value: ciphertext.toString("base64"),
  });
  return Buffer.from(envelope, "utf8").toString("base64");
}

export function decodeKey(keyBase64: string): Buffer {
  const key = Buffer.from(keyBase64, "base64");
  if (key.length !== 32) throw new Error("The envelope key must be 32 bytes of Base64 text");
  return key;
}
