/*
 * Runs the browser's link opener with a recording function in place of the window's `open`, so
 * each case can compare exactly what would be opened. The same address rules are then checked
 * through the fake.
 */
import { describe, expect, it } from "vitest";
import { BrowserExternalLinks } from "./BrowserExternalLinks";
import { RefusedLinkError } from "./ExternalLinks";
import { FakeExternalLinks } from "./FakeExternalLinks";

function browserLinks() {
  const windows: [string, string, string][] = [];
  const links = new BrowserExternalLinks((url, target, features) => windows.push([url, target, features]));
  return { links, windows };
}

describe("external links", () => {
  it.each([
    ["https://apps.apple.com/app/id42", "https://apps.apple.com/app/id42"],
    ["http://example.com/a?b=c", "http://example.com/a?b=c"],
    ["mailto:help@example.com", "mailto:help@example.com"],
    ["HTTPS://Example.com/Path", "https://example.com/Path"],
    ["  https://example.com/padded \n", "https://example.com/padded"],
    ["MailTo:help@example.com", "mailto:help@example.com"],
  ])("opens %j in a new tab that cannot reach back", async (url, opened) => {
    const { links, windows } = browserLinks();
    await links.open(url);
    expect(windows).toEqual([[opened, "_blank", "noopener,noreferrer"]]);
  });

  // The URL parser drops tabs inside an address, so `java\tscript:` is read as `javascript:` and
  // refused by its scheme. The relative path fails earlier, because it does not parse without a
  // base.
  it.each([
    "javascript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "  javascript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    " DATA:text/html,hi",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
    "blob:https://example.com/1",
    "intent://scan#Intent;end",
    "/relative/path",
    "",
    "   ",
  ])("refuses %j and opens nothing", async (url) => {
    const { links, windows } = browserLinks();
    // The catch turns the rejection into a value; had `open` resolved, `refusal` would be
    // undefined and the next check would fail.
    const refusal = await links.open(url).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(RefusedLinkError);
    // The error carries the address as it was given, blanks included, not the trimmed one.
    expect((refusal as RefusedLinkError).url).toBe(url);
    expect(windows).toEqual([]);
  });

  it("refuses in the fake the addresses the browser refuses", async () => {
    const links = new FakeExternalLinks();
    await expect(links.open("javascript:alert(1)")).rejects.toBeInstanceOf(RefusedLinkError);
    await links.open(" https://example.com ");
    expect(links.opened).toEqual(["https://example.com/"]);
  });
});
