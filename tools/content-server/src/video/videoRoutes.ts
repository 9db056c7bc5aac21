/*
 * Answers the video requests of the content server from sample records held in memory: trends,
 * categories, channels, search and lessons. The route table hands each answer the captured path
 * parts and the query, and the answer returns a data envelope or a plain JSON error. Lessons,
 * trends and channels pass through shared JSON builders, so a lesson has the same shape in a
 * trend, a search result or a reply of its own. The request's native language picks English or
 * Spanish texts on the way. No state is kept between requests.
 */
import { course } from "../course";
import { inPages, TREND_PAGE_SIZE, type ContentRoute, type RouteAnswer } from "../routes";
import { CATEGORIES, CHANNELS, GONE_LESSON_ID, LESSONS, TRENDS, UNREADABLE_LESSON_ID, type SampleLesson } from "./videoCourse";

type NativeCode = "en" | "es";

/** The native language of a request; languages the sample has no texts for read English. */
function nativeOf(query: URLSearchParams): NativeCode {
  const id = Number(query.get("nativeLang"));
  // A value that is no number becomes NaN, which equals no id, so that request reads English too.
  return course.languages.find((language) => language.id === id)?.langCode === "es" ? "es" : "en";
}

/** The Turkish fold the search compares with: Turkish lower case, accents and marks dropped. */
export function foldTurkish(text: string): string {
  // The order matters. Dotless "ı" has no accent for NFD to split off, so it is replaced by hand;
  // the marks must go before punctuation becomes spaces, or each mark would split its word. "Işık,
  // ŞEKER!" becomes "ışık, şeker!", then "isik seker".
  return text
    .toLocaleLowerCase("tr")
    .replaceAll("ı", "i")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^\p{L}\p{N} ]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

const lineJson = ([id, start, duration, text, en, es]: SampleLesson["lines"][number], native: NativeCode) => {
  const textNative = native === "en" ? en : es;
  // A line without a Spanish text goes out with no `textNative` key; it does not fall back to
  // English.
  return { id, text, start, duration, ...(textNative !== undefined && { textNative }) };
};

/**
 * Each lesson's `channelId` must exist in CHANNELS, since `lessonJson` reads the result unchecked.
 */
const channelOf = (lesson: SampleLesson) => CHANNELS.find((channel) => channel.id === lesson.channelId)!;

/** A lesson as the server sends it; `full` spans the whole video. */
function lessonJson(lesson: SampleLesson, native: NativeCode, full = false) {
  const lines = full ? [...(lesson.before ?? []), ...lesson.lines, ...(lesson.after ?? [])] : lesson.lines;
  // Looked up in `lines` alone, even for the full video: a `featureId` naming a line of `before`
  // or `after` would make `lineJson` throw.
  const feature = lesson.lines.find(([id]) => id === lesson.featureId)!;
  const channel = channelOf(lesson);
  return {
    id: lesson.id,
    videoId: lesson.videoId,
    // The server sends some other language's id; the client records its own.
    nativeLanguageId: 0,
    feature: lineJson(feature, native),
    conversation: lines.map((line) => lineJson(line, native)),
    videoDetails: { id: lesson.id, videoId: lesson.videoId, channelId: channel.id, channelYoutubeId: channel.channelId, channelTitle: channel.title, title: lesson.title, description: null, publishedAt: "2025-05-01T10:00:00Z" },
  };
}

/** Channels as the server sends them, their pictures on this server. */
const channelJson = (channel: (typeof CHANNELS)[number], base: string) => ({ id: channel.id, channelId: channel.channelId, title: channel.title, thumbnail: `${base}/channel/${channel.id}.png` });

/**
 * Optional keys are left out, not sent as null. Every id in `trend.videos` must name a lesson in
 * LESSONS, and those lessons carry just their own lines, not the full video.
 */
function trendJson(trend: (typeof TRENDS)[number], native: NativeCode) {
  const titleNative = trend.native[native];
  return {
    id: trend.id,
    isPlaylist: trend.isPlaylist,
    sortOrder: trend.sortOrder,
    title: trend.title,
    ...(titleNative !== undefined && { titleNative }),
    ...("keyword" in trend && { keyword: trend.keyword }),
    ...("description" in trend && { description: trend.description }),
    videos: trend.videos.map((id) => lessonJson(LESSONS.find((lesson) => lesson.id === id)!, native)),
  };
}

const data = (payload: unknown): RouteAnswer => ({ kind: "envelope", payload: { data: payload } });
const notFound: RouteAnswer = { kind: "json", body: { error: "Not found" }, status: 404 };
const PAIR = ["learnLang", "nativeLang"] as const;

/** A whole-number query value, or none when it is absent or empty. */
const optionalNumber = (query: URLSearchParams, name: string): number | undefined => {
  // Number("") is 0, so without this check an empty filter would ask for id 0. Text that is no
  // number gives NaN, which matches no lesson.
  const value = query.get(name);
  return value === null || value === "" ? undefined : Number(value);
};

/** Lessons matching a search: by category, channel and text (any line, or with `correct` the feature line itself). */
function searchLessons(query: URLSearchParams): SampleLesson[] {
  const categoryId = optionalNumber(query, "categoryId");
  const channelId = optionalNumber(query, "channelId");
  // A search of punctuation alone folds to nothing and so filters no lesson out by text.
  const text = foldTurkish(query.get("search") ?? "");
  const exact = query.get("correct") === "true";
  return LESSONS.filter((lesson) => {
    if (categoryId !== undefined && lesson.categoryId !== categoryId) return false;
    if (channelId !== undefined && lesson.channelId !== channelId) return false;
    if (text === "") return true;
    // Exact means the whole folded line: "seker" finds "Şeker var." in the looser search below,
    // but not here.
    if (exact) return foldTurkish(lesson.lines.find(([id]) => id === lesson.featureId)![3]) === text;
    return foldTurkish(lesson.title).includes(text) || lesson.lines.some((line) => foldTurkish(line[3]).includes(text));
  });
}

/** The video API under "/api_v3": every path needs the video client's Basic authorization. */
export function videoRoutes(serverUrl: () => string): ContentRoute[] {
  // `serverUrl` is called while answering, not here, so the table can be built before the address
  // is known.
  return [
    {
      pattern: /^\/video\/trends$/,
      auth: true,
      query: [...PAIR, "page"],
      answer: (_, query) => data(inPages(TRENDS, TREND_PAGE_SIZE, query).map((trend) => trendJson(trend, nativeOf(query)))),
    },
    {
      pattern: /^\/video\/trend\/(\d+)$/,
      auth: true,
      query: [...PAIR, "isPlaylist"],
      answer: ([, id], query) => {
        // Both parts must match, and the flag is compared as text: "true" or "false" can match,
        // while "1" or an absent flag gives 404.
        const trend = TRENDS.find((candidate) => candidate.id === Number(id) && String(candidate.isPlaylist) === query.get("isPlaylist"));
        return trend ? data(trendJson(trend, nativeOf(query))) : notFound;
      },
    },
    {
      pattern: /^\/video\/categories$/,
      auth: true,
      query: PAIR,
      answer: (_, query) => {
        const native = nativeOf(query);
        return data(CATEGORIES.map(({ id, sortOrder, title, native: texts }) => ({ id, sortOrder, title, titleNative: texts[native] })));
      },
    },
    {
      pattern: /^\/video\/topChannels$/,
      auth: true,
      query: PAIR,
      answer: () => data(CHANNELS.map((channel) => channelJson(channel, serverUrl()))),
    },
    {
      pattern: /^\/video\/search$/,
      auth: true,
      query: [...PAIR, "page", "limit", "correct"],
      answer: (_, query) => {
        const page = Number(query.get("page"));
        const limit = Number(query.get("limit"));
        // An absent page reads as 0 and passes; an absent limit also reads as 0 and is refused.
        if (!Number.isInteger(page) || page < 0 || !Number.isInteger(limit) || limit < 1) return { kind: "json", body: { error: "Give a page from 0 and a limit from 1" }, status: 400 };
        const lessons = searchLessons(query);
        // Taken from all matches, not just the first page's lessons; later pages send an empty
        // list.
        const channels = page === 0 ? CHANNELS.filter((channel) => lessons.some((lesson) => lesson.channelId === channel.id)) : [];
        const native = nativeOf(query);
        // Page 2 with limit 10 sends matches 20 to 29; a page past the end sends no videos.
        return data({
          channels: channels.map((channel) => channelJson(channel, serverUrl())),
          videos: lessons.slice(page * limit, (page + 1) * limit).map((lesson) => lessonJson(lesson, native)),
        });
      },
    },
    {
      pattern: /^\/video\/(video|videoFull)\/(\d+)$/,
      auth: true,
      query: PAIR,
      answer: ([, kind, id], query) => {
        const lessonId = Number(id);
        // Sent as a success, but without the `feature` and `videoDetails` that `lessonJson` always
        // gives.
        if (lessonId === UNREADABLE_LESSON_ID) return data({ id: lessonId, conversation: [] });
        // This id gives 404 even if LESSONS holds it.
        const lesson = lessonId === GONE_LESSON_ID ? undefined : LESSONS.find((candidate) => candidate.id === lessonId);
        return lesson ? data(lessonJson(lesson, nativeOf(query), kind === "videoFull")) : notFound;
      },
    },
  ];
}
