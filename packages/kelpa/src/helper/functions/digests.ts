import { md5 } from "@noble/hashes/legacy.js";

const utf8 = new TextEncoder();

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits (names speech files and cache entries). */
export async function generateMd5Hash(text: string): Promise<string> {
  return toHex(md5(utf8.encode(text)));
}

/** SHA-1 of the text's UTF-8 bytes as 40 lower-case hexadecimal digits (signs requests). */
export async function generateSHA1(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-1", utf8.encode(text));
  return toHex(new Uint8Array(digest));
}
