import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { coursePicture } from "./coursePictures";
import { IPADIC_ZIP_PATHNAME, ipadicZip } from "./ipadicZip";
import type { SpeechFiles } from "./speechFiles";

/** Where the delivery network's files live: every file under it is served under "/cdn/". */
export const CDN_ROOT = resolve(import.meta.dirname, "../cdn");
export const CDN_PREFIX = "/cdn";

export const CDN_CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, HEAD, OPTIONS",
  "access-control-allow-headers": "range",
  "access-control-expose-headers": "accept-ranges, content-length, content-range",
};

const TYPES: Readonly<Record<string, string>> = {
  ".txt": "text/plain; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".zip": "application/zip",
};

/**
 * The file a "/cdn/..." path names, or undefined when the path leaves the folder, names a folder
 * or names nothing.
 */
export async function cdnFile(pathname: string, root = CDN_ROOT): Promise<string | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(CDN_PREFIX.length));
  } catch {
    return undefined;
  }
  if (relative.includes("\0")) return undefined;
  const file = resolve(root, "." + relative);
  if (!file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

/**
 * The bytes a delivery-network path answers with, and their type: a drawn picture of the course
 * (always a PNG, whatever its name says), the Japanese dictionary zip, a speech file of the server,
 * else a file of the folder.
 */
async function cdnBody(pathname: string, speech: SpeechFiles | undefined): Promise<{ body: Uint8Array; type: string } | undefined> {
  const picture = coursePicture(pathname);
  if (picture) return { body: picture, type: "image/png" };
  if (pathname === IPADIC_ZIP_PATHNAME) return { body: await ipadicZip(), type: "application/zip" };
  const spoken = await speech?.body(pathname);
  if (spoken) return { body: spoken, type: "audio/mpeg" };
  const file = await cdnFile(pathname);
  if (!file) return undefined;
  return { body: await readFile(file), type: TYPES[extname(file).toLowerCase()] ?? "application/octet-stream" };
}

/** A byte range of a file of `size` bytes, as an inclusive start and end, or "unsatisfiable". */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | "unsatisfiable" | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: answer the whole file, as servers may.
  if (!match) return undefined;
  const [, from, to] = match;
  if (from === "" && to === "") return "unsatisfiable";
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/**
 * Answers a GET or HEAD of a delivery-network path: the file, or the range of it the request asks
 * for. `status` replaces the usual status when tests set one; an error status answers no file.
 * Returns the status sent.
 */
export async function answerCdn(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  status: number | undefined,
  speech?: SpeechFiles,
): Promise<number> {
  const method = req.method ?? "GET";
  const base = { ...CDN_CORS_HEADERS, "cache-control": "no-store" };
  if (method !== "GET" && method !== "HEAD") {
    res.writeHead(405, { ...base, allow: "GET, HEAD", "content-type": "text/plain; charset=utf-8" });
    res.end("Method not allowed");
    return 405;
  }
  if (status !== undefined && status >= 400) {
    res.writeHead(status, { ...base, "content-type": "text/plain; charset=utf-8" });
    res.end(method === "HEAD" ? undefined : `Status ${status} set for this path`);
    return status;
  }
  const found = await cdnBody(pathname, speech);
  if (!found) {
    res.writeHead(404, { ...base, "content-type": "text/plain; charset=utf-8" });
    res.end(method === "HEAD" ? undefined : "Not found");
    return 404;
  }
  const { body, type } = found;
  const headers = { ...base, "accept-ranges": "bytes", "content-type": type };
  const range = byteRange(req.headers.range, body.length);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "content-range": `bytes */${body.length}` });
    res.end();
    return 416;
  }
  const part = range ? body.subarray(range.start, range.end + 1) : body;
  const sent = status ?? (range ? 206 : 200);
  res.writeHead(sent, {
    ...headers,
    "content-length": String(part.length),
    ...(range ? { "content-range": `bytes ${range.start}-${range.end}/${body.length}` } : {}),
  });
  res.end(method === "HEAD" ? undefined : part);
  return sent;
}

/** Course data writes delivery-network addresses as "{cdn}/..."; every answer carries the real base. */
export const CDN_PLACEHOLDER = "{cdn}";

export function withCdnBase<T>(value: T, cdnBase: string): T {
  if (typeof value === "string") return value.replaceAll(CDN_PLACEHOLDER, cdnBase) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => withCdnBase(item, cdnBase)) as T;
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withCdnBase(item, cdnBase)])) as T;
  }
  return value;
}
