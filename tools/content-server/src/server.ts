import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Accounts } from "./accounts";
import { ACCOUNT_PATHS, ACCOUNT_SNAPSHOT_PATH, ACCOUNTS_PATH, SIGN_IN_PROVIDER_PATH, answerAccount, answerSignInProvider, setAccountControls, type AccountAnswer } from "./accountRoutes";
import { isAuthorized } from "./basicAuth";
import { answerCdn, CDN_CORS_HEADERS, CDN_PREFIX, withCdnBase } from "./cdn";
import { answerHouseAd, HOUSE_ADS_PREFIX } from "./houseAds";
import { drawCoursePictures } from "./coursePictures";
import { PUSH_SEND_PATH, PUSH_STREAM_PATH, PUSH_TOPICS_PATH, PushChannel } from "./pushChannel";
import { encodeEnvelope } from "./envelope";
import type { RequestLog } from "./requestLog";
import { contentRoutes, missingQuery, type ContentRoute, type ServerState } from "./routes";
import { videoRoutes } from "./video/videoRoutes";
import { channelPicture, videoThumbnail } from "./video/videoPictures";
import { SpeechFiles } from "./speechFiles";
import { TEST_SCOPE_HEADER, TestScopes, type TestScope } from "./testScopes";

export interface ContentServerOptions {
  clientId: string;
  clientSecret: string;
  /** The video client's own pair, checked on "/api_v3"; the content pair when left out. */
  videoClientId?: string;
  videoClientSecret?: string;
  envelopeKey: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Pages (by origin, "http://127.0.0.1:5173") that may call the development routes; see `allowDevOrigin`. */
  devOrigins?: readonly string[];
}

export interface RunningContentServer {
  /** Base address; the content API lives under "<url>/api". */
  url: string;
  /** Base address of the delivery network the server stands in for: "<url>/cdn". */
  cdnUrl: string;
  /** Base address of the house-ad server: "<url>/house-ads". */
  houseAdsUrl: string;
  /** The requests of the default scope: those that name no test scope. */
  log: RequestLog;
  /**
   * For tests of a client's status handling: later answers of the path (for example
   * "/api/rumo/languages" or "/cdn/norlu/words_dict/lo.txt") carry `status`; `undefined` restores
   * the normal status. API paths keep their usual body; delivery-network paths answer no file for an
   * error status. Browser tests reach the same through `STATUS_OVERRIDE_PATH`. Applies to the
   * default scope: requests that name no test scope.
   */
  overrideStatus(path: string, status: number | undefined): void;
  /** The speech files the server serves and makes. */
  speech: SpeechFiles;
  /**
   * Lets pages of `origin` call the development routes. Only tools and tests (which send no origin)
   * and the origins allowed here may: any other page is refused, so a site open in the same browser
   * cannot switch or read them.
   */
  allowDevOrigin(origin: string): void;
  close(): Promise<void>;
}

const API_PREFIX = "/api";
const VIDEO_API_PREFIX = "/api_v3";
/** The video site's thumbnails and channel pictures, as the image host serves them. */
const THUMBNAIL_PATH = /^\/vi\/([A-Za-z0-9_-]+)\/(hqdefault|mqdefault)\.jpg$/;
const CHANNEL_PICTURE_PATH = /^\/channel\/(\d+)\.png$/;
const DEV_PREFIX = "/__dev/";
/**
 * The development routes below act on the test scope the request's `TEST_SCOPE_HEADER` names (the
 * default scope without one). Development-only: read (GET) or empty (DELETE) the request log. */
export const REQUEST_LOG_PATH = "/__dev/requests";
/**
 * Development-only: PUT "?path=<path>&status=<status>" makes the path answer that status, DELETE
 * "?path=<path>" restores it, DELETE without a path restores every path, GET lists what is set.
 */
export const STATUS_OVERRIDE_PATH = "/__dev/status";
/** Development-only: PUT "?generate=off" makes requests to make speech files answer false, "?generate=on" restores them. */
export const SPEECH_SWITCH_PATH = "/__dev/tts";
/**
 * Development-only: PUT "?origin=<origin>" lets pages of that origin call the development routes,
 * as `allowDevOrigin` does; only callers without an origin (tools and tests) may, never a page.
 */
export const DEV_ORIGINS_PATH = "/__dev/origins";

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "authorization, gzencode, content-type",
  "access-control-max-age": "600",
};

/** What one running server keeps between requests. */
interface ServerContext {
  options: ContentServerOptions;
  speech: SpeechFiles;
  scopes: TestScopes;
  devOrigins: Set<string>;
  cdnUrl: string;
  /** The stand-in account server's accounts and tokens, by identity. */
  accounts: Accounts;
  /** The stand-in push service's open connections. */
  push: PushChannel;
  /** This server's own origin. */
  origin: string;
  /** Each API's routes under its prefix, with the pair its Basic authorization must carry. */
  apis: readonly ApiRoutes[];
}

interface ApiRoutes {
  prefix: string;
  routes: readonly ContentRoute[];
  clientId: string;
  clientSecret: string;
}

export async function startContentServer(options: ContentServerOptions): Promise<RunningContentServer> {
  drawCoursePictures();
  const context: ServerContext = {
    options,
    speech: new SpeechFiles(),
    scopes: new TestScopes(),
    devOrigins: new Set(options.devOrigins),
    cdnUrl: "",
    accounts: new Accounts(),
    push: new PushChannel(),
    origin: "",
    apis: [],
  };
  context.apis = [
    { prefix: API_PREFIX, routes: contentRoutes, clientId: options.clientId, clientSecret: options.clientSecret },
    {
      prefix: VIDEO_API_PREFIX,
      routes: videoRoutes(() => context.origin),
      clientId: options.videoClientId ?? options.clientId,
      clientSecret: options.videoClientSecret ?? options.clientSecret,
    },
  ];
  const server = createServer((req, res) => {
    handle(req, res, context).catch((error: unknown) => {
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
  context.cdnUrl = url + CDN_PREFIX;
  context.origin = url;
  return {
    url,
    cdnUrl: context.cdnUrl,
    houseAdsUrl: url + HOUSE_ADS_PREFIX,
    log: context.scopes.default.log,
    overrideStatus: (path, status) => setOverride(context.scopes.default.statusOverrides, path, status),
    speech: context.speech,
    allowDevOrigin: (origin) => void context.devOrigins.add(origin),
    close: () =>
      new Promise<void>((resolve, reject) => {
        context.push.closeAll();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function setOverride(statusOverrides: Map<string, number>, path: string, status: number | undefined): void {
  if (status === undefined) statusOverrides.delete(path);
  else statusOverrides.set(path, status);
}

async function handle(req: IncomingMessage, res: ServerResponse, context: ServerContext): Promise<void> {
  const url = new URL(req.url ?? "/", "http://localhost");
  const method = req.method ?? "GET";
  if (url.pathname.startsWith(DEV_PREFIX)) return answerDev(req, res, url, context);
  const isCdn = url.pathname === CDN_PREFIX || url.pathname.startsWith(CDN_PREFIX + "/");
  if (method === "OPTIONS") {
    res.writeHead(204, isCdn ? CDN_CORS_HEADERS : CORS_HEADERS);
    res.end();
    return;
  }

  const scope = context.scopes.of(req.headers[TEST_SCOPE_HEADER]);
  const state: ServerState = { speech: context.speech, scope };
  const override = scope.statusOverrides.get(url.pathname);
  const record = (status: number) =>
    scope.log.record({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), queryText: url.search.slice(1), status });
  if (ACCOUNT_PATHS.has(url.pathname)) {
    const body = method === "POST" ? await readBody(req) : "";
    const answered = answerAccount(
      { method, path: url.pathname, headers: req.headers, body, query: url.searchParams, basicAuthorized: isAuthorized(req.headers.authorization, context.options.clientId, context.options.clientSecret) },
      context.accounts,
    );
    return record(sendAccountAnswer(res, answered, override));
  }
  if (url.pathname.startsWith(HOUSE_ADS_PREFIX + "/")) {
    const answered = answerHouseAd(url.pathname, url.searchParams, scope);
    const status = override ?? answered.status;
    send(res, status, answered.type, status === answered.status ? answered.body : "");
    return record(status);
  }
  const picture = answerPicture(res, url.pathname, override);
  if (picture !== undefined) return record(picture);
  record(isCdn ? await answerCdn(req, res, url.pathname, override, context.speech) : answer(req, res, url, context, override, state));
}

/** A video thumbnail or channel picture; none when the path names neither. */
function answerPicture(res: ServerResponse, pathname: string, override: number | undefined): number | undefined {
  const thumbnail = THUMBNAIL_PATH.exec(pathname);
  const channel = CHANNEL_PICTURE_PATH.exec(pathname);
  if (!thumbnail && !channel) return undefined;
  const png = thumbnail ? videoThumbnail(thumbnail[1], thumbnail[2]) : channelPicture(Number(channel![1]));
  if (!png || (override !== undefined && override !== 200)) return notFound(res, override);
  res.writeHead(200, { ...CORS_HEADERS, "content-type": "image/png", "cache-control": "public, max-age=86400" });
  res.end(png);
  return 200;
}

/**
 * The development routes: refused to any page whose origin was not allowed; answered with that
 * origin, never "*", so no other site can read them.
 */
async function answerDev(req: IncomingMessage, res: ServerResponse, url: URL, context: ServerContext): Promise<void> {
  const origin = req.headers.origin;
  if (origin !== undefined && !context.devOrigins.has(origin)) return send(res, 403, "application/json", JSON.stringify({ error: "Origin not allowed" }), {});
  const cors: Record<string, string> =
    origin === undefined
      ? {}
      : {
          "access-control-allow-origin": origin,
          vary: "origin",
          "access-control-allow-methods": "GET, POST, PUT, DELETE",
          "access-control-allow-headers": `${TEST_SCOPE_HEADER}, content-type`,
        };
  const method = req.method ?? "GET";
  if (method === "OPTIONS") {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  const scope = context.scopes.of(req.headers[TEST_SCOPE_HEADER]);
  const reply = (status: number, body?: unknown) =>
    body === undefined ? send(res, status, "text/plain", "", cors) : send(res, status, "application/json", JSON.stringify(body), cors);
  if (url.pathname === STATUS_OVERRIDE_PATH) return answerStatusOverride(reply, method, url.searchParams, scope.statusOverrides);
  if (url.pathname === DEV_ORIGINS_PATH) {
    const allowed = url.searchParams.get("origin");
    if (origin !== undefined) return reply(403, { error: "Only tools and tests may allow an origin" });
    if ((method !== "PUT" && method !== "POST") || !allowed || !URL.canParse(allowed) || new URL(allowed).origin !== allowed) {
      return reply(400, { error: 'PUT "?origin=<scheme://host:port>"' });
    }
    context.devOrigins.add(allowed);
    return reply(204);
  }
  if (url.pathname === PUSH_STREAM_PATH) {
    if (method !== "GET") return reply(405, { error: "Method not allowed" });
    return context.push.open(res, cors);
  }
  if (url.pathname === PUSH_SEND_PATH || url.pathname === PUSH_TOPICS_PATH) {
    const token = url.searchParams.get("token");
    if (url.pathname === PUSH_TOPICS_PATH && method === "GET") {
      const topics = context.push.topics(token);
      return topics ? reply(200, { topics }) : reply(404, { error: "No open push connection has this token" });
    }
    if (method !== "POST") return reply(405, { error: "Method not allowed" });
    const sent = url.pathname === PUSH_SEND_PATH ? context.push.send(token, await readBody(req)) : context.push.subscribe(token, url.searchParams.get("topic"));
    return sent.error === undefined ? reply(sent.status) : reply(sent.status, { error: sent.error });
  }
  if (url.pathname === SPEECH_SWITCH_PATH) return answerSpeechSwitch(reply, method, url.searchParams, scope);
  if (url.pathname === SIGN_IN_PROVIDER_PATH) {
    if (method !== "GET") return reply(405, { error: "Method not allowed" });
    return void sendAccountAnswer(res, answerSignInProvider(url.searchParams, req.headers.referer, context.origin, context.accounts), undefined, cors);
  }
  if (url.pathname === ACCOUNTS_PATH) return answerAccountControls(reply, method, url.searchParams, context.accounts);
  if (url.pathname === ACCOUNT_SNAPSHOT_PATH) {
    const identity = url.searchParams.get("identity") ?? "";
    if (method === "PUT" || method === "POST") {
      const text = await readBody(req, 8 * 1024 * 1024);
      const appId = (JSON.parse(text) as { appId?: unknown }).appId;
      if (!identity || typeof appId !== "string") return reply(400, { error: 'Give "identity" and a snapshot with its "appId"' });
      context.accounts.keepSnapshot(identity, appId, text);
      return reply(204);
    }
    const kept = context.accounts.snapshot(identity, url.searchParams.get("appId") ?? "");
    return kept ? send(res, 200, "application/json", kept.text, cors) : reply(404, { error: "No snapshot" });
  }
  if (url.pathname === REQUEST_LOG_PATH) {
    if (method === "DELETE") {
      scope.log.reset();
      return reply(204);
    }
    return reply(200, { requests: scope.log.requests, hits: scope.log.hits() });
  }
  reply(404, { error: "Not found" });
}

function answer(req: IncomingMessage, res: ServerResponse, url: URL, context: ServerContext, statusOverride: number | undefined, state: ServerState): number {
  const api = context.apis.find(({ prefix }) => url.pathname.startsWith(prefix + "/"));
  if (!api) return notFound(res);
  const path = url.pathname.slice(api.prefix.length);
  for (const route of api.routes) {
    const match = path.match(route.pattern);
    if (!match) continue;
    if (req.method !== "GET") {
      send(res, 405, "application/json", JSON.stringify({ error: "Method not allowed" }));
      return 405;
    }
    if (route.auth && !isAuthorized(req.headers.authorization, api.clientId, api.clientSecret)) {
      res.setHeader("www-authenticate", 'Basic realm="content"');
      send(res, 401, "application/json", JSON.stringify({ error: "Unauthorized" }));
      return 401;
    }
    const missing = missingQuery(route, url.searchParams);
    if (missing) {
      send(res, 400, "application/json", JSON.stringify({ error: `Missing query parameter "${missing}"` }));
      return 400;
    }
    const result = withCdnBase(route.answer(match, url.searchParams, state), context.cdnUrl);
    if (result.kind === "envelope") {
      const status = statusOverride ?? 200;
      send(res, status, "text/plain", encodeEnvelope(result.payload, context.options.envelopeKey));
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

function notFound(res: ServerResponse, status = 404): number {
  send(res, status, "application/json", JSON.stringify({ error: "Not found" }));
  return status;
}

function send(res: ServerResponse, status: number, type: string, body: string, cors: Record<string, string> = CORS_HEADERS): void {
  res.writeHead(status, { ...cors, "content-type": `${type}; charset=utf-8` });
  res.end(body);
}

type DevReply = (status: number, body?: unknown) => void;

function answerStatusOverride(reply: DevReply, method: string, query: URLSearchParams, statusOverrides: Map<string, number>): void {
  const path = query.get("path");
  if (method === "GET") return reply(200, Object.fromEntries(statusOverrides));
  if (method === "DELETE") {
    if (path === null) statusOverrides.clear();
    else statusOverrides.delete(path);
    return reply(204);
  }
  if (method === "PUT" || method === "POST") {
    const status = Number(query.get("status"));
    if (!path?.startsWith("/") || !Number.isInteger(status) || status < 200 || status > 599) {
      return reply(400, { error: 'Give "path" (starting with "/") and a "status" from 200 to 599' });
    }
    setOverride(statusOverrides, path, status);
    return reply(204);
  }
  reply(405, { error: "Method not allowed" });
}

function answerSpeechSwitch(reply: DevReply, method: string, query: URLSearchParams, scope: TestScope): void {
  if (method === "GET") return reply(200, { generate: scope.speechGenerating });
  const generate = query.get("generate");
  if ((method !== "PUT" && method !== "POST") || (generate !== "on" && generate !== "off")) {
    return reply(400, { error: 'PUT "?generate=on" or "?generate=off"' });
  }
  scope.speechGenerating = generate === "on";
  reply(204);
}

/** The body of a request, as text; an account request's body is small. */
function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error("Request body too large"));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function sendAccountAnswer(res: ServerResponse, answer: AccountAnswer, override: number | undefined, cors: Record<string, string> = CORS_HEADERS): number {
  if (answer.kind === "redirect") {
    res.writeHead(303, { ...cors, location: answer.location, "cache-control": "no-store" });
    res.end();
    return 303;
  }
  const status = override ?? answer.status;
  if (answer.kind === "html") send(res, status, "text/html", answer.body, { ...cors, "cache-control": "no-store" });
  else send(res, status, "application/json", JSON.stringify(answer.body), { ...cors, "cache-control": "no-store" });
  return status;
}

function answerAccountControls(reply: DevReply, method: string, query: URLSearchParams, accounts: Accounts): void {
  const identity = query.get("identity");
  if (!identity) return reply(400, { error: 'Give "identity"' });
  if (method === "GET") {
    const account = accounts.account(identity);
    return reply(200, {
      account: account ? { id: account.id, email: account.email, fullName: account.fullName, socialOnly: account.socialOnly } : null,
      controls: accounts.controls(identity),
      snapshots: accounts.snapshotsOf(identity),
    });
  }
  if (method === "DELETE") {
    accounts.forget(identity);
    return reply(204);
  }
  if (method === "PUT" || method === "POST") {
    const refused = setAccountControls(accounts, identity, query);
    return refused ? reply(400, { error: refused }) : reply(204);
  }
  reply(405, { error: "Method not allowed" });
}
