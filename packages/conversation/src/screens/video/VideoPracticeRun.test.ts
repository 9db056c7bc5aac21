/*
 * Drives a practice run against a fake clock, a fake player and a local record store. Each test
 * builds its own run through `run`, which logs the hook calls and exposes the seek commands, so
 * order, timing and player traffic can be compared as plain lists. The store is opened before and
 * disposed after every test, which is why tests that complete a lesson wait with `settle` before
 * they end.
 */
import { FakeClock, FakeVideoPlayer } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordStoreFixture, settle } from "../../models/local/recordStoreFixture";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { VideoVideo } from "../../models/VideoVideo";
import { VideoPracticeRun } from "./VideoPracticeRun";

const line = (id: number, text: string, start: number) => ({ id, text, start, duration: 2 });
/**
 * Four lines, but the tests expect three to practise: the one-word "Evet" at 4 is left out, so the
 * seeks go to 2, 6 and 8.
 */
const THREE = { id: 9, feature: line(1, "Merhaba dünya", 2), conversation: [line(1, "Merhaba dünya", 2), line(2, "Evet", 4), line(3, "Nasılsın bugün?", 6), line(4, "Çok iyiyim teşekkürler", 8)] };

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

function run(json: object = THREE) {
  const clock = new FakeClock(0);
  const player = new FakeVideoPlayer();
  const log: string[] = [];
  // The hooks read `practice` before this assignment has finished. That works because the
  // constructor only subscribes to positions and calls no hook.
  const practice = new VideoPracticeRun(VideoVideo.fromJson(json), player, clock, {
    onChange: () => log.push(practice.completed ? "completed" : `${practice.index + 1}/${practice.conversation.length}`),
    close: () => log.push(`close (listening: ${player.positionStream.count})`),
  });
  const seeks = () => player.commands.filter((command) => command.startsWith("seek"));
  return { clock, player, practice, log, seeks };
}

const stored = () => [...VideoVideoLocal.listenableBox.values].map((record) => [record.id, record.learningProgress]);

describe("VideoPracticeRun", () => {
  it("walks three practice lines, then pauses the player and completes the lesson's record", async () => {
    const { clock, player, practice, log, seeks } = run();
    practice.startPractice();
    // The first seek waits for the 100 ms timer, so nothing is sent until the clock moves.
    expect(seeks()).toEqual([]);
    clock.advance(100);
    expect(seeks()).toEqual(["seek 2"]);
    const progress = [practice.listeningProgress];
    practice.nextPractice();
    progress.push(practice.listeningProgress);
    practice.nextPractice();
    progress.push(practice.listeningProgress, practice.speakingProgress);
    expect(stored()).toEqual([]);
    practice.nextPractice();
    // `nextPractice` does not wait for the record, so the write has to settle before the store is
    // read.
    await settle();
    expect(log).toEqual(["1/3", "2/3", "3/3", "completed"]);
    // Listening gives 0/2, 1/2 and 2/2; speaking on the last line gives 3/3.
    expect(progress).toEqual([0, 0.5, 1, 1]);
    expect([seeks(), player.commands.at(-1)]).toEqual([["seek 2", "seek 6", "seek 8"], "pause"]);
    expect(stored()).toEqual([[9, 1.0]]);
  });

  it.each([
    ["more than a second before the line", 4999, true],
    ["within the second before it", 5000, false],
    ["inside it", 7999, false],
    ["at its end", 8000, true],
  ])("sends the player %s back to the line's start", (_name, position, seeks) => {
    const { clock, player, practice, seeks: seen } = run();
    practice.startPractice();
    practice.nextPractice();
    clock.advance(100);
    // The count is already 2 here: `nextPractice` seeks to 6, then the start's timer seeks to the
    // line current when it fires, again 6.
    const before = seen().length;
    player.pushState("playing");
    player.pushPosition(position);
    expect(seen().length - before).toBe(seeks ? 1 : 0);
    player.pushState("paused");
    // 1 ms is far before the line, yet a paused player gets no further seek.
    player.pushPosition(1);
    expect(seen().length - before).toBe(seeks ? 1 : 0);
  });

  it("starts again at line 1 after completion", async () => {
    const { practice, log } = run();
    practice.startPractice();
    practice.nextPractice();
    practice.nextPractice();
    practice.nextPractice();
    practice.startPractice();
    expect([practice.completed, practice.index, practice.listeningProgress, log.at(-1)]).toEqual([false, 0, 0, "1/3"]);
    // Lets the completion's write finish before the fixture is disposed.
    await settle();
  });

  it("keeps the progress of a single practice line at 0 until completion", () => {
    const { practice } = run({ id: 5, feature: line(1, "Tek bir satır", 1), conversation: [line(1, "Tek bir satır", 1), line(2, "Evet", 3)] });
    practice.startPractice();
    expect([practice.conversation.length, practice.listeningProgress, practice.speakingProgress]).toEqual([1, 0, 1]);
  });

  it("completes a lesson without practice lines at once and writes nothing", async () => {
    const { practice, log, player } = run({ id: 6, feature: line(1, "Evet", 1), conversation: [line(1, "Evet", 1)] });
    practice.startPractice();
    practice.nextPractice();
    await settle();
    // With no current item `nextPractice` returns early, so "completed" is logged once and the
    // player is never paused.
    expect([practice.completed, log, player.commands, stored()]).toEqual([true, ["completed"], [], []]);
  });

  it("toggles play, and stops following the player before the host leaves", () => {
    const { player, practice, log } = run();
    practice.togglePlay();
    player.pushState("playing");
    practice.togglePlay();
    practice.stopPractice();
    expect([player.commands, log]).toEqual([["play", "pause"], ["close (listening: 0)"]]);
  });
});
