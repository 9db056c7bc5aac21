import { createHash } from "node:crypto";
import { COURSE_LANGUAGE, allLessons, course } from "./course";
import { renderMp3InTurns } from "./mp3";

/** Where the delivery network keeps speech files: "/cdn/norlu/tts_audio/<language>/<md5>.mp3". */
export const SPEECH_FOLDER = "/cdn/norlu/tts_audio/";

/** The longest text a speech file is made for: longer than any line of a course. */
export const MAX_SPEECH_TEXT = 500;
/** Texts made on request that are kept; the oldest is forgotten first. The course's own are always kept. */
const MAX_MADE_TEXTS = 2000;
/** Encoded files kept; the least recently asked for goes first and is encoded again when asked. */
const MAX_ENCODED = 300;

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
export function speechTone(text: string): Promise<Uint8Array> {
  const seconds = speechDurationMs(text) / 1000;
  const pitch = 180 + (createHash("md5").update(text, "utf8").digest()[0] % 120);
  return renderMp3InTurns([{ frequency: pitch, start: 0, length: seconds, envelope: "hold" }], seconds, SAMPLE_RATE, 32);
}

/** Every line, word and example of the Turkish course, and the letters' example words. */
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
  for (const lessons of Object.values(course.lessons[COURSE_LANGUAGE]!)) walk(lessons, false);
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
  for (const { lessons } of allLessons()) walk(lessons);
  return [...paths].filter((path) => TOPIC_AUDIO.test(path));
}

/** A topic's whole-dialogue stand-in: a few seconds of half-second notes, its melody picked by the topic's id. */
export function topicAudio(topicId: number): Promise<Uint8Array> {
  const base = 200 + (topicId % 7) * 30;
  const steps = [0, 4, 7, 12, 7, 4];
  const notes = Array.from({ length: TOPIC_AUDIO_SECONDS / TOPIC_NOTE_SECONDS }, (_, i) => ({
    frequency: base * 2 ** (steps[i % steps.length]! / 12),
    start: i * TOPIC_NOTE_SECONDS,
    length: TOPIC_NOTE_SECONDS,
    envelope: "hold" as const,
  }));
  return renderMp3InTurns(notes, TOPIC_AUDIO_SECONDS, SAMPLE_RATE, 32);
}

/** Puts `key` last in a map kept in use order, and drops the first entries past `limit`. */
function keepRecent<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(map.keys().next().value!);
}

/**
 * The speech files of one server: one for every text of the course from the start, and those
 * made on request later (the newest few thousand). A file is encoded in turns the first time it is
 * asked for, so other requests are answered meanwhile, then kept while it is among the recent ones.
 */
export class SpeechFiles {
  private readonly courseTexts = new Map<string, string>();
  private readonly madeTexts = new Map<string, string>();
  private readonly encoded = new Map<string, Promise<Uint8Array>>();

  /** The topics' whole-dialogue files this server answers. */
  private readonly topicAudio: Set<string>;

  constructor(texts: Iterable<string> = courseSpeechTexts(), language = COURSE_LANGUAGE, topicAudioPaths: Iterable<string> = courseTopicAudioPaths()) {
    for (const text of texts) this.courseTexts.set(speechPath(language, text), text);
    this.topicAudio = new Set(topicAudioPaths);
  }

  private textOf(pathname: string): string | undefined {
    return this.courseTexts.get(pathname) ?? this.madeTexts.get(pathname);
  }

  has(pathname: string): boolean {
    return this.textOf(pathname) !== undefined || this.topicAudio.has(pathname);
  }

  /** The MP3 of a delivery-network path, if the path names a speech file or a topic's whole-dialogue audio. */
  async body(pathname: string): Promise<Uint8Array | undefined> {
    const text = this.textOf(pathname);
    const topicId = this.topicAudio.has(pathname) ? Number(TOPIC_AUDIO.exec(pathname)?.[1]) : undefined;
    if (text === undefined && topicId === undefined) return undefined;
    // Requests that arrive while a file is encoded share that one encoding.
    const mp3 = this.encoded.get(pathname) ?? (text !== undefined ? speechTone(text) : topicAudio(topicId!));
    keepRecent(this.encoded, pathname, mp3, MAX_ENCODED);
    return mp3;
  }

  /** Makes the speech file of a text of a bare language code; whether it did. */
  generate(language: string, text: string): boolean {
    if (text.trim() === "" || [...text].length > MAX_SPEECH_TEXT || !/^[a-z]{2,3}$/.test(language)) return false;
    const path = speechPath(language, text);
    if (!this.courseTexts.has(path)) keepRecent(this.madeTexts, path, text, MAX_MADE_TEXTS);
    return true;
  }
}
