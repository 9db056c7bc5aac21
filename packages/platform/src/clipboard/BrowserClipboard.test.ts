/*
 * Feeds the clipboard reader hand-made `read` functions and checks that it finds plain text behind
 * other items, keeps an empty text apart from no text, and answers undefined for a refusal or an
 * absent API instead of failing.
 */
import { describe, expect, it } from "vitest";
import { BrowserClipboard } from "./BrowserClipboard";

/**
 * `getType` answers with a Blob because the reader calls `text()` on what it gets.
 */
const item = (types: Record<string, string>) =>
  ({ types: Object.keys(types), getType: async (type: string) => new Blob([types[type]], { type }) }) as unknown as ClipboardItem;

describe("the browser's clipboard", () => {
  it.each([
    ["plain text", async () => [item({ "text/html": "<b>x</b>" }), item({ "text/plain": "Ayşe: Merhaba!" })], "Ayşe: Merhaba!"],
    ["an empty text", async () => [item({ "text/plain": "" })], ""],
    ["only a picture", async () => [item({ "image/png": "png" })], undefined],
    ["nothing", async () => [], undefined],
    [
      "a refused permission",
      async () => {
        throw new DOMException("denied", "NotAllowedError");
      },
      undefined,
    ],
  ])("with %s reads %j", async (_what, read, text) => {
    expect(await new BrowserClipboard({ clipboard: { read } }).readText()).toBe(text);
  });

  it("reads no text without the clipboard API", async () => {
    expect(await new BrowserClipboard({}).readText()).toBeUndefined();
    expect(await new BrowserClipboard(undefined).readText()).toBeUndefined();
  });
});
