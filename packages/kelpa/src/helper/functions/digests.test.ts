/*
 * Checks both digests against fixed hexadecimal values for empty, ASCII and accented texts.
 */
import { describe, expect, it } from "vitest";
import { generateMd5Hash, generateSHA1 } from "./digests";

describe("generateMd5Hash", () => {
  // The digest of "a" starts with the byte 0c, so it loses a digit unless each byte is padded to
  // two. The 80-digit text is longer than one 64-byte MD5 block.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["12345678901234567890123456789012345678901234567890123456789012345678901234567890", "57edf4a22be3c955ac49da2e2107b67a"],
    ["ü", "c03410a5204b21cd8229ff754688d743"],
    ["Çok güzel bir gün, değil mi?", "455edd75aed33bf98b4693002f59ede5"],
  ])("of %j is %s", async (text, hex) => {
    expect(await generateMd5Hash(text)).toBe(hex);
  });
});

describe("generateSHA1", () => {
  // The 56-letter text needs a second block, since 56 bytes, a padding byte and the 8-byte length
  // make 65. "ü" is hashed as its two UTF-8 bytes.
  it.each([
    ["", "da39a3ee5e6b4b0d3255bfef95601890afd80709"],
    ["abc", "a9993e364706816aba3e25717850c26c9cd0d89d"],
    ["abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq", "84983e441c3bd26ebaae4aa1f95129e5e54670f1"],
    ["ü", "94a759fd37735430753c7b6b80684306d80ea16e"],
    ["Çok güzel bir gün, değil mi?", "cf0fafc0544626ab74fd8fb3a22f25c42083845c"],
  ])("of %j is %s", async (text, hex) => {
    expect(await generateSHA1(text)).toBe(hex);
  });
});
