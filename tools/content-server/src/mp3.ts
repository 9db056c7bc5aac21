import { Mp3Encoder } from "@breezystack/lamejs";

export interface Note {
  frequency: number;
  /** Seconds from the start. */
  start: number;
  /** Seconds. */
  length: number;
  /** Adds odd harmonics for a buzzy tone. */
  buzz?: boolean;
  /** How the note fades: "decay" falls away exponentially, "hold" stays level and only fades at its ends. */
  envelope?: "decay" | "hold";
}

const RAMP_S = 0.005;

function envelopeAt(note: Note, t: number): number {
  const attack = Math.min(1, t / RAMP_S);
  if (note.envelope === "hold") return attack * Math.min(1, (note.length - t) / 0.03);
  return attack * Math.exp((-4 * t) / note.length);
}

/** Samples mixed and encoded per step: a second of sound each, so a long file can be made in turns. */
const STEP_SECONDS = 1;

/**
 * Mixes and encodes `notes` one step at a time, yielding between steps; returns the MP3. Both
 * `renderMp3` and `renderMp3InTurns` run it, so they make the same bytes.
 */
function* mp3Steps(notes: readonly Note[], seconds: number, sampleRate: number, kbps: number): Generator<void, Uint8Array> {
  const total = Math.round(seconds * sampleRate);
  const step = Math.round(STEP_SECONDS * sampleRate);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  for (let from = 0; from < total; from += step) {
    const samples = new Float32Array(Math.min(step, total - from));
    for (const note of notes) mixNote(samples, from, note, sampleRate);
    const pcm = Int16Array.from(samples, (s) => Math.max(-32768, Math.min(32767, Math.round(s * 32767))));
    chunks.push(encoder.encodeBuffer(pcm));
    yield;
  }
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Adds the part of `note` that falls in `samples`, which start `from` samples into the sound. */
function mixNote(samples: Float32Array, from: number, note: Note, sampleRate: number): void {
  const first = Math.round(note.start * sampleRate);
  const count = Math.round(note.length * sampleRate);
  const begin = Math.max(0, from - first);
  const end = Math.min(count, from + samples.length - first);
  for (let i = begin; i < end; i++) {
    const t = i / sampleRate;
    const phase = 2 * Math.PI * note.frequency * t;
    let wave = Math.sin(phase);
    if (note.buzz) wave = 0.7 * wave + 0.2 * Math.sin(3 * phase) + 0.1 * Math.sin(5 * phase);
    samples[first + i - from] += 0.45 * envelopeAt(note, t) * wave;
  }
}

/** Sine notes mixed and encoded as mono MP3. */
export function renderMp3(notes: readonly Note[], seconds: number, sampleRate = 44100, kbps = 96): Uint8Array {
  const steps = mp3Steps(notes, seconds, sampleRate, kbps);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** `renderMp3` in turns: a server encoding a long file keeps answering its other requests meanwhile. */
export async function renderMp3InTurns(notes: readonly Note[], seconds: number, sampleRate = 44100, kbps = 96): Promise<Uint8Array> {
  const steps = mp3Steps(notes, seconds, sampleRate, kbps);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
