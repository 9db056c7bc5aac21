import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { isAuthorized } from "./basicAuth";
import { encodeEnvelope } from "./envelope";
import { RequestLog } from "./requestLog";
import { contentRoutes, missingQuery } from "./routes";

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
  log: RequestLog;
  /**
   * For tests of a client's status handling: later answers of the API path (for example
   * "/api/rumo/languages") carry `status` with their usual body; `undefined` restores the normal status.
   */
  overrideStatus(path: string, status: number | undefined): void;
  close(): Promise<void>;
}

const API_PREFIX = "/api";
/** Development-only: read (GET) or empty (DELETE) the request log. */
export const REQUEST_LOG_PATH = "/__dev/requests";

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, DELETE, OPTIONS",
  "access-control-allow-headers": "authorization, gzencode, content-type",
  "access-control-max-age": "600",
};

export async function startContentServer(options: ContentServerOptions): Promise<RunningContentServer> {
  const log = new RequestLog();
  const statusOverrides = new Map<string, number>();
  const server = createServer((req, res) => {
    try {
      handle(req, res, options, log, statusOverrides);
    } catch (error) {
      send(res, 500, "application/json", JSON.stringify({ error: String(error) }));
    }
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    log,
    overrideStatus: (path, status) => {
      if (status === undefined) statusOverrides.delete(path);
      else statusOverrides.set(path, status);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function handle(
  req: IncomingMessage,
  res: ServerResponse,
  options: ContentServerOptions,
  log: RequestLog,
  statusOverrides: ReadonlyMap<string, number>,
): void {
  const url = new URL(req.url ?? "/", "http://localhost");
  const method = req.method ?? "GET";
  if (method === "OPTIONS") return send(res, 204, "text/plain", "");

  if (url.pathname === REQUEST_LOG_PATH) {
    if (method === "DELETE") {
      log.reset();
      return send(res, 204, "text/plain", "");
    }
    return send(res, 200, "application/json", JSON.stringify({ requests: log.requests, hits: log.hits() }));
  }

  const status = answer(req, res, url, options, statusOverrides.get(url.pathname));
  log.record({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), queryText: url.search.slice(1), status });
}

function answer(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: ContentServerOptions,
  statusOverride: number | undefined,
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
    const result = route.answer(match, url.searchParams);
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
