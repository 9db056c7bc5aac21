/*
 * Checks how a line is played and how the learner's speech is scored, through the speechHarness
 * object that a bare page puts on its window. Each test opens that page with openHarness, starts a
 * line or a recognition inside it, and reads back the recorded progress, completions, results and
 * statuses. The playing tests also compare the requests the content server saw, which tells a
 * cached file, a server-made one and a device voice apart. The server is reset before each test,
 * so the request lists start afresh.
 */
import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { contentUrl, harnessUrl, launchBrowser, newLocalContext } from "./browser";
import { contentRequests, resetContentServer, setSpeechMaking } from "./contentServer";
import { installScriptedSpeech, type ScriptedSpeech, type ScriptedSpeechOptions } from "./scriptedSpeech";

// The audio player component and the speech recogniser on the browser's own ports, against the
// local content server; speech synthesis and recognition scripted where a test says so.

const speechPath = (text: string) => `/cdn/norlu/tts_audio/tr/${createHash("md5").update(text, "utf8").digest("hex")}.mp3`;

/**
 * Answers the requests for one speech file together with those that ask the server to make speech,
 * whatever their text. An empty list therefore means that neither happened. Other fields are
 * dropped so that whole lists can be compared with toEqual.
 */
async function requestsTo(path: string): Promise<{ method: string; path: string; status: number }[]> {
  return (await contentRequests()).filter((request) => request.path === path || request.path === "/api/rumo/genTTS").map(({ method, path, status }) => ({ method, path, status }));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

/** The harness page, set up and tapped once (playing needs a gesture), with scripted speech when asked. */
async function openHarness(scripted?: ScriptedSpeechOptions): Promise<{ page: Page; speech: ScriptedSpeech | undefined }> {
  const context = await newLocalContext(browser);
  await context.grantPermissions(["microphone"]);
  const page = await context.newPage();
  // Has to come before the page is opened, so that the page's code meets the scripted speech from
  // its start. An empty options object counts as asking for it; leaving the argument out does not.
  const speech = scripted ? await installScriptedSpeech(page, scripted) : undefined;
  await page.goto(harnessUrl("/speech.html"));
  // The harness object is put on the window by the page's own script, so calling setUp without
  // this wait could find nothing there.
  await page.waitForFunction(() => "speechHarness" in window);
  // Code given to evaluate runs in the page and cannot see the test's variables, so the addresses
  // go in as an argument. They must be set before a line is played or recognised.
  await page.evaluate((addresses) => window.speechHarness.setUp(addresses), { apiBase: contentUrl(), cdnBase: contentUrl("/cdn") });
  await page.click("#tap");
  return { page, speech };
}

/**
 * Equal neighbours are allowed: [0.1, 0.1, 0.4] passes and [0.4, 0.3] fails. An empty list passes
 * too, so the tests check the last value beside it.
 */
const rising = (values: number[]) => values.every((value, i) => i === 0 || value >= values[i - 1]);

describe("playing a line", () => {
  it("plays a line's speech file from the cache with rising progress, completes once, and fetches it once", async () => {
    const { page } = await openHarness();
    const text = "Merhaba Can!";
    const voiceUrl = contentUrl(speechPath(text));
    const first = await page.evaluate((url) => window.speechHarness.waitForCompletion(window.speechHarness.play({ text: "Merhaba Can!", voiceUrl: url, ttsMode: false })), voiceUrl);
    expect(first.completions).toBe(1);
    expect(first.progress.length).toBeGreaterThan(5);
    expect(rising(first.progress)).toBe(true);
    expect(first.progress.at(-1)).toBe(1);
    // A value from the middle shows that the progress follows the playing; a jump from 0 straight
    // to 1 would satisfy the checks on order and end.
    expect(first.progress.some((p) => p > 0.2 && p < 0.8)).toBe(true);
    expect(await requestsTo(speechPath(text))).toEqual([{ method: "GET", path: speechPath(text), status: 200 }]);

    const second = await page.evaluate((url) => window.speechHarness.waitForCompletion(window.speechHarness.play({ text: "Merhaba Can!", voiceUrl: url, ttsMode: false })), voiceUrl);
    expect(second.completions).toBe(1);
    // Still the one request of the first playing, so the second was served without asking the
    // server again.
    expect(await requestsTo(speechPath(text))).toHaveLength(1);
    await page.context().close();
  });

  it("holds a paused line where it was and plays it on to its end once resumed", async () => {
    const { page } = await openHarness();
    const text = "İyiyim, teşekkür ederim. Sen nasılsın?";
    // The call to play answers a number for the line and does not wait for its end; report and
    // waitForCompletion take that number later.
    const line = await page.evaluate((url) => window.speechHarness.play({ text: "", voiceUrl: url, ttsMode: false }), contentUrl(speechPath(text)));
    // Pausing waits until a fifth of the line has been heard. The fallback to 0 covers the time
    // before the first progress value.
    await page.waitForFunction((n) => (window.speechHarness.report(n).progress.at(-1) ?? 0) > 0.2, line);
    await page.evaluate(() => window.speechHarness.pause("DEFAULT_CHANNEL", false));
    const held = await page.evaluate((n) => window.speechHarness.report(n), line);
    await page.waitForTimeout(500);
    const later = await page.evaluate((n) => window.speechHarness.report(n), line);
    expect(later.progress.at(-1)).toBe(held.progress.at(-1));
    // Shows that the line was paused well before its end. A finished line would also keep the same
    // last value for half a second, and the comparison above would prove nothing.
    expect(held.progress.at(-1)).toBeLessThan(0.7);
    await page.evaluate(() => window.speechHarness.resume("DEFAULT_CHANNEL", false));
    const played = await page.evaluate((n) => window.speechHarness.waitForCompletion(n), line);
    expect(played.completions).toBe(1);
    expect(rising(played.progress)).toBe(true);
    expect(played.progress.at(-1)).toBe(1);
    await page.context().close();
  });

  it("has a made-up line made by the server when the browser has no voice, and plays it", async () => {
    const { page } = await openHarness();
    const text = "Bu satır kursta yok, sunucu yapsın.";
    // No voiceUrl is given here, so the player has to find the file's address from the text
    // itself.
    const played = await page.evaluate((line) => window.speechHarness.waitForCompletion(window.speechHarness.play({ text: line, ttsMode: true })), text);
    expect(played.completions).toBe(1);
    expect(played.progress.at(-1)).toBe(1);
    expect(rising(played.progress)).toBe(true);
    // The order matters: the HEAD finds no file, the server is asked to make it, and then the new
    // file is fetched from the same path.
    expect(await requestsTo(speechPath(text))).toEqual([
      { method: "HEAD", path: speechPath(text), status: 404 },
      { method: "GET", path: "/api/rumo/genTTS", status: 200 },
      { method: "GET", path: speechPath(text), status: 200 },
    ]);
    // The loading mark goes up once and comes down once around the server's work; the refused line
    // below leaves the same pair.
    expect(await page.evaluate(() => window.speechHarness.serverLoading)).toEqual([true, false]);
    await page.context().close();
  });

  it("completes a line the server refuses to make, once, without playing", async () => {
    // Switched off before the harness opens, so the line below meets a server that refuses from
    // the start.
    await setSpeechMaking(false);
    const { page } = await openHarness();
    const text = "Bunu kimse yapmaz.";
    const played = await page.evaluate((line) => window.speechHarness.waitForCompletion(window.speechHarness.play({ text: line, ttsMode: true })), text);
    // A single progress value of 1 means the line jumped to its end without passing through the
    // middle, yet whoever waits for its completion is still answered.
    expect([played.completions, played.progress]).toEqual([1, [1]]);
    // Two requests instead of three: the look for the file and the request to make it. After the
    // refusal the file is not fetched.
    expect((await requestsTo(speechPath(text))).map((request) => request.method)).toEqual(["HEAD", "GET"]);
    expect(await page.evaluate(() => window.speechHarness.serverLoading)).toEqual([true, false]);
    await page.context().close();
  });

  it("speaks with a Turkish device voice, word by word, and completes once", async () => {
    // The English voice stands first in the list, so taking the first voice would fail the check
    // for Yelda further down.
    const { page, speech } = await openHarness({ voices: [{ lang: "en-US" }, { lang: "tr-TR", name: "Yelda" }], msPerCharacter: 20 });
    const text = "İyiyim, teşekkür ederim.";
    const played = await page.evaluate((line) => window.speechHarness.waitForCompletion(window.speechHarness.play({ text: line, ttsMode: true })), text);
    // Words are split at the spaces and keep their punctuation.
    expect(played.words).toEqual(["İyiyim,", "teşekkür", "ederim."]);
    expect([played.completions, played.ends]).toEqual([1, 1]);
    expect(await speech?.spoken()).toEqual([{ text, lang: "tr", rate: 1, voice: "Yelda", outcome: "end" }]);
    expect(await requestsTo(speechPath(text))).toEqual([]);
    await page.context().close();
  });
});

describe("recognising the learner", () => {
  it("scores what the recogniser hears against the line", async () => {
    const { page, speech } = await openHarness({});
    const started = await page.evaluate(() => window.speechHarness.recognise("Merhaba, nasılsın?", "tr-TR"));
    expect(started.ready).toBe(true);
    await speech?.waitUntilListening();
    expect(await speech?.recognitions()).toEqual([{ lang: "tr-TR", continuous: true, interimResults: true, maxAlternatives: 5, listening: true }]);
    // A partial result, which must not be published while listening goes on; the results checked
    // below hold the final one alone.
    await speech?.hear([["merhaba", 0.7]], { final: false });
    await speech?.hear([["Merhaba nasılsın", 0.92], ["merhaba nasıl", 0.41]]);
    await page.waitForFunction(() => window.speechHarness.recognition().results.length > 0);
    const heard = await page.evaluate(() => window.speechHarness.recognition());
    // Full marks although the comma and the question mark of the line were not heard. Of the two
    // alternatives, the matching one is published.
    expect(heard.results).toEqual([{ text: "Merhaba nasılsın", score: 1, correct: true }]);
    // A final result does not end the listening: the status changes only after the failure that
    // follows.
    expect(heard.statuses).toEqual(["listening"]);
    await speech?.fail("language-not-supported");
    await page.waitForFunction(() => window.speechHarness.recognition().statuses.includes("done"));
    // The order is part of the check: the error is told first, then the end of listening, and
    // "done" comes last.
    expect((await page.evaluate(() => window.speechHarness.recognition())).statuses).toEqual(["listening", "error", "notListening", "done"]);
    await page.context().close();
  });

  it("publishes the last partial result when listening is stopped before a final one", async () => {
    const { page, speech } = await openHarness({});
    await page.evaluate(() => window.speechHarness.recognise("Görüşürüz!", "tr-TR"));
    await speech?.waitUntilListening();
    // Not final, so stopping is what has to bring this result out. It matches "Görüşürüz!" with a
    // score of 1 despite the small first letter and the missing exclamation mark.
    await speech?.hear([["görüşürüz", 0.8], ["görüşürsün", 0.3]], { final: false });
    await page.evaluate(() => window.speechHarness.stopListening());
    await page.waitForFunction(() => window.speechHarness.recognition().statuses.includes("done"));
    const heard = await page.evaluate(() => window.speechHarness.recognition());
    expect(heard.results[0]).toEqual({ text: "görüşürüz", score: 1, correct: true });
    await page.context().close();
  });
});
