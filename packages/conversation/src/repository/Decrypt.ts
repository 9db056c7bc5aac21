import { type JsonMap } from "@marlo/kelpa";

/** The part of an HTTP response the decoder reads. */
export interface ResponseWithBody {
  readonly data: unknown;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const lenientUtf8 = new TextDecoder("utf-8");

let keyText: string | undefined;
let cryptoKey: Promise<CryptoKey> | undefined;

/**
 * Opens the server's enciphered answers: Base64 of an {"iv", "value"} JSON envelope, AES-256-CBC
 * under the app's key, whose plaintext is Base64 of a gzip stream of the JSON payload.
 * WebCrypto deciphers asynchronously, so every step that includes it answers a promise.
 */
export const Decrypt = {
  /** The app's key: 44 characters of Base64 for 32 bytes. It must equal the server's. */
  setKey(keyBase64: string): void {
    keyText = keyBase64;
    cryptoKey = undefined;
  },

  /** The payload object of an enciphered response, or null when the payload is the literal null. */
  async decryptJsonResponse(response: ResponseWithBody): Promise<JsonMap | null> {
    if (typeof response.data !== "string") throw new TypeError("The response body is not text");
    const parsed: unknown = JSON.parse(await Decrypt.gzDecode(await Decrypt.decrypt(response.data)));
    if (parsed !== null && (typeof parsed !== "object" || Array.isArray(parsed))) {
      throw new TypeError("The response payload is not a JSON object");
    }
    return parsed as JsonMap | null;
  },

  /** The envelope's plaintext: Base64 text of the compressed payload. */
  async decrypt(body: string): Promise<string> {
    const envelope: unknown = JSON.parse(strictUtf8.decode(fromBase64(body)));
    if (envelope === null || typeof envelope !== "object") throw new TypeError("The envelope is not a JSON object");
    const { iv, value } = envelope as { iv?: unknown; value?: unknown };
    if (typeof iv !== "string" || typeof value !== "string") throw new TypeError('The envelope lacks its "iv" or "value" text');
    const vector = fromBase64(iv);
    if (vector.length !== 16) throw new RangeError("The envelope's initialisation vector is not 16 bytes");
    const plaintext = await crypto.subtle.decrypt({ name: "AES-CBC", iv: vector }, await envelopeKey(), fromBase64(value));
    return lenientUtf8.decode(plaintext);
  },

  /** The payload's JSON text from the Base64 of its gzip stream, opened by the platform's own
   * decompressor (no decompression code in the first screen's scripts). */
  async gzDecode(text: string): Promise<string> {
    const gunzipped = new Blob([fromBase64(text)]).stream().pipeThrough(new DecompressionStream("gzip"));
    return strictUtf8.decode(await new Response(gunzipped).arrayBuffer());
  },

  /** Forgets the key, for tests. */
  resetForTests(): void {
    keyText = undefined;
    cryptoKey = undefined;
  },
};

function envelopeKey(): Promise<CryptoKey> {
  if (keyText === undefined) throw new Error("The envelope key was not set at start-up");
  if (!cryptoKey) {
    const raw = fromBase64(keyText);
    if (raw.length !== 32) throw new RangeError("The envelope key is not 32 bytes");
    cryptoKey = crypto.subtle.importKey("raw", raw, { name: "AES-CBC" }, false, ["decrypt"]);
  }
  return cryptoKey;
}

/** Standard Base64 (RFC 4648); any other character is an error. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
