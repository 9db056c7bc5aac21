import { contentUrl } from "./browser";

/** One request the content server answered. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The request's query parameters, by name. */
  query?: Record<string, string>;
  status: number;
}

/** Every request the content server answered since its log was last emptied, in order. */
export async function contentRequests(): Promise<LoggedRequest[]> {
  return ((await (await fetch(contentUrl("/__dev/requests"))).json()) as { requests: LoggedRequest[] }).requests;
}

/** How many requests for `path` the content server answered. */
export async function hitsOf(path: string): Promise<number> {
  return (await contentRequests()).filter((request) => request.path === path).length;
}

/** Makes `path` ("/cdn/…" or "/api/…") answer `status` until it is restored. */
export async function failPath(path: string, status = 500): Promise<void> {
  await fetch(contentUrl(`/__dev/status?path=${encodeURIComponent(path)}&status=${status}`), { method: "PUT" });
}

export async function restorePath(path: string): Promise<void> {
  await fetch(contentUrl(`/__dev/status?path=${encodeURIComponent(path)}`), { method: "DELETE" });
}

/** Empties the request log and restores every path's status. */
export async function resetContentServer(): Promise<void> {
  await fetch(contentUrl("/__dev/requests"), { method: "DELETE" });
  await fetch(contentUrl("/__dev/status"), { method: "DELETE" });
}
