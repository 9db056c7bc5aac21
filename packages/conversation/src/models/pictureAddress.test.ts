/*
 * Checks how a picture's address is turned into that of its sized copy, and when there is none.
 */
import { describe, expect, it } from "vitest";
import { pictureUrl256, pictureUrl512 } from "./pictureAddress";

describe("sized picture addresses", () => {
  // The new ending depends on the size and not on the original: 512 gives .jpg and 256 gives .png.
  it.each([
    [pictureUrl512, "  https://cdn.example/t/cafe.png ", "https://cdn.example/t/cafe_512x512.jpg"],
    [pictureUrl512, "https://cdn.example/t/cafe.jpg", "https://cdn.example/t/cafe_512x512.jpg"],
    [pictureUrl256, " https://cdn.example/w/simit.jpg  ", "https://cdn.example/w/simit_256x256.png"],
    [pictureUrl256, "https://cdn.example/w/simit.png", "https://cdn.example/w/simit_256x256.png"],
  ])("%#: %s becomes %s", (sized, address, expected) => {
    expect(sized(address)).toBe(expected);
  });

  // Length is measured after trimming, so " .pn " counts as three characters, one too few.
  it.each([undefined, "", "   ", "a.p", " .pn "])("there is no sized copy of %j", (address) => {
    expect(pictureUrl512(address)).toBeUndefined();
    expect(pictureUrl256(address)).toBeUndefined();
  });
});
