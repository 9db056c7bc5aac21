import type { SearchQueryParser } from "./SearchQueryParser";

/** The learning and native language codes every location carries. */
export interface LanguageCodes {
  readonly learning: string;
  readonly native: string;
}

/** Escapes a path as a URI path; percent escapes already in it stay as they are. */
function encodePath(path: string): string {
  return path
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join("");
}

/** The path with the language query: path?ll=<learning>&nl=<native>. */
export function withLanguageQuery(path: string, codes: LanguageCodes): string {
  return `${encodePath(path)}?ll=${encodeURIComponent(codes.learning)}&nl=${encodeURIComponent(codes.native)}`;
}

/** The current location's path without its query and with one trailing "/" dropped ("" at the root). */
export function currentLocation(pathname: string): string {
  return pathname.endsWith("/") ? pathname.slice(0, -1) : pathname;
}

/** A segment below the current location. */
export const childOf = (current: string, segment: string) => `${current}/${segment}`;

/** The segments the nested navigations add. */
export const segment = {
  topic: (id: number | undefined) => `topic/${id}`,
  /** The ids joined by "," and escaped as one component, so the commas travel as %2C. */
  playing: (ids: readonly (number | undefined)[]) => `play/${encodeURIComponent(ids.join(","))}`,
  category: (id: number | undefined) => `category/${id}`,
  conversationTrend: (id: number | undefined) => `conv-trend/${id}`,
  videoTrend: (id: number | undefined, isPlaylist: boolean) => `video-trend/${id}/${isPlaylist ? "true" : "false"}`,
  consonants: (id: number | undefined) => `consonants/${id}`,
  overview: (index: number) => `overview/${index}`,
  practice: () => "practice",
  /** An absent feature id is written as the text null. */
  video: (lessonId: number | undefined, featureId: number | undefined | null, goToFeatureInstant = false) =>
    `video/${lessonId}/false/${featureId ?? "null"}/${goToFeatureInstant ? "true" : "false"}`,
};

export function searchPath(query?: string): string {
  return query ? `/conv/conv-search/query/${encodeURIComponent(query)}` : "/conv/conv-search";
}

export function searchVideoPath(query?: SearchQueryParser): string {
  return query ? `/videos/video-search/query/${encodeURIComponent(query.toQueryString())}` : "/videos/video-search";
}

/** The location before its first "/video/" (the whole location when there is none). */
export function beforeVideo(current: string): string {
  const at = current.indexOf("/video/");
  return at < 0 ? current : current.slice(0, at);
}
