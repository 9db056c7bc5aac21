import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";

/** Development-only push service: GET opens a stream of server-sent events, the first of which ("token") names the connection. */
export const PUSH_STREAM_PATH = "/__dev/push/stream";
/** Development-only: POST "?token=<token>" with `{ data, notification }` sends that message to that connection only. */
export const PUSH_SEND_PATH = "/__dev/push";
/** Development-only: POST "?token=<token>&topic=<topic>" subscribes the connection; GET "?token=<token>" lists its topics. */
export const PUSH_TOPICS_PATH = "/__dev/push/topics";

/** A comment line now and then keeps idle streams open through proxies and the browser's own timeouts. */
const KEEP_ALIVE_MS = 15_000;

interface Connection {
  res: ServerResponse;
  topics: string[];
}

/** A push message as the channel sends it: texts by key, and maybe a notification part of texts. */
interface ChannelMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * The local stand-in for a push service. Every stream is a connection with a token of its own
 * (the app keeps it as its push token), so a message sent to one token reaches one page only and
 * tests running side by side never see each other's messages.
 */
export class PushChannel {
  private readonly connections = new Map<string, Connection>();

  /** Opens a connection's stream on `res` and sends its token. */
  open(res: ServerResponse, headers: Record<string, string>): void {
    const token = randomUUID();
    this.connections.set(token, { res, topics: [] });
    res.writeHead(200, { ...headers, "content-type": "text/event-stream; charset=utf-8", "cache-control": "no-store", connection: "keep-alive" });
    res.write(`event: token\ndata: ${token}\n\n`);
    const keepAlive = setInterval(() => res.write(": keep-alive\n\n"), KEEP_ALIVE_MS);
    keepAlive.unref();
    res.on("close", () => {
      clearInterval(keepAlive);
      this.connections.delete(token);
    });
  }

  /** Sends a message (JSON text) to the connection of `token`: 204 once sent, 400 for no message, 404 for no such connection. */
  send(token: string | null, body: string): { status: number; error?: string } {
    const connection = token === null ? undefined : this.connections.get(token);
    if (!connection) return { status: 404, error: "No open push connection has this token" };
    const message = channelMessage(body);
    if (!message) return { status: 400, error: 'Send { "data": { text: text }, "notification"?: { "title"?: text, "body"?: text } }' };
    connection.res.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
    return { status: 204 };
  }

  subscribe(token: string | null, topic: string | null): { status: number; error?: string } {
    const connection = token === null ? undefined : this.connections.get(token);
    if (!connection) return { status: 404, error: "No open push connection has this token" };
    if (!topic) return { status: 400, error: 'Give "topic"' };
    if (!connection.topics.includes(topic)) connection.topics.push(topic);
    return { status: 204 };
  }

  /** The topics of the connection of `token`, in the order they were subscribed; none for no such connection. */
  topics(token: string | null): string[] | undefined {
    return token === null ? undefined : this.connections.get(token)?.topics;
  }

  /** Ends every stream, so the server can close. */
  closeAll(): void {
    for (const { res } of this.connections.values()) res.end();
    this.connections.clear();
  }
}

/** The message in `body`, kept to the push service's shape; none when it is not one. */
function channelMessage(body: string): ChannelMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const data = value.data ?? {};
  if (!isObject(data) || !Object.values(data).every((entry) => typeof entry === "string")) return null;
  const message: ChannelMessage = { data: data as Record<string, string> };
  const notification = value.notification;
  if (notification === undefined || notification === null) return message;
  if (!isObject(notification)) return null;
  const { title, body: text } = notification;
  if ((title !== undefined && typeof title !== "string") || (text !== undefined && typeof text !== "string")) return null;
  message.notification = { title, body: text };
  return message;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
