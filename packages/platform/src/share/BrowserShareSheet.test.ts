/*
 * Checks the share sheet's fallback from sharing to copying to giving up, and the name reported
 * for the operating system. Both classes take the navigator as an argument, so plain objects
 * describe each browser. The share cases compare the answer and also the exact sequence of
 * navigator calls that led to it.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo } from "../device_info/BrowserDeviceInfo";
import { BrowserShareSheet } from "./BrowserShareSheet";

const CONTENT = { text: "Try this app", subject: "Let's learn" };

/** A navigator with the given share and clipboard behaviour, recording what each was handed. */
function navigatorWith({ share, clipboard }: { share?: "ok" | "abort" | "refuse"; clipboard?: "ok" | "refuse" }) {
  // Each call is logged before the fake throws, so refused attempts show up in the list too.
  const calls: string[] = [];
  // Leaving out a behaviour makes its property undefined, which is how a browser lacking that
  // feature looks to the code under test.
  const navigator = {
    share:
      share &&
      (async (data: ShareData) => {
        calls.push(`share ${data.text} / ${data.title}`);
        // Only this error name counts as the learner closing the sheet. NotAllowedError falls
        // through to the clipboard, so the log then holds a share followed by a copy.
        if (share === "abort") throw new DOMException("closed", "AbortError");
        if (share === "refuse") throw new DOMException("not allowed", "NotAllowedError");
      }),
    clipboard:
      clipboard &&
      ({
        writeText: async (text: string) => {
          calls.push(`copy ${text}`);
          if (clipboard === "refuse") throw new DOMException("denied", "NotAllowedError");
        },
      } as unknown as Clipboard),
  } as Pick<Navigator, "clipboard"> & { share?: (data: ShareData) => Promise<void> };
  return { navigator, calls };
}

describe("the browser's share sheet", () => {
  it.each([
    ["a share sheet", { share: "ok", clipboard: "ok" }, "shared", ["share Try this app / Let's learn"]],
    ["a share sheet the learner closes", { share: "abort", clipboard: "ok" }, "dismissed", ["share Try this app / Let's learn"]],
    ["a share sheet that refuses", { share: "refuse", clipboard: "ok" }, "copied", ["share Try this app / Let's learn", "copy Try this app"]],
    ["no share sheet", { clipboard: "ok" }, "copied", ["copy Try this app"]],
    ["no share sheet and a refused clipboard", { clipboard: "refuse" }, "unavailable", ["copy Try this app"]],
    ["neither", {}, "unavailable", []],
  ] as const)("with %s answers %s", async (_what, behaviour, outcome, calls) => {
    const world = navigatorWith(behaviour);
    expect(await new BrowserShareSheet(world.navigator).share(CONTENT)).toBe(outcome);
    // Proves what was not tried as well: after a closed sheet the list holds no copy, although the
    // clipboard would have worked.
    expect(world.calls).toEqual(calls);
  });
});

describe("the browser's device information", () => {
  // The userAgentData platform wins over the older platform field, as "Android" does over "Linux
  // armv8l". An empty one falls back to that field, and the result is in lower case.
  it.each([
    [{ platform: "Linux armv8l", userAgentData: { platform: "Android" } }, "android"],
    [{ platform: "Win32", userAgentData: { platform: "Windows" } }, "windows"],
    [{ platform: "iPhone" }, "iphone"],
    [{ platform: "Linux x86_64", userAgentData: { platform: "" } }, "linux x86_64"],
    [{ platform: "" }, ""],
  ])("names %j as %s", (navigator, name) => {
    expect(new BrowserDeviceInfo(navigator).operatingSystem()).toBe(name);
  });
});
