/*
 * Checks how the deferred recorder behaves before, during and after the making of the real one. A
 * helper supplies a counted factory of fake recorders, so the tests can tell whether one was made
 * and drive it directly.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryAppFileSystem } from "../file_system/MemoryFileSystem";
import { FakeAudioRecorder } from "../recorder/FakeAudioRecorder";
import { RecorderOnFirstStart } from "./RecorderOnFirstStart";

/**
 * The made array gives access to the fake behind the wrapper, which the wrapper itself does not
 * expose.
 */
function recorderOnFirstStart() {
  const made: FakeAudioRecorder[] = [];
  const make = vi.fn(async () => {
    const recorder = new FakeAudioRecorder(new MemoryAppFileSystem());
    made.push(recorder);
    return recorder;
  });
  return { recorder: new RecorderOnFirstStart(make), make, made };
}

describe("RecorderOnFirstStart", () => {
  it("before its first start records nothing, shows an empty waveform and yields no file, without fetching the recorder", async () => {
    const { recorder, make } = recorderOnFirstStart();
    expect([recorder.isRecording, recorder.waveform]).toEqual([false, []]);
    recorder.clearWaveform();
    expect(await recorder.stop()).toBeNull();
    await recorder.dispose();
    expect(make).not.toHaveBeenCalled();
  });

  it("makes the recorder once on the first start and passes on its state and waveform", async () => {
    const { recorder, make, made } = recorderOnFirstStart();
    const heard: (readonly number[])[] = [];
    // Listening starts before any recorder exists, so a level heard later proves that the wrapper
    // forwards the made recorder's stream.
    recorder.waveformStream.listen((waveform) => heard.push(waveform));
    await recorder.start("/documents/a.m4a");
    expect(recorder.isRecording).toBe(true);
    made[0].level(0.5);
    expect([recorder.waveform, heard]).toEqual([[0.5], [[0.5]]]);
    expect(await recorder.stop()).toBe("/documents/a.m4a");
    await recorder.start("/documents/b.m4a");
    // Two starts with a stop between them share one recorder, which therefore holds both paths.
    expect(make).toHaveBeenCalledTimes(1);
    expect(made[0].starts.map((start) => start.path)).toEqual(["/documents/a.m4a", "/documents/b.m4a"]);
  });

  it("does not start once released while its code was on its way", async () => {
    const { recorder, made } = recorderOnFirstStart();
    // Left unawaited so that dispose runs while start still waits for the recorder; start then
    // finds the disposed flag set and rejects.
    const starting = recorder.start("/documents/a.m4a");
    await recorder.dispose();
    await expect(starting).rejects.toThrow("released");
    // The recorder may or may not have been made by now; in both cases nothing may be recording.
    expect(made[0]?.isRecording ?? false).toBe(false);
  });
});
