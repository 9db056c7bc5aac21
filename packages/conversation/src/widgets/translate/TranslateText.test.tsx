// @vitest-environment happy-dom
import { createTheme } from "@mui/material";
import { AppModel, AppTheme, BuildContext, Locale, PlatformServices, kRootContext } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { FakeOnDeviceTranslation, createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Translator } from "../../translator/Translator";
import { AutoDirection } from "./AutoDirection";
import { TranslateText } from "./TranslateText";
import { dictionaryAddress, refusesFrames } from "./dictionaryAddress";
import { openGoogleDictionary } from "./GoogleTranslateWebView";

/** A web service that answers when told to: each request waits for `answer` or `fail`. */
function heldService() {
  // Only the newest request can be settled, because each call to `translate` overwrites `release`.
  // An answer given before any request does nothing, and a second answer to a settled request has
  // no effect. Settling inside `act` lets React apply the resulting state updates before the test
  // goes on.
  const asked: string[] = [];
  let release: ((answer: string | Error) => void) | undefined;
  const client = {
    translate: (_from: string, _to: string, text: string) =>
      new Promise<string>((resolve, reject) => {
        asked.push(text);
        release = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      }),
  };
  return { asked, client, answer: (answer: string | Error) => act(async () => release?.(answer)) };
}

/**
 * The native language varies by test while the learning language stays "tr", so `model("en")`
 * gives the pair tr to en.
 */
const model = (native = "haw") => new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale(native), undefined, new Locale("tr"));

/**
 * Ten zero-delay timer turns, each inside `act`, let chained promises and the renders they cause
 * finish. The count is a fixed allowance, not a condition: work that needs a longer real delay is
 * not waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

let service: ReturnType<typeof heldService>;
beforeEach(() => {
  PlatformServices.select(createFakePlatform());
  service = heldService();
  // The cache map is new for each test. Several tests translate "Merhaba", and an answer left from
  // an earlier one could be served without any request reaching `service`.
  const entries = new Map<string, string>();
  Translator.resetForTests();
  // Both web clients are the same held service, so one translation can ask it twice: a failure of
  // the first client leads to a second request.
  Translator.connect({ webClients: () => [service.client, service.client], cache: () => ({ get: (key) => entries.get(key), put: async (key, value) => void entries.set(key, value) }) });
});
// Views are unmounted before the translator is disconnected, so no component is still mounted when
// its connection goes.
afterEach(() => {
  cleanup();
  Translator.connect(undefined);
});

describe("TranslateText", () => {
  it("sends a text of two lines with \"|\" for its line break and shows the answer on two lines", async () => {
    // The component swaps the line break for "|" before translating and swaps it back in the
    // answer, so the two lines travel as one request.
    await renderInAppScope(<TranslateText text={"Merhaba\nNasılsın?"} data-testid="translated" />, { model: model() });
    await settle();
    expect(service.asked).toEqual(["Merhaba|Nasılsın?"]);
    await service.answer("Aloha|Pehea ʻoe?");
    await settle();
    expect(screen.getByTestId("translated").textContent).toBe("Aloha\nPehea ʻoe?");
  });

  // The third value is what stands on screen while the request is still held: the initial state is
  // the text itself or an empty string, depending on the flag.
  it.each([
    ["shows the untranslated text until the answer", true, "Merhaba"],
    ["shows nothing until the answer", false, ""],
  ])("with showTextWhileLoading %s", async (_, showTextWhileLoading, before) => {
    await renderInAppScope(<TranslateText text="Merhaba" showTextWhileLoading={showTextWhileLoading} data-testid="translated" />, { model: model() });
    await settle();
    expect(screen.getByTestId("translated").textContent).toBe(before);
    await service.answer("Aloha");
    await settle();
    expect(screen.getByTestId("translated").textContent).toBe("Aloha");
  });

  it("keeps the untranslated text visible when no web service answers, and reports it", async () => {
    // The component's own rejection handler neither sets the text nor calls `onTranslated`. A
    // report of "Merhaba" therefore means the translator resolved with the untranslated text after
    // both failures.
    const reported: string[] = [];
    await renderInAppScope(<TranslateText text="Merhaba" data-testid="translated" onTranslated={(text) => reported.push(text)} />, { model: model() });
    await settle();
    await service.answer(new Error("down"));
    // This wait lets the second client's request replace `release`. Without it the next error
    // would go to the promise already rejected, and the second request would stay open.
    await settle();
    await service.answer(new Error("down"));
    await settle();
    expect(screen.getByTestId("translated").textContent).toBe("Merhaba");
    expect(reported).toEqual(["Merhaba"]);
  });

  it("shows nothing after a failed device translation, even where the untranslated text was shown while loading", async () => {
    const device = new FakeOnDeviceTranslation(true);
    device.models.add("tr").add("en");
    // The models for both languages are present, so the failure comes from the translation step
    // and not from a missing model.
    device.failTranslation = true;
    const platform = createFakePlatform();
    platform.onDeviceTranslation = device;
    PlatformServices.select(platform);
    await renderInAppScope(<TranslateText text="Merhaba" showTextWhileLoading data-testid="translated" />, { model: model("en") });
    await settle();
    // The text began as "Merhaba", and a rejected promise would have left it there, so the empty
    // result shows that the translation resolved with an empty string. The empty request list
    // below shows that no web service was tried instead.
    expect(screen.getByTestId("translated").textContent).toBe("");
    expect(service.asked).toEqual([]);
  });

  it("translates once, whatever the text changes to later", async () => {
    const view = await renderInAppScope(<TranslateText text="bir" data-testid="translated" />, { model: model() });
    await settle();
    // The first request is still unanswered here. The effect has no dependencies and reads the
    // text kept from the first render, so "iki" causes no request.
    view.rerender(<TranslateText text="iki" data-testid="translated" />);
    await settle();
    expect(service.asked).toEqual(["bir"]);
  });
});

describe("AutoDirection", () => {
  // The share of right-to-left words decides: 2 of 5 (40 %) stays "ltr", 3 of 5 (60 %) gives
  // "rtl". In the mixed case the address and the number are left out, so the one Arabic word is 1
  // of 1. With no counted word the result is "ltr".
  it.each([
    ["Hebrew", "שלום עולם", "rtl"],
    ["Arabic in a left-to-right interface", "مرحبا", "rtl"],
    ["two Arabic words and three English ones (40 %)", "مرحبا بك hello dear friend", "ltr"],
    ["three Arabic words and two English ones", "مرحبا بك صديقي hello friend", "rtl"],
    ["digits and an address do not count", "http://a.example 123 مرحبا", "rtl"],
    ["no word with a direction", "123 456", "ltr"],
  ])("%s", async (_, text, direction) => {
    await renderInAppScope(
      <AutoDirection text={text}>
        <p data-testid="child">{text}</p>
      </AutoDirection>,
    );
    // The paragraph has no `dir` of its own, so `closest` finds the nearest ancestor that sets
    // one.
    expect(screen.getByTestId("child").closest("[dir]")?.getAttribute("dir")).toBe(direction);
  });

  it("leaves an empty text in the surrounding direction", async () => {
    await renderInAppScope(
      <div dir="rtl">
        <AutoDirection text="">
          <p data-testid="child" />
        </AutoDirection>
      </div>,
    );
    // The direct parent has to be the outer div, so an empty text adds no wrapper element that
    // could override the surrounding direction.
    expect(screen.getByTestId("child").parentElement?.getAttribute("dir")).toBe("rtl");
  });
});

describe("dictionaryAddress", () => {
  it("encodes every query value, so marks in the text stay in it", () => {
    const address = new URL(dictionaryAddress("https://translate.example/", "tr", "en", "Ne & nerede? #1"));
    expect(address.origin + address.pathname).toBe("https://translate.example/");
    // Spreading the parameters checks order and count as well as values. An unencoded "&" would
    // cut the text to "Ne " and start another parameter, and an unencoded "#" would move "#1" and
    // everything after it into the hash.
    expect([...address.searchParams]).toEqual([
      ["sl", "tr"],
      ["tl", "en"],
      ["text", "Ne & nerede? #1"],
      ["op", "translate"],
      ["hl", "en"],
    ]);
    expect(address.hash).toBe("");
  });
});

describe("pages that refuse to be framed", () => {
  // Only the host name decides, so "translate" in the path of the second address does not matter.
  // The unreadable address makes `new URL` throw, which counts as refusing.
  it.each([
    ["the public translation page", "https://translate.google.com/?sl=tr&tl=en&text=a", true],
    ["the content server's stand-in page", "http://127.0.0.1:8080/api/translate/page/?text=a", false],
    ["an address that cannot be read", "not an address", true],
  ])("%s: %s", (_, address, refuses) => {
    expect(refusesFrames(address)).toBe(refuses);
  });

  it("opens the public translation page outside the app, its text encoded", async () => {
    const platform = createFakePlatform() as FakePlatform;
    PlatformServices.select(platform);
    // `openGoogleDictionary` receives only the text, so the languages have to come from the root
    // context, set here without rendering anything.
    kRootContext.assign(new BuildContext({ appModel: model("en") }));
    Translator.connect({ settings: { translateApiUrl: "", translateProxyListUrl: "", translatePageUrl: "https://translate.google.com" }, cache: () => ({ get: () => undefined, put: async () => undefined }) });
    try {
      openGoogleDictionary("Kırk & lira");
      await settle();
      expect(platform.externalLinks.opened).toEqual([dictionaryAddress("https://translate.google.com", "tr", "en", "Kırk & lira")]);
      // The line above builds its expectation with `dictionaryAddress` itself, so a change in
      // encoding would pass there. This literal pins it: "ı" becomes %C4%B1, a space "+", and "&"
      // %26.
      expect(platform.externalLinks.opened[0]).toContain("text=K%C4%B1rk+%26+lira");
    } finally {
      // The root context is shared between tests and `afterEach` does not clear it, so it is
      // cleared here even when an expectation fails.
      kRootContext.assign(undefined);
    }
  });
});
