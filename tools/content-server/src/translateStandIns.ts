import { allLessons, course } from "./course";

interface Side {
  sentence?: unknown;
  word?: unknown;
}
interface Line {
  id?: unknown;
  learnTranslate?: Side;
  nativeTranslate?: Side;
}

/**
 * Every sentence the stand-ins know, grouped by what it means: the sides of each dialogue line
 * and of each word of the course (keyed by learning language and line or word id, so the native
 * sides of one line or word meet), then the course's extra phrases and the frequent sentences of
 * the delivery network's lists; each group maps language codes to sentences. The screens translate single words of the course too (the word lists and
 * their practice cards), which a real service would answer as well.
 */
function sentenceGroups(): Map<string, Map<string, string>> {
  const groups = new Map<string, Map<string, string>>();
  const add = (group: string, language: string, sentence: unknown) => {
    if (typeof sentence !== "string" || sentence === "") return;
    if (!groups.has(group)) groups.set(group, new Map());
    groups.get(group)!.set(language, sentence);
  };
  for (const { learn, native, lessons } of allLessons()) {
    for (const topic of Object.values(lessons.talks) as { talks?: Line[] }[]) {
      for (const line of topic.talks ?? []) {
        add(`${learn} ${String(line.id)}`, learn, line.learnTranslate?.sentence);
        add(`${learn} ${String(line.id)}`, native, line.nativeTranslate?.sentence);
      }
    }
    for (const topic of Object.values(lessons.words) as { words?: Line[] }[]) {
      for (const word of topic.words ?? []) {
        add(`${learn} word ${String(word.id)}`, learn, word.learnTranslate?.word);
        add(`${learn} word ${String(word.id)}`, native, word.nativeTranslate?.word);
      }
    }
  }
  course.phrases.forEach((phrase, index) => {
    for (const [language, sentence] of Object.entries(phrase)) add(`phrase ${index}`, language, sentence);
  });
  course.frequentSentences.forEach((frequent, index) => {
    for (const [language, sentence] of Object.entries(frequent)) add(`frequent ${index}`, language, sentence);
  });
  return groups;
}

const fold = (text: string) => text.trim().toLocaleLowerCase();
let table: Map<string, Map<string, string>> | undefined;

/**
 * The course's sentence in `to` of the group whose `from` sentence is `text` (case and outer
 * blanks aside; language codes in any case, as services take "zh-CN" for "zh-cn").
 */
export function courseTranslation(from: string, to: string, text: string): string | undefined {
  table ??= sentenceGroups();
  const wanted = fold(text);
  const [source, target] = [from, to].map((code) => code.toLowerCase());
  for (const sentences of table.values()) {
    const sentence = sentences.get(source!);
    const translation = sentences.get(target!);
    if (sentence !== undefined && translation !== undefined && fold(sentence) === wanted) return translation;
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
