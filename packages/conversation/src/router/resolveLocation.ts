import type { RouteDef } from "./routeTable";

/** One route of a matched chain: its definition, the path it matched and the parameters so far. */
export interface MatchedRoute {
  readonly def: RouteDef;
  /** The path matched up to and including this route. */
  readonly pathname: string;
  /** Percent-decoded parameters of this route and its parents. */
  readonly params: Readonly<Record<string, string>>;
}

const segmentsOf = (pattern: string) => pattern.split("/").filter((part) => part.length > 0);

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The chain of routes whose patterns, joined by "/", equal the path (one trailing "/" allowed),
 * from the top-level route down; none when no chain matches. Children are tried in order.
 */
export function resolveLocation(routes: readonly RouteDef[], path: string): MatchedRoute[] | undefined {
  const pathname = path.split(/[?#]/)[0] || "/";
  const segments = segmentsOf(pathname);
  return matchFrom(routes, segments, 0, {});
}

function matchFrom(
  routes: readonly RouteDef[],
  segments: readonly string[],
  at: number,
  params: Readonly<Record<string, string>>,
): MatchedRoute[] | undefined {
  for (const def of routes) {
    const pattern = segmentsOf(def.pattern);
    if (at + pattern.length > segments.length) continue;
    const found: Record<string, string> = { ...params };
    let fits = true;
    for (let i = 0; i < pattern.length && fits; i++) {
      const part = pattern[i];
      const segment = segments[at + i];
      if (part.startsWith(":")) found[part.slice(1)] = decode(segment);
      else fits = part === segment;
    }
    if (!fits) continue;
    const end = at + pattern.length;
    const pathname = "/" + segments.slice(0, end).join("/");
    const here: MatchedRoute = { def, pathname, params: found };
    if (end === segments.length) return [here];
    const rest = matchFrom(def.children, segments, end, found);
    if (rest) return [here, ...rest];
  }
  return undefined;
}
