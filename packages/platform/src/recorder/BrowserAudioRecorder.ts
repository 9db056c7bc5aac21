/*
 * Records the microphone into a file and samples its loudness meanwhile. A start first waits for
 * the stream, then builds a session around it, which holds everything that stopping or disposing
 * must take down. A pending start and a session never exist together, and either one blocks
 * another start. Starting and stopping leave the waveform alone, so a new recording appends to the
 * old amplitudes unless they are cleared.
 */
import type { AppFileSystem } from "../file_system/AppFileSystem";
import { Listeners } from "../streams/Listeners";
import { DEFAULT_RECORDER_SETTINGS, appendAmplitude, recordingMimeType, type AudioRecorder, type RecorderSettings } from "./AudioRecorder";

/** How often the live waveform takes the microphone's amplitude. */
const WAVEFORM_PERIOD_MS = 50;

interface Session {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  audio: AudioContext;
  sampler: ReturnType<typeof setInterval>;
}

/**
 * The recorder on `MediaRecorder`: the microphone at the asked sample rate, AAC in MPEG-4 where
 * the browser offers it, and a live waveform (peak amplitude of each 50 ms) from an
 * `AnalyserNode`. The recording is written to the app's file system when it stops.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  readonly waveformStream = new Listeners<readonly number[]>();
  private session: Session | undefined;
  /** The start waiting for the microphone, until it has a session; a stop or dispose meanwhile drops it. */
  private starting: object | undefined;
  private _waveform: readonly number[] = [];

  constructor(private readonly fileSystem: AppFileSystem) {}

  get isRecording(): boolean {
    return this.session !== undefined;
  }

  get waveform(): readonly number[] {
    return this._waveform;
  }

  async start(path: string, settings: RecorderSettings = DEFAULT_RECORDER_SETTINGS): Promise<void> {
    if (this.session || this.starting) throw new Error("The recorder is already recording");
    // The fresh object is this start's identity. A flag could not tell a dropped start from a
    // newer one: after start A, dispose and start B, the field holds B's object, so A sees that it
    // was dropped.
    const attempt = {};
    this.starting = attempt;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: settings.sampleRate, channelCount: 1 } });
    } catch (error) {
      // A newer start may own the field by now, and its claim must stay.
      if (this.starting === attempt) this.starting = undefined;
      throw error;
    }
    if (this.starting !== attempt) {
      // Stopped or released while the microphone opened: it closes again at once.
      stopTracks(stream);
      throw new Error("The recorder was stopped before it started");
    }
    this.starting = undefined;
    try {
      this.session = this.record(path, stream);
    } catch (error) {
      // Without a session nothing else could reach this stream, so the microphone would stay open.
      stopTracks(stream);
      throw error;
    }
    // With no time slice given, the browser hands over the data when the recording stops.
    this.session.recorder.start();
  }

  private record(path: string, stream: MediaStream): Session {
    const mimeType = recordingMimeType((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const audio = new AudioContext();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 1024;
    // The analyser is not connected to the context's destination, so the microphone is not played
    // back.
    audio.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const sampler = setInterval(() => {
      // The same buffer is refilled with the latest 1024 samples, about 21 ms at 48000 Hz, so
      // samples of -0.8 and 0.5 give a peak of 0.8.
      analyser.getFloatTimeDomainData(samples);
      let peak = 0;
      for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
      this.setWaveform(appendAmplitude(this._waveform, peak));
    }, WAVEFORM_PERIOD_MS);
    return { path, stream, recorder, chunks, audio, sampler };
  }

  async stop(): Promise<string | null> {
    this.starting = undefined;
    const session = this.session;
    if (!session) return null;
    // Cleared before the first wait, so a second stop meanwhile returns null instead of writing
    // the file twice.
    this.session = undefined;
    const stopped = new Promise<void>((resolve) => session.recorder.addEventListener("stop", () => resolve(), { once: true }));
    // A recorder that has already ended, as when its tracks end, sends no further stop event;
    // dispatching one by hand keeps the wait below from hanging.
    if (session.recorder.state !== "inactive") session.recorder.stop();
    else session.recorder.dispatchEvent(new Event("stop"));
    await stopped;
    // The last data event comes before the stop event, so the chunks are complete here. Releasing
    // before the write closes the microphone even when the write fails.
    release(session);
    const type = session.recorder.mimeType || session.chunks[0]?.type || "audio/mp4";
    await this.fileSystem.writeFile(session.path, new Blob(session.chunks, { type }));
    return session.path;
  }

  clearWaveform(): void {
    this.setWaveform([]);
  }

  async dispose(): Promise<void> {
    this.starting = undefined;
    const session = this.session;
    this.session = undefined;
    if (session) {
      // Nothing is written, so there is no wait for the stop event and the chunks are dropped with
      // the session.
      if (session.recorder.state !== "inactive") session.recorder.stop();
      release(session);
    }
    this.waveformStream.clear();
  }

  private setWaveform(waveform: readonly number[]): void {
    // Set before emitting, so a listener that reads the waveform property finds the new value.
    this._waveform = waveform;
    this.waveformStream.emit(waveform);
  }
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

function release(session: Session): void {
  clearInterval(session.sampler);
  stopTracks(session.stream);
  // A failed close must not surface as an unhandled rejection, since nobody waits for it.
  void session.audio.close().catch(() => undefined);
}
