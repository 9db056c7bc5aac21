import { COURSE_LANGUAGE, course, type NativeLessons } from "./course";
import { MAX_SPEECH_TEXT, type SpeechFiles } from "./speechFiles";
import type { TestScope } from "./testScopes";
import { PROXY_INSTANCES, googleStandIn, proxyStandIn } from "./translateStandIns";
import article from "./course/extract.json" with { type: "json" };
import { GRAMMAR_ANALYSES } from "./grammarAnalyses";

/** The state of one running server that some paths answer from, and the request's test scope. */
export interface ServerState {
  speech: SpeechFiles;
  scope: Pick<TestScope, "speechGenerating">;
}

/** What one content path answers. `auth` calls need Basic authorization. */
export interface ContentRoute {
  pattern: RegExp;
  auth: boolean;
  /** The query parameters the path needs, in the order the app sends them. */
  query?: readonly string[];
  answer(match: RegExpMatchArray, query: URLSearchParams, server: ServerState): RouteAnswer;
}

export type RouteAnswer =
  | { kind: "envelope"; payload: unknown }
  | { kind: "text"; body: string }
  | { kind: "json"; body: unknown; status?: number };

/** A missing parameter answers 400, as the maker's server does. */
export function missingQuery(route: ContentRoute, query: URLSearchParams): string | undefined {
  return route.query?.find((name) => !query.has(name));
}

const PAIR = ["learnLang", "nativeLang"] as const;
const PAGED_PAIR = [...PAIR, "page"] as const;
const SEARCH = ["search", ...PAGED_PAIR] as const;

/** The entry under `key`, never a member every object inherits (a search for "constructor"). */
const entryOf = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(record, key) ? record[key] : undefined);

/** Lessons for native languages a learning language has none for are those for English speakers. */
const FALLBACK_NATIVE = "en";

const languageCode = (query: URLSearchParams, name: string) => {
  const id = Number(query.get(name));
  return course.languages.find((language) => language.id === id)?.langCode;
};

/** The course the pair learns: its learning language's, or the Turkish one for a language the course does not teach. */
function learnedCourse(query: URLSearchParams): string {
  const learn = languageCode(query, "learnLang");
  return learn !== undefined && entryOf(course.lessons, learn) !== undefined ? learn : COURSE_LANGUAGE;
}

/**
 * The lessons of the pair's course for its native language, else for English speakers, else the
 * course's only set (English is taught with Turkish lines to every native language).
 */
function lessonsFor(query: URLSearchParams): NativeLessons {
  const natives = course.lessons[learnedCourse(query)]!;
  const native = languageCode(query, "nativeLang");
  return (native !== undefined ? entryOf(natives, native) : undefined) ?? natives[FALLBACK_NATIVE] ?? Object.values(natives)[0]!;
}

/** Every list of the sample course fits on page 0; later pages are empty. */
function paged(list: readonly unknown[], query: URLSearchParams): readonly unknown[] {
  return query.get("page") === "0" ? list : [];
}

/** Sample sentences come in pages of three, so a search with more hits has a second page. */
const SEARCH_PAGE_SIZE = 3;

/** The feeds' trends come in pages of six, so the sample shows a second page and then its end. */
export const TREND_PAGE_SIZE = 6;

/** Page "page" of a list cut into pages of `size`; a page past the end, or no page number, is empty. */
export function inPages<T>(list: readonly T[], size: number, query: URLSearchParams): readonly T[] {
  const text = query.get("page") ?? "";
  if (!/^\d{1,6}$/.test(text)) return [];
  const page = Number(text);
  return list.slice(page * size, (page + 1) * size);
}

const searchText = (query: URLSearchParams) => (query.get("search") ?? "").trim().toLocaleLowerCase("tr");

const data = (payload: unknown): RouteAnswer => ({ kind: "envelope", payload: { data: payload } });
const notFound: RouteAnswer = { kind: "json", body: { error: "Not found" }, status: 404 };
const dataOrNotFound = (payload: unknown): RouteAnswer => (payload === undefined ? notFound : data(payload));

export const contentRoutes: ContentRoute[] = [
  {
    pattern: /^\/rumo\/languages$/,
    auth: true,
    answer: () => data(course.languages),
  },
  {
    pattern: /^\/app\/config\/database_version$/,
    auth: false,
    answer: () => ({ kind: "text", body: String(course.databaseVersion) }),
  },
  {
    pattern: /^\/conv\/categoriesV2$/,
    auth: true,
    query: PAIR,
    answer: (_, query) => data(lessonsFor(query).categories),
  },
  {
    pattern: /^\/conv\/topic\/(\d+)$/,
    auth: true,
    query: PAIR,
    answer: ([, id], query) => dataOrNotFound(entryOf(lessonsFor(query).talks, id)),
  },
  {
    pattern: /^\/conv\/words\/(\d+)$/,
    auth: true,
    query: PAIR,
    answer: ([, id], query) => dataOrNotFound(entryOf(lessonsFor(query).words, id)),
  },
  {
    pattern: /^\/conv\/trends$/,
    auth: true,
    query: PAGED_PAIR,
    answer: (_, query) => data(inPages(lessonsFor(query).trends, TREND_PAGE_SIZE, query)),
  },
  {
    pattern: /^\/conv\/trend\/(\d+)$/,
    auth: true,
    query: PAIR,
    answer: ([, id], query) => dataOrNotFound(lessonsFor(query).trends.find((trend) => (trend as { id?: unknown }).id === Number(id))),
  },
  {
    pattern: /^\/conv\/search$/,
    auth: true,
    query: SEARCH,
    answer: (_, query) => data(inPages(entryOf(lessonsFor(query).search, searchText(query)) ?? [], SEARCH_PAGE_SIZE, query)),
  },
  {
    pattern: /^\/conv\/searchTopicsSuggest$/,
    auth: true,
    query: PAGED_PAIR,
    answer: (_, query) => data(paged(lessonsFor(query).suggestions, query)),
  },
  {
    pattern: /^\/conv\/keywords$/,
    auth: true,
    query: SEARCH,
    // The keywords are the Turkish course's; the small courses have none.
    answer: (_, query) => data(paged(learnedCourse(query) === COURSE_LANGUAGE ? course.keywords.filter((keyword) => keyword.keyword.includes(searchText(query))) : [], query)),
  },
  {
    pattern: /^\/conv\/welcome\/$/,
    auth: true,
    query: PAIR,
    answer: (_, query) => data(lessonsFor(query).welcome),
  },
  {
    pattern: /^\/conv\/grammarly\/(\d+)$/,
    auth: true,
    answer: ([, id]) => data(entryOf(GRAMMAR_ANALYSES, id) ?? { grammaly: {} }),
  },
  {
    pattern: /^\/conv\/pronun\/en$/,
    auth: true,
    answer: () => data(course.pronunciation),
  },
  {
    pattern: /^\/rumo\/alphabet$/,
    auth: true,
    query: PAIR,
    answer: () => data(course.alphabet),
  },
  {
    pattern: /^\/conv\/incrementViewTopic\/(\d+)$/,
    auth: true,
    answer: () => ({ kind: "json", body: { status: true } }),
  },
  {
    // Makes the speech file of a text on the delivery network (a tone as long as the text).
    pattern: /^\/rumo\/genTTS$/,
    auth: false,
    query: ["text", "language"],
    answer: (_, query, server) => {
      const text = query.get("text") ?? "";
      // Longer than any line of a course: refused before anything is kept or encoded.
      if ([...text].length > MAX_SPEECH_TEXT) return { kind: "json", body: { error: `The text is longer than ${MAX_SPEECH_TEXT} characters` }, status: 400 };
      return { kind: "json", body: { status: server.scope.speechGenerating && server.speech.generate(query.get("language") ?? "", text) } };
    },
  },
  {
    // Stands in for the article-extraction service: every page reads as the same sample article.
    pattern: /^\/extract$/,
    auth: false,
    query: ["url", "key", "links", "image", "hash"],
    answer: () => ({ kind: "json", body: article }),
  },
  // Stand-ins of the web translation services, answering from the course's pairs of lines and words.
  {
    pattern: /^\/translate\/translate_a\/single$/,
    auth: false,
    query: ["sl", "tl", "q"],
    answer: (_, query) => googleStandIn(query),
  },
  {
    pattern: /^\/translate\/proxies$/,
    auth: false,
    answer: () => ({ kind: "json", body: PROXY_INSTANCES }),
  },
  {
    pattern: /^\/translate\/proxy\/api\/v1\/([^/]+)\/([^/]+)\/([^/]+)$/,
    auth: false,
    answer: ([, from, to, text]) => proxyStandIn(from, to, text),
  },
  {
    // The translation page's stand-in shows the text it was asked for.
    pattern: /^\/translate\/page\/?$/,
    auth: false,
    answer: (_, query) => ({ kind: "text", body: query.get("text") ?? "" }),
  },
];
