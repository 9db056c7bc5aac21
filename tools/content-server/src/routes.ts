import { course } from "./course";

/** What one content path answers. `auth` calls need Basic authorization. */
export interface ContentRoute {
  pattern: RegExp;
  auth: boolean;
  /** The query parameters the path needs, in the order the app sends them. */
  query?: readonly string[];
  answer(match: RegExpMatchArray, query: URLSearchParams): RouteAnswer;
}

export type RouteAnswer =
  | { kind: "envelope"; payload: unknown }
  | { kind: "text"; body: string }
  | { kind: "json"; body: unknown; status?: number };

/** A missing parameter answers 400, as the maker's server does. */
export function missingQuery(route: ContentRoute, query: URLSearchParams): string | undefined {
  return route.query?.find((name) => !query.has(name));
}

export const contentRoutes: ContentRoute[] = [
  {
    pattern: /^\/rumo\/languages$/,
    auth: true,
    answer: () => ({ kind: "envelope", payload: { data: course.languages } }),
  },
  {
    pattern: /^\/app\/config\/database_version$/,
    auth: false,
    answer: () => ({ kind: "text", body: String(course.databaseVersion) }),
  },
  {
    pattern: /^\/conv\/incrementViewTopic\/(\d+)$/,
    auth: true,
    answer: () => ({ kind: "json", body: { status: true } }),
  },
  {
    // The speech files live on the delivery network; locally the request is only acknowledged.
    pattern: /^\/rumo\/genTTS$/,
    auth: false,
    query: ["text", "language"],
    answer: () => ({ kind: "json", body: { status: true } }),
  },
];
