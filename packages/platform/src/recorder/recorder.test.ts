/*
 * Covers four separate things: picking a recording MIME type, keeping the waveform buffer, joining
 * and refusing paths, and a fake recorder that writes into an in-memory file system. The first
 * three groups pass literal inputs to plain functions. The last runs one recorder over one file
 * system as a single ordered session, so each step relies on the state the earlier ones left.
 */
import { describe, expect, it } from "vitest";
import { FileNotFoundError, joinPath, pathParts } from "../file_system/AppFileSystem";
import { MemoryAppFileSystem } from "../file_system/MemoryFileSystem";
import { WAVEFORM_LENGTH, appendAmplitude, recordingMimeType } from "./AudioRecorder";
import { FakeAudioRecorder } from "./FakeAudioRecorder";

describe("the recording format", () => {
  it.each([
    ["AAC in MPEG-4 when offered", ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/webm;codecs=opus"], "audio/mp4;codecs=mp4a.40.2"],
    ["plain MPEG-4 (what Chromium records)", ["audio/mp4", "audio/webm;codecs=opus"], "audio/mp4"],
    ["Opus in WebM otherwise", ["audio/webm;codecs=opus"], "audio/webm;codecs=opus"],
    ["the browser's own choice when none is offered", [], ""],
  ])("%s", (_name, offered, chosen) => {
    expect(recordingMimeType((type) => offered.includes(type))).toBe(chosen);
  });
});

describe("the live waveform", () => {
  it("clamps amplitudes to 0..1 and keeps the newest ones only", () => {
    expect(appendAmplitude([0.5], 3)).toEqual([0.5, 1]);
    expect(appendAmplitude([], -1)).toEqual([0]);
    // NaN needs its own case because Math.min and Math.max pass it through, so a plain clamp would
    // not turn it into 0.
    expect(appendAmplitude([], Number.NaN)).toEqual([0]);
    // The buffer starts full with 0/N, 1/N, 2/N and so on. Appending 1 must push out the leading
    // 0, so the first entry becomes 1/N while the length stays N.
    const full = Array.from({ length: WAVEFORM_LENGTH }, (_, i) => i / WAVEFORM_LENGTH);
    const next = appendAmplitude(full, 1);
    expect([next.length, next[0], next.at(-1)]).toEqual([WAVEFORM_LENGTH, 1 / WAVEFORM_LENGTH, 1]);
  });
});

describe("paths", () => {
  it.each([
    ["/temp", "_talk_record_3.m4a", "/temp/_talk_record_3.m4a"],
    ["/temp/", "/a.m4a", "/temp/a.m4a"],
  ])("joins %j and %j", (folder, name, path) => {
    expect(joinPath(folder, name)).toBe(path);
  });

  // The refused paths are those with a ".." segment and those that name nothing below the root.
  it.each(["/temp/../documents/x", "", "/", "../x"])("refuses %j", (path) => {
    expect(() => pathParts(path)).toThrow();
  });
});

describe("the fake recorder over the memory file system", () => {
  it("writes the recording on stop, where it can be read, played and deleted", async () => {
    const files = new MemoryAppFileSystem();
    const recorder = new FakeAudioRecorder(files);
    const waves: (readonly number[])[] = [];
    // Listening starts before the first call, so the exact comparison below also shows that the
    // idle stop and the refused start emit no waveform.
    recorder.waveformStream.listen((waveform) => waves.push(waveform));
    expect(await recorder.stop()).toBeNull();
    await recorder.start("/temp/a.m4a");
    await expect(recorder.start("/temp/b.m4a")).rejects.toThrow(/already recording/);
    recorder.level(0.25);
    recorder.clearWaveform();
    expect(waves).toEqual([[0.25], []]);
    // Still the first path: the refused second start did not replace the running recording.
    expect(await recorder.stop()).toBe("/temp/a.m4a");
    expect([await files.exists("/temp/a.m4a"), await files.playableUrl("temp/a.m4a"), (await files.readFile("/temp/a.m4a")).size > 0]).toEqual([
      true,
      "memory:/temp/a.m4a",
      true,
    ]);
    await files.delete("/temp/a.m4a");
    // Deleting a missing file must resolve; a rejection here would fail the test.
    await files.delete("/temp/a.m4a");
    await expect(files.readFile("/temp/a.m4a")).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.playableUrl("/temp/a.m4a")).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
