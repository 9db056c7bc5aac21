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

/** Sine notes mixed and encoded as mono MP3. */
export function renderMp3(notes: readonly Note[], seconds: number, sampleRate = 44100, kbps = 96): Uint8Array {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (const note of notes) {
    const first = Math.round(note.start * sampleRate);
    const count = Math.round(note.length * sampleRate);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / sampleRate;
      const phase = 2 * Math.PI * note.frequency * t;
      let wave = Math.sin(phase);
      if (note.buzz) wave = 0.7 * wave + 0.2 * Math.sin(3 * phase) + 0.1 * Math.sin(5 * phase);
      samples[first + i] += 0.45 * envelopeAt(note, t) * wave;
    }
  }
  const pcm = Int16Array.from(samples, (s) => Math.max(-32768, Math.min(32767, Math.round(s * 32767))));
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [encoder.encodeBuffer(pcm), encoder.flush()];
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
