import { course } from "./course";

/** What one content path answers. `auth` calls need Basic authorization and reply in the envelope. */
export interface ContentRoute {
  pattern: RegExp;
  auth: boolean;
  answer(match: RegExpMatchArray, query: URLSearchParams): RouteAnswer;
}

export type RouteAnswer =
  | { kind: "envelope"; payload: unknown }
  | { kind: "text"; body: string }
  | { kind: "json"; body: unknown; status?: number };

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
];
