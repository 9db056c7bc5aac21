import { ACCOUNTS_PATH, DEV_ORIGINS_PATH, PUSH_SEND_PATH, PUSH_TOPICS_PATH, SPEECH_SWITCH_PATH, REQUEST_LOG_PATH, STATUS_OVERRIDE_PATH } from "@marlo/content-server";
import { contentUrl } from "./browser";
import { testScopeHeaders } from "./testScope";

// The content server's switches and request log, as this test file's scope sees them: other files
// running at the same time set and read their own.

/** One request the content server answered. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The request's query parameters, by name. */
  query?: Record<string, string>;
  status: number;
}

/** A call to one of the content server's development routes, in this file's scope. */
async function devCall(path: string, method = "GET", scope?: string): Promise<Response> {
  const response = await fetch(contentUrl(path), { method, headers: testScopeHeaders(scope) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/**
 * Every request the content server answered in this file's scope since its log was last emptied, in
 * order. `scope` names another scope, for a test of the scopes themselves.
 */
export async function contentRequests(scope?: string): Promise<LoggedRequest[]> {
  return ((await (await devCall(REQUEST_LOG_PATH, "GET", scope)).json()) as { requests: LoggedRequest[] }).requests;
}

/** How many requests for `path` the content server answered. */
export async function hitsOf(path: string): Promise<number> {
  return (await contentRequests()).filter((request) => request.path === path).length;
}

/** Empties this file's request log. */
export async function clearContentRequests(): Promise<void> {
  await devCall(REQUEST_LOG_PATH, "DELETE");
}

/** Makes `path` ("/cdn/…" or "/api/…") answer `status` until it is restored; in `scope` when named. */
export async function failPath(path: string, status = 500, scope?: string): Promise<void> {
  await devCall(`${STATUS_OVERRIDE_PATH}?path=${encodeURIComponent(path)}&status=${status}`, "PUT", scope);
}

export async function restorePath(path: string): Promise<void> {
  await devCall(`${STATUS_OVERRIDE_PATH}?path=${encodeURIComponent(path)}`, "DELETE");
}

/** Restores every path's status. */
export async function restoreAllPaths(): Promise<void> {
  await devCall(STATUS_OVERRIDE_PATH, "DELETE");
}

/** Whether the server makes the speech files it is asked for (on) or answers false (off). */
export async function setSpeechMaking(on: boolean): Promise<void> {
  await devCall(`${SPEECH_SWITCH_PATH}?generate=${on ? "on" : "off"}`, "PUT");
}

/** Empties the request log, restores every path's status and turns speech making back on. */
export async function resetContentServer(): Promise<void> {
  await Promise.all([clearContentRequests(), restoreAllPaths(), setSpeechMaking(true)]);
}

/** Switches of one identity's account at the stand-in account server ("tokenLifetime=2", "deletionStatus=false", ...). */
export async function setAccountSwitches(identity: string, switches: Record<string, string>): Promise<void> {
  await devCall(`${ACCOUNTS_PATH}?${new URLSearchParams({ identity, ...switches })}`, "PUT");
}

/** One identity's account at the stand-in account server, none when it has none. */
export async function accountAt(identity: string): Promise<{ id: number; email: string; fullName: string } | null> {
  return ((await (await devCall(`${ACCOUNTS_PATH}?${new URLSearchParams({ identity })}`)).json()) as { account: { id: number; email: string; fullName: string } | null }).account;
}

/** The learning-data snapshots one identity's account holds at the stand-in account server, by app id, as sent. */
export async function snapshotsAt(identity: string): Promise<Record<string, string>> {
  return ((await (await devCall(`${ACCOUNTS_PATH}?${new URLSearchParams({ identity })}`)).json()) as { snapshots: Record<string, string> }).snapshots;
}

/** Puts `text` as the learning-data snapshot of one identity's account, as if another device had sent it. */
export async function putSnapshotAt(identity: string, text: string): Promise<void> {
  await devCallAt(contentUrl(""), `${ACCOUNTS_PATH}/snapshot?${new URLSearchParams({ identity })}`, "PUT", text);
}

/**
 * The stand-in push service of the content server at `server` (the production tests' own server
 * has an address of its own): tokens are per page connection, never per scope, so these take the
 * server's address instead of this file's scope.
 */
export const pushChannel = (server: string) => ({
  /** Lets the pages of `origin` (a served build) open push streams. */
  async allowPages(origin: string): Promise<void> {
    await devCallAt(server, `${DEV_ORIGINS_PATH}?${new URLSearchParams({ origin })}`, "PUT");
  },
  /** Sends a message to the page connection of `token`. */
  async send(token: string, message: { data: Record<string, string>; notification?: { title?: string; body?: string } }): Promise<void> {
    await devCallAt(server, `${PUSH_SEND_PATH}?${new URLSearchParams({ token })}`, "POST", JSON.stringify(message));
  },
  /** The topics the connection of `token` subscribed to. */
  async topics(token: string): Promise<string[]> {
    return ((await (await devCallAt(server, `${PUSH_TOPICS_PATH}?${new URLSearchParams({ token })}`)).json()) as { topics: string[] }).topics;
  },
});

async function devCallAt(server: string, path: string, method = "GET", body?: string): Promise<Response> {
  const response = await fetch(server + path, { method, body });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}
