/*
 * Checks the texts and addresses built for sharing the app and for mailing a comment, then the two
 * actions that send them. The pure builders are called with fixed values and compared word for
 * word, so a change of wording has to be made here too. The actions run against a fake platform
 * that records what was shared or opened; links, config and learning language are set before each
 * test and reset afterwards, because they are shared by the whole module.
 */
import { AppConfig, BuildLinks, ClientConfig, PlatformServices, resetAppConfigForTests } from "@marlo/kelpa";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RumoConfig } from "../../config/RumoConfig";
import { GameConst } from "../../const/gameConstFacade";
import type { RumoLanguage } from "../../models/RumoLanguage";
import { commentApp, commentBody, commentSubject, mailtoUrl, shareApp, shareSubject, shareText } from "./shareAndComment";

const INFO = { appName: "Marlo Turkish", packageName: "com.marlo.turkish", version: "2.1.0", buildNumber: "45" };

describe("the share text", () => {
  it.each([
    ["with a store id", "https://apps.example/id99", "\n- Android : https://play.example/?id=com.marlo\n- iOS: https://apps.example/id99"],
    ["without one", undefined, "\n- Android : https://play.example/?id=com.marlo"],
  ])("names the language and ends with the store lines %s", (_what, ios, ending) => {
    const text = shareText("Turkish", "https://play.example/?id=com.marlo", ios);
    expect(text.startsWith("Hey friend!\n\nI just had to tell you about this amazing app I've been using to learn Turkish.\n")).toBe(true);
    // The blank line before the store lines comes from two halves: the text's own line break after
    // "at" and the one that opens `ending`.
    expect(text.endsWith("Free download at\n" + ending)).toBe(true);
    expect(shareSubject("Turkish")).toBe("Let's improve our Turkish together!");
  });
});

describe("the comment mail", () => {
  it("has the app's name, package and version in its subject, and the device in its body", () => {
    expect(commentSubject(INFO)).toBe("Error report: Marlo Turkish - com.marlo.turkish - 2.1.0");
    // "Android" goes in and "android" comes out: `commentBody` lower-cases the system's name
    // itself, so callers pass it as the device reports it.
    expect(commentBody(INFO, "Android")).toBe(
      "appName: Marlo Turkish\npackageName: com.marlo.turkish\nversion: 2.1.0\nbuildNumber: 45\nOS: android\n---------------\n\nHey friend! \n\nI found some errors: \n\n-",
    );
  });

  // The values hold characters that mean something in an address (&, ?, #, =, %, +, line breaks).
  // Left raw, a "#" would cut off the rest and a "&" would start a new parameter.
  it.each([
    ["help@marlo.example", "Error report: A & B - p - 1?", "line one\nline two & more = 100%"],
    ["first.last+tag@example.org", "Ça va? #1", "naïve ünïcödé"],
  ])("keeps every part whole in the mailto address to %s", (recipient, subject, body) => {
    const url = mailtoUrl(recipient, subject, body);
    const parsed = new URL(url);
    expect(parsed.protocol).toBe("mailto:");
    expect(decodeURIComponent(parsed.pathname)).toBe(recipient);
    // `encodeURIComponent` turns the "@" into %40 and `mailtoUrl` turns it back; the check is on
    // the undecoded path, since decoding would hide the difference.
    expect(parsed.pathname).toContain("@");
    expect([parsed.searchParams.get("subject"), parsed.searchParams.get("body")]).toEqual([subject, body]);
    // Encoded as %20, not "+": mail handlers read a "+" as a plus sign.
    expect(url).not.toContain("+Error");
  });
});

describe("sharing and mailing from the settings", () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    PlatformServices.select(platform);
    BuildLinks.select({ supportMail: "help@marlo.example", androidStoreUrl: "https://play.example/details?id=", iosStoreUrl: "https://apps.example/app/id" });
    // `shareApp` reads only the language's name, so a partial object is enough.
    vi.spyOn(GameConst, "getCurrentLearningLanguage").mockResolvedValue({ name: "Turkish" } as RumoLanguage);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetAppConfigForTests();
    ClientConfig.resetForTests();
    RumoConfig.resetForTests();
    BuildLinks.select({});
  });

  it.each([
    ["", "- Android : https://play.example/details?id=com.marlo.turkish"],
    ["1234", "- Android : https://play.example/details?id=com.marlo.turkish\n- iOS: https://apps.example/app/id1234"],
  ])("shares the text with the store id %j ending in the store pages, no id left out", async (storeId, ending) => {
    // The app id completes the Android prefix and the store id the iOS one: "1234" after a prefix
    // ending in "id" gives "id1234".
    AppConfig.configs = new Map([
      ["client__appId", "com.marlo.turkish"],
      ["rumo__appStoreId", storeId],
    ]);
    // The context needs only `t`, and that is called just when the outcome is "copied".
    await shareApp({ t: (key: string) => key } as never);
    // `shareApp` does not wait for the sheet's outcome, but it calls `share` before it resolves,
    // so the entry is already recorded here.
    expect(platform.shareSheet.shared).toHaveLength(1);
    const [{ text, subject }] = platform.shareSheet.shared;
    expect(text.endsWith(ending)).toBe(true);
    expect(subject).toBe("Let's improve our Turkish together!");
  });

  it("opens one mail to the support address with the device's lower-cased system", async () => {
    await commentApp();
    expect(platform.externalLinks.opened).toHaveLength(1);
    // The name, package and version expected below are the fake platform's own, not those of
    // `INFO`, which shows that `commentApp` reads them from the running app.
    const mail = new URL(platform.externalLinks.opened[0]);
    expect(decodeURIComponent(mail.pathname)).toBe("help@marlo.example");
    expect(mail.searchParams.get("subject")).toBe("Error report: Test App - test.app - 1.0.0");
    expect(mail.searchParams.get("body")).toContain("\nbuildNumber: 1\nOS: android\n");
  });
});
