/*
 * Plays the recorder without any device: the path kept between start and stop is the whole
 * recording state, and amplitudes arrive when a test supplies them. An armed failure is thrown
 * once, before the recording state changes, so a failed stop leaves the recording running and a
 * later stop can still write it.
 */
import type { AppFileSystem } from "../file_system/AppFileSystem";
import { Listeners } from "../streams/Listeners";
import { DEFAULT_RECORDER_SETTINGS, appendAmplitude, type AudioRecorder, type RecorderSettings } from "./AudioRecorder";

/**
 * A recorder a test drives: it records its starts and stops, takes amplitudes from the test,
 * writes a small recording file on stop and can fail its next start or stop.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly waveformStream = new Listeners<readonly number[]>();
  readonly starts: { path: string; settings: RecorderSettings }[] = [];
  /**
   * Counts each call, including those that fail or find nothing recording, whereas the list of
   * starts holds only accepted ones.
   */
  stops = 0;
  failNextStart: Error | undefined;
  failNextStop: Error | undefined;
  disposed = false;
  private path: string | undefined;
  private _waveform: readonly number[] = [];

  constructor(private readonly fileSystem: AppFileSystem) {}

  get isRecording(): boolean {
    return this.path !== undefined;
  }

  get waveform(): readonly number[] {
    return this._waveform;
  }

  async start(path: string, settings: RecorderSettings = DEFAULT_RECORDER_SETTINGS): Promise<void> {
    const failure = this.failNextStart;
    // Disarmed before throwing, so the next start can succeed.
    this.failNextStart = undefined;
    if (failure) throw failure;
    if (this.path !== undefined) throw new Error("The recorder is already recording");
    this.starts.push({ path, settings });
    this.path = path;
  }

  async stop(): Promise<string | null> {
    this.stops++;
    const failure = this.failNextStop;
    this.failNextStop = undefined;
    if (failure) throw failure;
    const path = this.path;
    this.path = undefined;
    if (path === undefined) return null;
    // The number is the count of accepted starts, so the second recording's file reads "recording
    // 2".
    await this.fileSystem.writeFile(path, new Blob([`recording ${this.starts.length}`], { type: "audio/mp4" }));
    return path;
  }

  /** The microphone hears a sound of this amplitude (0..1). */
  level(amplitude: number): void {
    if (!this.isRecording) return;
    this.setWaveform(appendAmplitude(this._waveform, amplitude));
  }

  clearWaveform(): void {
    this.setWaveform([]);
  }

  async dispose(): Promise<void> {
    // Only a mark for tests to read; a start after it is still accepted.
    this.disposed = true;
    this.path = undefined;
    this.waveformStream.clear();
  }

  private setWaveform(waveform: readonly number[]): void {
    this._waveform = waveform;
    this.waveformStream.emit(waveform);
  }
}
