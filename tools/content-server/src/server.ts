import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { isAuthorized } from "./basicAuth";
import { answerCdn, CDN_CORS_HEADERS, CDN_PREFIX, withCdnBase } from "./cdn";
import { answerHouseAd, HOUSE_ADS_PREFIX } from "./houseAds";
import { drawCoursePictures } from "./coursePictures";
import { encodeEnvelope } from "./envelope";
import { RequestLog } from "./requestLog";
import { contentRoutes, missingQuery, type ServerState } from "./routes";
import { SpeechFiles } from "./speechFiles";

export interface ContentServerOptions {
  clientId: string;
  clientSecret: string;
  envelopeKey: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export interface RunningContentServer {
  /** Base address; the content API lives under "<url>/api". */
  url: string;
  /** Base address of the delivery network the server stands in for: "<url>/cdn". */
  cdnUrl: string;
  /** Base address of the house-ad server: "<url>/house-ads". */
  houseAdsUrl: string;
  log: RequestLog;
  /**
   * For tests of a client's status handling: later answers of the path (for example
   * "/api/rumo/languages" or "/cdn/norlu/words_dict/lo.txt") carry `status`; `undefined` restores
   * the normal status. API paths keep their usual body; delivery-network paths answer no file for an
   * error status. Browser tests reach the same through `STATUS_OVERRIDE_PATH`.
   */
  overrideStatus(path: string, status: number | undefined): void;
  /** The speech files the server serves and makes; `generating` false makes every request to make one answer false. */
  speech: SpeechFiles;
  close(): Promise<void>;
}

const API_PREFIX = "/api";
/** Development-only: read (GET) or empty (DELETE) the request log. */
export const REQUEST_LOG_PATH = "/__dev/requests";
/**
 * Development-only: PUT "?path=<path>&status=<status>" makes the path answer that status, DELETE
 * "?path=<path>" restores it, DELETE without a path restores every path, GET lists what is set.
 */
export const STATUS_OVERRIDE_PATH = "/__dev/status";
/** Development-only: PUT "?generate=off" makes requests to make speech files answer false, "?generate=on" restores them. */
export const SPEECH_SWITCH_PATH = "/__dev/tts";

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "authorization, gzencode, content-type",
  "access-control-max-age": "600",
};

export async function startContentServer(options: ContentServerOptions): Promise<RunningContentServer> {
  drawCoursePictures();
  const state: ServerState = { speech: new SpeechFiles() };
  const log = new RequestLog();
  const statusOverrides = new Map<string, number>();
  let cdnUrl = "";
  const server = createServer((req, res) => {
    handle(req, res, options, log, statusOverrides, cdnUrl, state).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, "application/json", JSON.stringify({ error: String(error) }));
      else res.destroy();
    });
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  cdnUrl = url + CDN_PREFIX;
  return {
    url,
    cdnUrl,
    houseAdsUrl: url + HOUSE_ADS_PREFIX,
    log,
    overrideStatus: (path, status) => setOverride(statusOverrides, path, status),
    speech: state.speech,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function setOverride(statusOverrides: Map<string, number>, path: string, status: number | undefined): void {
  if (status === undefined) statusOverrides.delete(path);
  else statusOverrides.set(path, status);
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  options: ContentServerOptions,
  log: RequestLog,
  statusOverrides: Map<string, number>,
  cdnUrl: string,
  state: ServerState,
): Promise<void> {
  const url = new URL(req.url ?? "/", "http://localhost");
  const method = req.method ?? "GET";
  const isCdn = url.pathname === CDN_PREFIX || url.pathname.startsWith(CDN_PREFIX + "/");
  if (method === "OPTIONS") {
    res.writeHead(204, isCdn ? CDN_CORS_HEADERS : CORS_HEADERS);
    res.end();
    return;
  }

  if (url.pathname === STATUS_OVERRIDE_PATH) return answerStatusOverride(res, method, url.searchParams, statusOverrides);
  if (url.pathname === SPEECH_SWITCH_PATH) return answerSpeechSwitch(res, method, url.searchParams, state.speech);

  if (url.pathname === REQUEST_LOG_PATH) {
    if (method === "DELETE") {
      log.reset();
      return send(res, 204, "text/plain", "");
    }
    return send(res, 200, "application/json", JSON.stringify({ requests: log.requests, hits: log.hits() }));
  }

  const override = statusOverrides.get(url.pathname);
  if (url.pathname.startsWith(HOUSE_ADS_PREFIX + "/")) {
    const answered = answerHouseAd(url.pathname, url.searchParams);
    const status = override ?? answered.status;
    send(res, status, answered.type, status === answered.status ? answered.body : "");
    log.record({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), queryText: url.search.slice(1), status });
    return;
  }
  const status = isCdn ? await answerCdn(req, res, url.pathname, override, state.speech) : answer(req, res, url, options, override, cdnUrl, state);
  log.record({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), queryText: url.search.slice(1), status });
}

function answer(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: ContentServerOptions,
  statusOverride: number | undefined,
  cdnUrl: string,
  state: ServerState,
): number {
  if (!url.pathname.startsWith(API_PREFIX + "/")) return notFound(res);
  const path = url.pathname.slice(API_PREFIX.length);
  for (const route of contentRoutes) {
    const match = path.match(route.pattern);
    if (!match) continue;
    if (req.method !== "GET") {
      send(res, 405, "application/json", JSON.stringify({ error: "Method not allowed" }));
      return 405;
    }
    if (route.auth && !isAuthorized(req.headers.authorization, options.clientId, options.clientSecret)) {
      res.setHeader("www-authenticate", 'Basic realm="content"');
      send(res, 401, "application/json", JSON.stringify({ error: "Unauthorized" }));
      return 401;
    }
    const missing = missingQuery(route, url.searchParams);
    if (missing) {
      send(res, 400, "application/json", JSON.stringify({ error: `Missing query parameter "${missing}"` }));
      return 400;
    }
    const result = withCdnBase(route.answer(match, url.searchParams, state), cdnUrl);
    if (result.kind === "envelope") {
      const status = statusOverride ?? 200;
      send(res, status, "text/plain", encodeEnvelope(result.payload, options.envelopeKey));
      return status;
    }
    if (result.kind === "text") {
      const status = statusOverride ?? 200;
      send(res, status, "text/plain", result.body);
      return status;
    }
    const status = statusOverride ?? result.status ?? 200;
    send(res, status, "application/json", JSON.stringify(result.body));
    return status;
  }
  return notFound(res);
}

function notFound(res: ServerResponse): number {
  send(res, 404, "application/json", JSON.stringify({ error: "Not found" }));
  return 404;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { ...CORS_HEADERS, "content-type": `${type}; charset=utf-8` });
  res.end(body);
}

function answerStatusOverride(res: ServerResponse, method: string, query: URLSearchParams, statusOverrides: Map<string, number>): void {
  const path = query.get("path");
  if (method === "GET") return send(res, 200, "application/json", JSON.stringify(Object.fromEntries(statusOverrides)));
  if (method === "DELETE") {
    if (path === null) statusOverrides.clear();
    else statusOverrides.delete(path);
    return send(res, 204, "text/plain", "");
  }
  if (method === "PUT" || method === "POST") {
    const status = Number(query.get("status"));
    if (!path?.startsWith("/") || !Number.isInteger(status) || status < 200 || status > 599) {
      return send(res, 400, "application/json", JSON.stringify({ error: 'Give "path" (starting with "/") and a "status" from 200 to 599' }));
    }
    setOverride(statusOverrides, path, status);
    return send(res, 204, "text/plain", "");
  }
  send(res, 405, "application/json", JSON.stringify({ error: "Method not allowed" }));
}

function answerSpeechSwitch(res: ServerResponse, method: string, query: URLSearchParams, speech: SpeechFiles): void {
  if (method === "GET") return send(res, 200, "application/json", JSON.stringify({ generate: speech.generating }));
  const generate = query.get("generate");
  if ((method !== "PUT" && method !== "POST") || (generate !== "on" && generate !== "off")) {
    return send(res, 400, "application/json", JSON.stringify({ error: 'PUT "?generate=on" or "?generate=off"' }));
  }
  speech.generating = generate === "on";
  send(res, 204, "text/plain", "");
}
