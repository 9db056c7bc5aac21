import type { EventSource } from "../streams/Listeners";

export interface RecorderSettings {
  /** Asked of the microphone; the device may record at another rate. */
  sampleRate: number;
}

export const DEFAULT_RECORDER_SETTINGS: RecorderSettings = { sampleRate: 44100 };

/** At most this many recent amplitudes are kept for the live waveform. */
export const WAVEFORM_LENGTH = 120;

/**
 * The microphone recorder. One recording at a time: `start` opens the microphone and records,
 * `stop` closes it and writes the recording to the path given to `start`.
 */
export interface AudioRecorder {
  start(path: string, settings?: RecorderSettings): Promise<void>;
  /** Ends the recording and writes its file; yields the file's path, null when nothing was recording. */
  stop(): Promise<string | null>;
  readonly isRecording: boolean;
  /** The recording's live waveform: amplitudes 0..1, newest last, at most `WAVEFORM_LENGTH`. */
  readonly waveform: readonly number[];
  /** Every change of `waveform`. */
  readonly waveformStream: EventSource<readonly number[]>;
  /** Empties the waveform. */
  clearWaveform(): void;
  /** Stops a running recording without writing it and releases the microphone. */
  dispose(): Promise<void>;
}

export type AudioRecorderFactory = () => AudioRecorder;

/** The formats a recording is made in, best first: AAC in MPEG-4 where offered, else Opus in WebM. */
export const RECORDING_MIME_TYPES = ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/webm;codecs=opus"] as const;

/** The first of the recording formats the browser offers; empty for the browser's own choice. */
export function recordingMimeType(isTypeSupported: (type: string) => boolean): string {
  return RECORDING_MIME_TYPES.find((type) => isTypeSupported(type)) ?? "";
}

/** Keeps a rolling waveform: appends one amplitude (clamped to 0..1) and drops the oldest beyond the limit. */
export function appendAmplitude(waveform: readonly number[], amplitude: number): number[] {
  const next = [...waveform, Math.min(1, Math.max(0, Number.isFinite(amplitude) ? amplitude : 0))];
  return next.length > WAVEFORM_LENGTH ? next.slice(next.length - WAVEFORM_LENGTH) : next;
}
