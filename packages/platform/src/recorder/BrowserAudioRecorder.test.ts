/*
 * Drives the recorder through the gap between asking for the microphone and getting it, with fakes
 * in place of the browser's media parts. A test calls start, acts while the request is pending,
 * then lets the fake world answer, and checks which tracks were stopped and how many sampling
 * intervals remain. The fakes are global stubs, so a test builds its world before it starts the
 * recorder, and they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryAppFileSystem } from "../file_system/MemoryFileSystem";
import { BrowserAudioRecorder } from "./BrowserAudioRecorder";

/**
 * The browser's media parts the recorder uses: each microphone request answers when the test
 * opens it, and the world keeps every track handed out and every waveform interval still running.
 */
function mediaWorld() {
  const tracks: { stopped: boolean }[] = [];
  const openings: (() => void)[] = [];
  const intervals = new Set<unknown>();
  vi.stubGlobal("navigator", {
    mediaDevices: {
      getUserMedia: () =>
        new Promise((resolve) => {
          const track = { stopped: false, stop: () => void (track.stopped = true) };
          // The track is listed when it is asked for, not when the request is answered, so the
          // length of the list counts microphone requests.
          tracks.push(track);
          openings.push(() => resolve({ getTracks: () => [track] }));
        }),
    },
  });
  class FakeMediaRecorder extends EventTarget {
    static isTypeSupported = () => true;
    state = "inactive";
    mimeType = "audio/mp4";
    start() {
      this.state = "recording";
    }
    stop() {
      this.state = "inactive";
      // The event fires inside the call, so the recorder must be listening before it calls stop.
      // No data event is ever sent, so the files written here are empty.
      this.dispatchEvent(new Event("stop"));
    }
  }
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  vi.stubGlobal(
    "AudioContext",
    class {
      createAnalyser = () => ({ fftSize: 0, getFloatTimeDomainData: () => undefined });
      createMediaStreamSource = () => ({ connect: () => undefined });
      close = async () => undefined;
    },
  );
  // The callback is dropped, so no sampling ever runs; only the set of intervals not yet cleared
  // matters.
  vi.spyOn(globalThis, "setInterval").mockImplementation(() => {
    const id = {};
    intervals.add(id);
    return id as ReturnType<typeof globalThis.setInterval>;
  });
  vi.spyOn(globalThis, "clearInterval").mockImplementation((id) => void intervals.delete(id));
  const openAll = async () => {
    // Taking the openings out of the list answers each request once, even when called again.
    for (const open of openings.splice(0)) open();
    // An immediate runs after the pending promise callbacks, so a start waiting for its stream has
    // moved on when this returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { tracks, intervals, openAll };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the browser recorder while the microphone opens", () => {
  it.each([
    ["released", (recorder: BrowserAudioRecorder) => recorder.dispose()],
    ["stopped", (recorder: BrowserAudioRecorder) => recorder.stop()],
  ])("closes the microphone at once and samples nothing when %s meanwhile", async (_, end) => {
    const world = mediaWorld();
    const recorder = new BrowserAudioRecorder(new MemoryAppFileSystem());
    // Both outcomes become a text at once, so the expected rejection has a handler before it
    // happens.
    const start = recorder.start("/temp/take.m4a").then(
      () => "started",
      (error: Error) => error.message,
    );
    await end(recorder);
    await world.openAll();
    expect(await start).toMatch(/stopped before it started/);
    expect(world.tracks.map((track) => track.stopped)).toEqual([true]);
    expect(world.intervals.size).toBe(0);
    expect(recorder.isRecording).toBe(false);
  });

  it("refuses a second start meanwhile, and records once with one microphone", async () => {
    const world = mediaWorld();
    const recorder = new BrowserAudioRecorder(new MemoryAppFileSystem());
    const first = recorder.start("/temp/a.m4a");
    await expect(recorder.start("/temp/b.m4a")).rejects.toThrow(/already recording/);
    await world.openAll();
    await first;
    expect([recorder.isRecording, world.tracks.length, world.intervals.size]).toEqual([true, 1, 1]);
    expect(await recorder.stop()).toBe("/temp/a.m4a");
    expect([world.tracks[0]!.stopped, world.intervals.size]).toEqual([true, 0]);
  });

  it("starts anew after a release meanwhile, and the released start's microphone closes", async () => {
    const world = mediaWorld();
    const recorder = new BrowserAudioRecorder(new MemoryAppFileSystem());
    const released = recorder.start("/temp/a.m4a").catch(() => "refused");
    await recorder.dispose();
    const again = recorder.start("/temp/b.m4a");
    // Both requests are answered here in order: the first start finds itself replaced and closes
    // its track, the second goes on to record.
    await world.openAll();
    await again;
    expect(await released).toBe("refused");
    expect(world.tracks.map((track) => track.stopped)).toEqual([true, false]);
    expect([recorder.isRecording, world.intervals.size]).toEqual([true, 1]);
    await recorder.dispose();
  });
});
