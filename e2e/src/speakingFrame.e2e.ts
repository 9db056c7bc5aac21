/*
 * Drives the speaking frame on a harness page through a recording, a right answer, a wrong answer
 * and an interrupted attempt. openFrame prepares a fresh context per test and hands back the page
 * with its speech script. Tests act through the visible buttons, feed recognition results through
 * speech.hear, and read inner state such as statuses, files and sounds from
 * window.speakingHarness. An answer has to wait for waitUntilListening first, so that an attempt
 * is there to receive it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { harnessUrl, launchBrowser, newLocalContext } from "./browser";
import { installScriptedSpeech, type ScriptedSpeech } from "./scriptedSpeech";

// The speaking frame over sample lines on the browser's own recorder, file system and microphone
// (Chromium's fake device), with recognition scripted.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});
afterAll(() => browser?.close());

/**
 * The order matters: the microphone is granted before the page exists, so no prompt can block it,
 * and the speech script is installed before the harness loads. The page is handed over only once
 * it marks itself ready.
 */
async function openFrame(viewport = { width: 390, height: 780 }): Promise<{ page: Page; speech: ScriptedSpeech }> {
  const context = await newLocalContext(browser);
  await context.grantPermissions(["microphone"]);
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  const speech = await installScriptedSpeech(page);
  await page.goto(harnessUrl("/speaking.html"));
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  return { page, speech };
}

const say = (page: Page) => page.getByRole("button", { name: "Say the sentence" });
/**
 * Pairs each recognised word with its computed colour, in document order, so one comparison covers
 * the words, their order and their marking.
 */
const wordsOf = (page: Page) =>
  page.locator("[data-testid=recognised-words] [data-in-line]").evaluateAll((words) => words.map((word) => [word.textContent, getComputedStyle(word).color]));
/**
 * Written as getComputedStyle reports colours, since they are compared as plain strings.
 */
const GREEN = "rgb(76, 175, 80)";
const RED = "rgb(244, 67, 54)";

describe("the speaking frame in Chromium", () => {
  it("records the learner, shows the live waveform, keeps the take in the browser file system and plays it back", async () => {
    const { page } = await openFrame();
    await page.getByRole("button", { name: "Record yourself" }).click();
    await page.getByRole("button", { name: "Stop recording" }).waitFor();
    // Speaking and recording exclude each other on screen: the say button is gone while a take
    // runs.
    expect(await say(page).count()).toBe(0);
    await page.getByTestId("RecorderWaveform").waitFor();
    // The fake microphone beeps once a second: the waveform catches a beep and draws it in green.
    await page.waitForFunction(() => window.speakingHarness.waveformPeak() > 0.05);
    const greenPixels = await page.getByTestId("RecorderWaveform").locator("canvas").evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      // Each pixel is four bytes: red, green, blue, alpha. The frame's green (76, 175, 80) passes
      // with 175 over 150 and 76 under 120, while white fails on its red of 255.
      for (let i = 0; i < data.length; i += 4) if (data[i + 1] > 150 && data[i] < 120 && data[i + 3] > 0) count++;
      return count;
    });
    expect(greenPixels).toBeGreaterThan(200);
    await page.screenshot({ path: "/tmp/speaking-recording-phone.png" });
    // Lets the take run on a little, so the saved file has sound enough to pass the size check.
    await page.waitForTimeout(600);
    await page.getByRole("button", { name: "Stop recording" }).click();
    await page.getByRole("button", { name: "Listen to your recording" }).waitFor();
    const take = await page.evaluate(() => window.speakingHarness.file("/temp/_talk_record_501.m4a"));
    expect(take?.size).toBeGreaterThan(1000);
    // The browser file system names the type by the file's extension.
    expect(take?.type).toBe("audio/x-m4a");
    // Only the last two statuses are compared, so the steps before saving are left open.
    expect(await page.evaluate(() => window.speakingHarness.statuses().recorder.slice(-2))).toEqual(["saving", "done"]);
    // The take plays by itself after saving, in real time, hence the long limit. Its id 501 is the
    // number in the file's name.
    await page.waitForFunction(() => window.speakingHarness.played().some((play) => play.id === 501 && play.completed), undefined, { timeout: 15_000 });
    // The exact list shows that each cue sounded once, start before stop.
    expect(await page.evaluate(() => window.speakingHarness.sounds())).toEqual(["voice_start.mp3", "voice_stop.mp3"]);
    await page.context().close();
  });

  it("says the line: green words, 100 % and the next button, which moves to the next line", async () => {
    const { page, speech } = await openFrame();
    await say(page).click();
    await speech.waitUntilListening();
    await page.getByText("Touch again to stop").waitFor();
    expect((await speech.recognitions()).at(-1)?.lang).toBe("tr-TR");
    // The click left the pointer on the button, where a hover style could change the colour
    // measured below.
    await page.mouse.move(0, 0);
    const busy = page.getByRole("button", { name: "Stop listening" });
    // A computed colour read during a transition is an in-between value, so the button gets time
    // to settle.
    await page.waitForTimeout(400);
    expect(await busy.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(GREEN);
    await page.screenshot({ path: "/tmp/speaking-listening-phone.png" });
    await speech.hear("merhaba nasılsın");
    await page.getByRole("button", { name: "Next" }).waitFor();
    expect(await wordsOf(page)).toEqual([
      ["merhaba", GREEN],
      ["nasılsın", GREEN],
    ]);
    expect(await page.getByText("100%").count()).toBeGreaterThan(0);
    await page.screenshot({ path: "/tmp/speaking-correct-phone.png" });
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByTestId("sentence").filter({ hasText: "İyiyim" }).waitFor();
    expect(await page.getByTestId("line-counter").textContent()).toBe("2/2");
    await page.context().close();
  });

  it("says it wrong: red words and the skip button", async () => {
    const { page, speech } = await openFrame({ width: 1280, height: 800 });
    await say(page).click();
    await speech.waitUntilListening();
    await speech.hear("günaydın merhaba");
    await page.getByRole("button", { name: "Skip" }).waitFor();
    // Words are judged one by one: "merhaba" belongs to the line and stays green even though it
    // comes second here, after a word that does not.
    expect(await wordsOf(page)).toEqual([
      ["günaydın", RED],
      ["merhaba", GREEN],
    ]);
    // The skip button can show before the attempt has ended, so the shot waits for the final
    // status.
    await page.waitForFunction(() => window.speakingHarness.statuses().speech.at(-1) === "done");
    await page.screenshot({ path: "/tmp/speaking-wrong-desktop.png" });
    await page.context().close();
  });

  it("hidden and shown again while listening: the attempt ends as done without a result", async () => {
    const { page, speech } = await openFrame();
    await say(page).click();
    await speech.waitUntilListening();
    // An own property on document hides the browser's read-only visibilityState, and configurable
    // lets the second round redefine it. The event is sent by hand because the page is not really
    // hidden.
    await page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    await page.getByText("We could not hear you", { exact: false }).waitFor();
    // The whole history is compared, so a second "waiting" would fail: coming back into view must
    // not start a new attempt.
    expect(await page.evaluate(() => window.speakingHarness.statuses().speech)).toEqual(["waiting", "listening", "done"]);
    expect(await page.locator("[data-testid=recognised-words]").count()).toBe(0);
    // The say button returns, so the learner can try the line again.
    await say(page).waitFor();
    await page.context().close();
  });
});
