import { course, type NativeLessons } from "./course";

/** The learning language of the sample course, whose lines every native language's lessons pair. */
const COURSE_LEARNING = "tr";

interface Side {
  sentence?: unknown;
}
interface Line {
  id?: unknown;
  learnTranslate?: Side;
  nativeTranslate?: Side;
}

/** Every dialogue line of the course by line id, with its sentence in each language that has one. */
function sentencesByLine(): Map<unknown, Map<string, string>> {
  const lines = new Map<unknown, Map<string, string>>();
  const add = (id: unknown, language: string, sentence: unknown) => {
    if (typeof sentence !== "string" || sentence === "") return;
    if (!lines.has(id)) lines.set(id, new Map());
    lines.get(id)!.set(language, sentence);
  };
  for (const [native, lessons] of Object.entries(course.lessons) as [string, NativeLessons][]) {
    for (const topic of Object.values(lessons.talks) as { talks?: Line[] }[]) {
      for (const line of topic.talks ?? []) {
        add(line.id, COURSE_LEARNING, line.learnTranslate?.sentence);
        add(line.id, native, line.nativeTranslate?.sentence);
      }
    }
  }
  return lines;
}

const fold = (text: string) => text.trim().toLocaleLowerCase();
let table: Map<unknown, Map<string, string>> | undefined;

/** The course's sentence in `to` of the line whose `from` sentence is `text` (case and outer blanks aside). */
export function courseTranslation(from: string, to: string, text: string): string | undefined {
  table ??= sentencesByLine();
  const wanted = fold(text);
  for (const sentences of table.values()) {
    const source = sentences.get(from);
    if (source !== undefined && fold(source) === wanted) return sentences.get(to);
  }
  return undefined;
}

/** A stand-in's answer: JSON, 404 for a text the course does not hold. */
export interface StandInAnswer {
  kind: "json";
  body: unknown;
  status?: number;
}

const unknownText: StandInAnswer = { kind: "json", body: { error: "No translation of this text" }, status: 404 };

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The Google endpoint's stand-in: [[[translation, text, null, null]], null, source] from "sl", "tl" and "q". */
export function googleStandIn(query: URLSearchParams): StandInAnswer {
  const text = query.get("q") ?? "";
  const translated = courseTranslation(query.get("sl") ?? "", query.get("tl") ?? "", text);
  return translated === undefined ? unknownText : { kind: "json", body: [[[translated, text, null, null]], null, query.get("sl")] };
}

/** The translation proxy's stand-in: { translation } for the encoded path pieces from, to and text. */
export function proxyStandIn(from: string, to: string, text: string): StandInAnswer {
  const [source, target, words] = [from, to, text].map(decoded);
  if (source === undefined || target === undefined || words === undefined) return unknownText;
  const translated = courseTranslation(source, target, words);
  return translated === undefined ? unknownText : { kind: "json", body: { translation: translated } };
}

/** The proxy's instance list: one instance of this server, relative to the list's address. */
export const PROXY_INSTANCES = ["/api/translate/proxy"];
