/*
 * Checks that a flag path leads to the square flag of its country, and otherwise to the shared
 * no-flag picture.
 */
import { describe, expect, it } from "vitest";
import { conversationAssetUrl } from "../assets";
import { assetImage } from "../models/ImageProvider";
import { flagUrl } from "./flagImages";

describe("flag pictures", () => {
  // Small files are inlined as data addresses, larger ones get a file address: read either way.
  const contentOf = async (url: string) => (url.startsWith("data:") ? decodeURIComponent(url.slice(url.indexOf(",") + 1)) : url);

  it.each([
    ["assets/image/flags/tr.png", "flag-icons-tr"],
    ["assets/image/flags/gb.png", "flag-icons-gb"],
  ])("a country's flag %s is the square flag of that country", async (path, id) => {
    // Inlined content is matched by its id, a file address by its name: "flag-icons-tr" gives
    // "tr", which fits "/tr.svg" or "/tr-" plus a suffix.
    expect(await contentOf(flagUrl(assetImage(path, "conversation")))).toMatch(new RegExp(`id=["']${id}["']|/${id.slice(-2)}[-.][^/]*svg`));
  });

  // The `langs` path falls back because of its folder, before any country lookup.
  it.each(["assets/image/flags/icon_none.png", "assets/image/flags/zz.png", "assets/image/flags/langs/ta.png"])("%s without a country flag shows the no-flag picture", (path) => {
    expect(flagUrl(assetImage(path, "conversation"))).toBe(conversationAssetUrl("assets/image/flags/icon_none.png"));
  });
});
