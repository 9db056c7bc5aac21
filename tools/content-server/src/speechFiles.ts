import { createHash } from "node:crypto";
import { course } from "./course";
import { renderMp3 } from "./mp3";

/** Where the delivery network keeps speech files: "/cdn/norlu/tts_audio/<language>/<md5>.mp3". */
export const SPEECH_FOLDER = "/cdn/norlu/tts_audio/";
/** The language the course teaches. */
export const COURSE_LANGUAGE = "tr";

const BASE_MS = 300;
const MS_PER_CHARACTER = 45;
const SAMPLE_RATE = 16000;

/** The path of the speech file of a text: its hex MD5 of UTF-8 under the language's folder. */
export function speechPath(language: string, text: string): string {
  return `${SPEECH_FOLDER}${language}/${createHash("md5").update(text, "utf8").digest("hex")}.mp3`;
}

/** How long the stand-in speech of a text lasts: 300 ms and 45 ms a character. */
export function speechDurationMs(text: string): number {
  return BASE_MS + MS_PER_CHARACTER * [...text].length;
}

/** A steady tone as long as the text would take to say, its pitch picked by the text so files differ. */
export function speechTone(text: string): Uint8Array {
  const seconds = speechDurationMs(text) / 1000;
  const pitch = 180 + (createHash("md5").update(text, "utf8").digest()[0] % 120);
  return renderMp3([{ frequency: pitch, start: 0, length: seconds, envelope: "hold" }], seconds, SAMPLE_RATE, 32);
}

/** Every learning-language line, word and example of the course, and the letters' example words. */
export function courseSpeechTexts(): string[] {
  const texts = new Set<string>();
  const walk = (value: unknown, learning: boolean): void => {
    if (Array.isArray(value)) return value.forEach((item) => walk(item, learning));
    if (value === null || typeof value !== "object") return;
    for (const [key, item] of Object.entries(value)) {
      if (learning && (key === "sentence" || key === "word" || key === "example") && typeof item === "string" && item.trim() !== "") texts.add(item);
      walk(item, learning || key === "learnTranslate");
    }
  };
  for (const lessons of Object.values(course.lessons)) walk(lessons, false);
  for (const letter of course.alphabet) for (const vocabulary of letter.vocabularies) texts.add(vocabulary.text);
  return [...texts];
}

/** Where the whole-dialogue audio of a topic is kept: "/cdn/course/topic-<id>.mp3". */
const TOPIC_AUDIO = /^\/cdn\/course\/topic-(\d+)\.mp3$/;
/** How long a topic's whole-dialogue stand-in lasts: long enough to see the seek bar and the lines move. */
export const TOPIC_AUDIO_SECONDS = 6;
const TOPIC_NOTE_SECONDS = 0.5;

/** The course's topic audio addresses, as delivery-network paths. */
export function courseTopicAudioPaths(): string[] {
  const paths = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== "object") return;
    for (const [key, item] of Object.entries(value)) {
      if (key === "audioUrl" && typeof item === "string" && item.startsWith("{cdn}/course/topic-")) paths.add(item.replace("{cdn}", "/cdn"));
      else walk(item);
    }
  };
  for (const lessons of Object.values(course.lessons)) walk(lessons);
  return [...paths].filter((path) => TOPIC_AUDIO.test(path));
}

/** A topic's whole-dialogue stand-in: a few seconds of half-second notes, its melody picked by the topic's id. */
export function topicAudio(topicId: number): Uint8Array {
  const base = 200 + (topicId % 7) * 30;
  const steps = [0, 4, 7, 12, 7, 4];
  const notes = Array.from({ length: TOPIC_AUDIO_SECONDS / TOPIC_NOTE_SECONDS }, (_, i) => ({
    frequency: base * 2 ** (steps[i % steps.length]! / 12),
    start: i * TOPIC_NOTE_SECONDS,
    length: TOPIC_NOTE_SECONDS,
    envelope: "hold" as const,
  }));
  return renderMp3(notes, TOPIC_AUDIO_SECONDS, SAMPLE_RATE, 32);
}

/**
 * The speech files of one server: one for every text of the course from the start, and those
 * made on request later. A file is encoded the first time it is asked for, then kept.
 */
export class SpeechFiles {
  private readonly texts = new Map<string, string>();
  private readonly encoded = new Map<string, Uint8Array>();
  /** When off, requests to make a speech file answer false. */
  generating = true;

  /** The topics' whole-dialogue files this server answers. */
  private readonly topicAudio: Set<string>;

  constructor(texts: Iterable<string> = courseSpeechTexts(), language = COURSE_LANGUAGE, topicAudioPaths: Iterable<string> = courseTopicAudioPaths()) {
    for (const text of texts) this.add(language, text);
    this.topicAudio = new Set(topicAudioPaths);
  }

  add(language: string, text: string): void {
    this.texts.set(speechPath(language, text), text);
  }

  has(pathname: string): boolean {
    return this.texts.has(pathname) || this.topicAudio.has(pathname);
  }

  /** The MP3 of a delivery-network path, if the path names a speech file or a topic's whole-dialogue audio. */
  body(pathname: string): Uint8Array | undefined {
    const text = this.texts.get(pathname);
    const topicId = this.topicAudio.has(pathname) ? Number(TOPIC_AUDIO.exec(pathname)?.[1]) : undefined;
    if (text === undefined && topicId === undefined) return undefined;
    let mp3 = this.encoded.get(pathname);
    if (!mp3) this.encoded.set(pathname, (mp3 = text !== undefined ? speechTone(text) : topicAudio(topicId!)));
    return mp3;
  }

  /** Makes the speech file of a text unless making is switched off; whether it did. */
  generate(language: string, text: string): boolean {
    if (!this.generating || text.trim() === "" || !/^[a-z]{2,3}$/.test(language)) return false;
    this.add(language, text);
    return true;
  }
}
