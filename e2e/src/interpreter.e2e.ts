/*
 * Drives the two-sided interpreter screen in a browser with scripted speech, through several turns
 * in both directions and through a tap that ends listening. A turn starts in `say`, which feeds a
 * phrase to one half's recogniser; the test then polls the other half's translation, the log of
 * spoken texts or the server's request log. The halves are addressed by name, first or second, and
 * not by their place on the screen, because a swap changes that place. The tests share one
 * browser, but each has its own page and closes its context, and the content server is reset
 * before each.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { speakingLearnerPage, turnDark } from "./learnerPages";
import type { ScriptedSpeech } from "./scriptedSpeech";

// The interpreter from the home menu, on scripted speech and voices: what one half hears is
// translated by the content server's stand-ins into the other half's language, shown there big
// and spoken in its voice.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});
// `browser` is still undefined when the launch failed; the `?.` keeps that failure from being
// followed by a second error here.
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const VOICES = { voices: [{ lang: "en-US" }, { lang: "es-ES" }] };

const half = (page: Page, name: "first" | "second") => page.getByTestId(`interpreter-half-${name}`);
/**
 * Gives an empty string while the half has no translation, which the reopening check below relies
 * on.
 */
const translationOf = (page: Page, name: "first" | "second") => half(page, name).getByTestId("interpreter-translation").textContent();
const heardOn = (page: Page, name: "first" | "second") => half(page, name).getByTestId("interpreter-heard").textContent();

async function openInterpreter(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByTestId("home-page").waitFor();
  await page.locator('[data-testid="home-tile"][data-label="cv_menu_interpreter"]').click();
  // The screen exists before it is usable, so the wait is for the element without its
  // `data-loading` mark.
  await page.locator('[data-testid="interpreter-screen"]:not([data-loading])').waitFor({ timeout: 15_000 });
}

/** Picks a half's language in its chooser's list. */
async function chooseLanguage(page: Page, name: "first" | "second", code: string): Promise<void> {
  const chooser = page.getByTestId(`interpreter-language-${name}`);
  await expect.poll(() => chooser.isEnabled()).toBe(true);
  await chooser.click();
  // Spanish is searched for by name, typed without its tilde; another code is typed as it stands.
  await page.getByTestId("language-search").fill(code === "es" ? "espanol" : code);
  await page.getByTestId("language-list").locator(`[data-lang="${code}"]`).click();
  await page.getByTestId("language-list").waitFor({ state: "detached" });
  // The list closing does not prove that the choice has reached the half. A phrase spoken before
  // `data-lang` changes could still be translated into the old language.
  await expect.poll(() => page.getByTestId(`interpreter-language-${name}`).getAttribute("data-lang")).toBe(code);
}

/** A half's microphone hears `text`, once the session its tap starts listens (the other half's may still be ending). */
async function say(page: Page, speech: ScriptedSpeech, name: "first" | "second", text: string): Promise<void> {
  // Counted before the tap: a count taken afterwards could include the new session, and the wait
  // would then be for one more that never starts.
  const sessions = (await speech.recognitions()).length;
  await page.getByTestId(`interpreter-mic-${name}`).click();
  await speech.waitUntilListening({ after: sessions });
  await speech.hear([[text, 0.92]]);
}

/**
 * The services carry the text in different places: one in the query's `q`, another percent-encoded
 * as the last path segment, so a path ending in `Muchas%20gracias.` counts for "Muchas gracias.".
 * The path is decoded only when `q` is absent.
 */
const textRequests = async (text: string) =>
  (await contentRequests()).filter((request) => (request.query?.q ?? decodeURIComponent(request.path.split("/").at(-1) ?? "")) === text).length;

describe("the interpreter", () => {
  it("translates what one half hears into the other's language, shows it big there and speaks it; swaps twice; keeps a changed language; says nothing when no service answers", async () => {
    const { page, speech } = await speakingLearnerPage(browser, PHONE, { speech: VOICES, home: false });
    await openInterpreter(page);
    // Nothing stored: both halves speak English.
    await expect.poll(() => half(page, "first").getAttribute("data-lang")).toBe("en");
    expect(await half(page, "second").getAttribute("data-lang")).toBe("en");
    expect(await heardOn(page, "first")).toBe("Tap the microphone and speak");

    await chooseLanguage(page, "second", "es");
    await say(page, speech, "first", "where is the station?");
    await expect.poll(() => translationOf(page, "second"), { timeout: 15_000 }).toBe("¿Dónde está la estación?");
    // The phrase was heard in lower case and is shown with a capital. No poll is needed, as the
    // translation made from it is already on the screen.
    expect(await heardOn(page, "first")).toBe("Where is the station?");
    // Comparing the whole list also proves that the sentence was spoken once; a repeat would add
    // an entry and fail.
    await expect.poll(async () => (await speech.spoken()).map(({ text, lang }) => `${lang} ${text}`)).toEqual(["es ¿Dónde está la estación?"]);
    await shotIfAsked(page, "interpreter-phone");

    // The person across answers on the upper half, in Spanish.
    await say(page, speech, "second", "Muchas gracias.");
    await expect.poll(() => translationOf(page, "first"), { timeout: 15_000 }).toBe("Thank you very much.");
    await expect.poll(async () => (await speech.spoken()).at(-1)?.text).toBe("Thank you very much.");

    // The swap turns the whole interpreter: the first half goes to the top, then back.
    const top = async (name: "first" | "second") => (await half(page, name).boundingBox())!.y;
    // `y` grows downwards, so the larger value is the lower half: the first half starts at the
    // bottom.
    expect(await top("first")).toBeGreaterThan(await top("second"));
    await page.getByTestId("interpreter-swap").click();
    await expect.poll(() => page.getByTestId("interpreter-screen").getAttribute("data-turns")).toBe("2");
    // Polled, because the halves may still be moving when the attribute has already changed.
    await expect.poll(async () => (await top("first")) < (await top("second"))).toBe(true);
    await shotIfAsked(page, "interpreter-phone-swapped");
    await page.getByTestId("interpreter-swap").click();
    await expect.poll(async () => (await top("first")) > (await top("second"))).toBe(true);

    // A text neither service knows: both are asked, then nothing new is shown or said.
    const spokenBefore = (await speech.spoken()).length;
    await say(page, speech, "second", "esto no está en el curso");
    // Waiting for both requests gives the checks below their meaning: before the services were
    // asked, an unchanged translation would prove nothing.
    await expect.poll(() => textRequests("esto no está en el curso"), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => heardOn(page, "second")).toBe("Esto no está en el curso");
    // The earlier translation stays in place; a failed one does not clear it.
    expect(await translationOf(page, "first")).toBe("Thank you very much.");
    expect((await speech.spoken()).length).toBe(spokenBefore);

    // Closed and opened again: the changed language is there.
    await page.getByTestId("interpreter-close-first").click();
    await page.getByTestId("interpreter-screen").waitFor({ state: "detached" });
    await page.locator('[data-testid="home-tile"][data-label="cv_menu_interpreter"]').click();
    await expect.poll(() => half(page, "second").getAttribute("data-lang"), { timeout: 15_000 }).toBe("es");
    expect(await half(page, "first").getAttribute("data-lang")).toBe("en");
    // Only the languages outlive closing the screen; the translated text does not.
    expect(await translationOf(page, "second")).toBe("");
    await page.context().close();
  });

  it("stops listening at a tap on the microphone while it listens, and looks right on a dark desktop", async () => {
    const { page, speech } = await speakingLearnerPage(browser, DESKTOP, { speech: VOICES, home: false });
    await turnDark(page);
    await openInterpreter(page);
    const mic = page.getByTestId("interpreter-mic-first");
    await mic.click();
    // This is the first session on the page, so there is no earlier one to tell it from and no
    // `after` count is needed.
    await speech.waitUntilListening();
    await expect.poll(() => heardOn(page, "first")).toBe("Listening…");
    await expect.poll(() => mic.getAttribute("data-busy")).toBe("true");
    await shotIfAsked(page, "interpreter-desktop-dark-listening");
    await mic.click();
    await expect.poll(() => mic.getAttribute("data-busy")).toBe("false");
    // `every` is also true for an empty list, but the wait above has already proved that a session
    // exists.
    await expect.poll(async () => (await speech.recognitions()).every((session) => !session.listening)).toBe(true);
    await page.context().close();
  });
});
