/*
 * Exercises the push endpoints over real HTTP against one server that all the tests here share.
 * openStream connects, takes the token event and returns a reader for the later ones; tests then
 * post messages or topics under that token and read what arrives. A token per stream is what lets
 * them share the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PUSH_SEND_PATH, PUSH_STREAM_PATH, PUSH_TOPICS_PATH } from "./pushChannel";
import { DEV_ORIGINS_PATH, startContentServer, type RunningContentServer } from "./server";

let server: RunningContentServer;
beforeAll(async () => {
  server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: "Qm6sk5FyMKesVHScJLLLj41pRIvvkXPOZCYgKD7cYtG=" });
});
afterAll(() => server.close());

/** One open stream: its token and the events it has received so far. */
async function openStream(headers: Record<string, string> = {}) {
  // The server keeps the stream open, so the test ends it from its own side by aborting the
  // request.
  const controller = new AbortController();
  const response = await fetch(server.url + PUSH_STREAM_PATH, { headers, signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = "";
  const events: { event: string; data: string }[] = [];
  // Returns the next event. `text` carries over between calls, because one read may bring part of
  // an event or several at once.
  const next = async () => {
    while (!text.includes("\n\n")) {
      const { value, done } = await reader.read();
      if (done) throw new Error("The stream ended");
      text += value;
    }
    const [block] = text.split("\n\n", 1);
    text = text.slice(block.length + 2);
    // Splits each line at its first colon only and skips the space after it, so the colons inside
    // JSON data survive.
    const lines = Object.fromEntries(block.split("\n").map((line) => [line.slice(0, line.indexOf(":")), line.slice(line.indexOf(":") + 2)]));
    events.push({ event: lines.event, data: lines.data });
    return events.at(-1)!;
  };
  // The token is consumed here, so a caller's first `next` gives the first event after it.
  const first = await next();
  expect(first.event).toBe("token");
  return { response, token: first.data, next, close: () => controller.abort() };
}

const post = (path: string, body?: unknown) => fetch(server.url + path, { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });

describe("the development push channel", () => {
  it("gives each stream its own token and sends a message to that stream only", async () => {
    const one = await openStream();
    const two = await openStream();
    expect(one.response.headers.get("content-type")).toContain("text/event-stream");
    expect(one.token).not.toBe(two.token);
    const message = { data: { routeName: "conv" }, notification: { title: "<b>Hi</b>", body: "there" } };
    expect((await post(`${PUSH_SEND_PATH}?token=${one.token}`, message)).status).toBe(204);
    expect((await post(`${PUSH_SEND_PATH}?token=${two.token}`, { data: {} })).status).toBe(204);
    expect(await one.next()).toEqual({ event: "push", data: JSON.stringify(message) });
    // Had the first message also gone to this stream, it would be read here ahead of the stream's
    // own.
    expect(await two.next()).toEqual({ event: "push", data: JSON.stringify({ data: {} }) });
    one.close();
    two.close();
  });

  it.each([
    ["no JSON", "{"],
    ["data that are not all texts", { data: { count: 3 } }],
    ["a notification title that is no text", { data: {}, notification: { title: 1 } }],
    ["a list", []],
  ])("refuses a message with %s", async (_case, body) => {
    const stream = await openStream();
    // Texts go out as they are, so that "{" arrives as broken JSON; encoding it would make it a
    // valid JSON string.
    const response = await fetch(`${server.url}${PUSH_SEND_PATH}?token=${stream.token}`, { method: "POST", body: typeof body === "string" ? body : JSON.stringify(body) });
    expect(response.status).toBe(400);
    stream.close();
  });

  it("keeps a connection's topics, and knows no token of a closed or unknown connection", async () => {
    const stream = await openStream();
    // The repeated topic is accepted with 204 too, but is listed once and keeps its first place.
    for (const topic of ["globa_topic", "com.marlo.turkish", "globa_topic"]) expect((await post(`${PUSH_TOPICS_PATH}?token=${stream.token}&topic=${topic}`)).status).toBe(204);
    expect(await (await fetch(`${server.url}${PUSH_TOPICS_PATH}?token=${stream.token}`)).json()).toEqual({ topics: ["globa_topic", "com.marlo.turkish"] });
    stream.close();
    // The server drops the connection only when it notices the close, some time after the abort,
    // hence the polling.
    await expect.poll(async () => (await post(`${PUSH_SEND_PATH}?token=${stream.token}`, { data: {} })).status).toBe(404);
    expect((await fetch(`${server.url}${PUSH_TOPICS_PATH}?token=nobody`)).status).toBe(404);
    // With no token in the query at all, the answer is the same 404 as for an unknown one.
    expect((await post(PUSH_SEND_PATH, { data: {} })).status).toBe(404);
  });

  it("opens streams to allowed pages only; tools and tests allow an origin, pages never", async () => {
    const page = "http://127.0.0.1:6123";
    // This must come before the origin is allowed below, as the allowance is what turns the 403
    // into an open stream.
    expect((await fetch(server.url + PUSH_STREAM_PATH, { headers: { origin: page } })).status).toBe(403);
    // The origin header marks the request as coming from a page, so a page can't allow itself; the
    // same PUT without the header succeeds below.
    expect((await fetch(`${server.url}${DEV_ORIGINS_PATH}?origin=${encodeURIComponent(page)}`, { method: "PUT", headers: { origin: page } })).status).toBe(403);
    // An origin is scheme, host and port only, so an address with a path is refused.
    expect((await fetch(`${server.url}${DEV_ORIGINS_PATH}?origin=${encodeURIComponent(page + "/path")}`, { method: "PUT" })).status).toBe(400);
    expect((await fetch(`${server.url}${DEV_ORIGINS_PATH}?origin=${encodeURIComponent(page)}`, { method: "PUT" })).status).toBe(204);
    const stream = await openStream({ origin: page });
    expect(stream.response.headers.get("access-control-allow-origin")).toBe(page);
    stream.close();
  });
});
