/*
 * Tests a push channel that receives its token and messages over an event stream, and the reader
 * that validates message data. A fake page replaces the browser parts: the test emits stream
 * events by hand, posts messages as the worker would, and inspects the recorded fetches and
 * notifications. Most channel cases first start a call that opens the stream, then emit a token,
 * then emit pushes.
 */
import { describe, expect, it } from "vitest";
import { NOTIFICATION_LAUNCH_CACHE, PUSH_LAUNCH_ITEM, PUSH_TAP_MESSAGE } from "../notifications/notificationWorkerProtocol";
import { DevPushChannel, type DevPushWindow } from "./DevPushChannel";
import { readPushMessage } from "./PushPort";

const CHANNEL = "http://127.0.0.1:8787/__dev/push";
const ORIGIN = "http://127.0.0.1:8787";

/** A page whose event streams, fetches, worker and launch cache the test plays. */
function fakePage({ worker = true } = {}) {
  const streams: FakeStream[] = [];
  class FakeStream {
    readonly listeners = new Map<string, ((event: Event) => void)[]>();
    constructor(readonly url: string) {
      streams.push(this);
    }
    addEventListener(type: string, listener: (event: Event) => void) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    /**
     * The origin defaults to the channel's own, so a test names one only to play a foreign sender.
     * Listeners run synchronously, before emit returns.
     */
    emit(type: string, data?: string, origin = ORIGIN) {
      for (const listener of this.listeners.get(type) ?? []) listener(Object.assign(new Event(type), { data, origin }));
    }
  }
  const fetched: string[] = [];
  const shown: { title: string; options: NotificationOptions }[] = [];
  const messageListeners: ((event: MessageEvent) => void)[] = [];
  const registration = { active: {}, showNotification: async (title: string, options: NotificationOptions) => void shown.push({ title, options }) };
  const cache = new Map<string, string>();
  const document = { visibilityState: "visible" as DocumentVisibilityState };
  const page = {
    EventSource: FakeStream as unknown as typeof EventSource,
    fetch: (async (url: string) => {
      // Records the address only; the empty 204 answer counts as success.
      fetched.push(url);
      return new Response(null, { status: 204 });
    }) as typeof fetch,
    document,
    navigator: {
      serviceWorker: {
        getRegistration: async () => (worker ? registration : undefined),
        addEventListener: (_type: string, listener: (event: MessageEvent) => void) => void messageListeners.push(listener),
      },
    } as unknown as Navigator,
    Notification: { permission: "granted", requestPermission: async () => "granted" } as unknown as typeof Notification,
    caches: {
      // Reports the cache only under the launch cache's name and only while it holds something.
      has: async (name: string) => name === NOTIFICATION_LAUNCH_CACHE && cache.size > 0,
      open: async () => ({
        // Builds a new Response for each match, because a response body can be read only once.
        match: async (key: string) => (cache.has(key) ? new Response(cache.get(key)) : undefined),
        delete: async (key: string) => cache.delete(key),
      }),
    } as unknown as CacheStorage,
    focus: () => undefined,
  } satisfies DevPushWindow;
  // Plays a message from the service worker to the page's listeners.
  const postFromWorker = (data: unknown) => messageListeners.forEach((listener) => listener({ data } as MessageEvent));
  return { page, streams, fetched, shown, cache, document, postFromWorker };
}

describe("readPushMessage", () => {
  // Null as the expected result means the whole message is refused; missing data alone is accepted
  // and becomes an empty object.
  it.each([
    ["data and a notification", { data: { routeName: "conv" }, notification: { title: "t", body: "b" } }, { data: { routeName: "conv" }, notification: { title: "t", body: "b" } }],
    ["data only", { data: { a: "1" } }, { data: { a: "1" } }],
    ["no data", { notification: { title: "t" } }, { data: {}, notification: { title: "t" } }],
    ["data that are not texts", { data: { a: 1 } }, null],
    ["a notification title that is no text", { data: {}, notification: { title: ["x"] } }, null],
    ["a list", [], null],
    ["a text", "message", null],
  ])("%s", (_case, value, expected) => {
    expect(readPushMessage(value)).toEqual(expected);
  });
});

describe("DevPushChannel", () => {
  it("opens one stream, takes its token, and subscribes to topics under it", async () => {
    const fake = fakePage();
    const channel = new DevPushChannel(CHANNEL, fake.page);
    const token = channel.getToken();
    // Checked before the token is awaited: the stream must already be open when getToken returns
    // its promise, or there would be nothing to emit on.
    expect(fake.streams.map((stream) => stream.url)).toEqual([`${CHANNEL}/stream`]);
    fake.streams[0].emit("token", "t-1");
    expect(await token).toBe("t-1");
    await channel.subscribeToTopic("globa_topic");
    await channel.requestPermission();
    // Neither subscribing nor asking for permission may open a second stream.
    expect(fake.streams).toHaveLength(1);
    expect(fake.fetched).toEqual([`${CHANNEL}/topics?token=t-1&topic=globa_topic`]);
  });

  it("answers no token when the stream fails before it gives one", async () => {
    const fake = fakePage();
    const channel = new DevPushChannel(CHANNEL, fake.page);
    const token = channel.getToken();
    // The error comes before any token, so the waiting call must settle with null instead of
    // hanging.
    fake.streams[0].emit("error");
    expect(await token).toBeNull();
    await channel.subscribeToTopic("globa_topic");
    // A topic subscription carries the token in its address, so without one no request is sent.
    expect(fake.fetched).toEqual([]);
  });

  it("hands foreground messages of its own stream to the listeners, and nothing else", async () => {
    const fake = fakePage();
    const channel = new DevPushChannel(CHANNEL, fake.page);
    const received: unknown[] = [];
    await channel.onMessage((message) => received.push(message));
    const [stream] = fake.streams;
    // Of the five pushes only the second arrives. This one precedes the token; the later ones come
    // from another origin, are not JSON, or hold a number where a text is required.
    stream.emit("push", JSON.stringify({ data: { a: "early" } }));
    stream.emit("token", "t-1");
    stream.emit("push", JSON.stringify({ data: { a: "1" }, notification: { title: "t" } }));
    stream.emit("push", JSON.stringify({ data: { a: "2" } }), "http://evil.example");
    stream.emit("push", "{not json");
    stream.emit("push", JSON.stringify({ data: { a: 3 } }));
    expect(received).toEqual([{ data: { a: "1" }, notification: { title: "t" } }]);
  });

  it("shows a message that comes while the page is hidden through the worker; its tap becomes the initial message once", async () => {
    const fake = fakePage();
    const channel = new DevPushChannel(CHANNEL, fake.page);
    const received: unknown[] = [];
    await channel.onMessage((message) => received.push(message));
    fake.streams[0].emit("token", "t-1");
    fake.document.visibilityState = "hidden";
    const message = { data: { routeName: "conv" }, notification: { title: "Hello", body: "there" } };
    fake.streams[0].emit("push", JSON.stringify(message));
    // Without a notification there is nothing to show, so this one reaches the listener even
    // though the page is hidden.
    fake.streams[0].emit("push", JSON.stringify({ data: { quiet: "1" } }));
    // Polled because the notification appears only after asynchronous work that emit does not wait
    // for.
    await expect.poll(() => fake.shown).toEqual([{ title: "Hello", options: { body: "there", data: { push: message } } }]);
    expect(received).toEqual([{ data: { quiet: "1" } }]);

    // Showing a notification is not enough; only a tap makes its message the initial one.
    expect(await channel.getInitialMessage()).toBeNull();
    fake.postFromWorker({ type: PUSH_TAP_MESSAGE, message });
    // The malformed tap must not replace the valid one before it.
    fake.postFromWorker({ type: PUSH_TAP_MESSAGE, message: { data: { bad: 1 } } });
    expect(await channel.getInitialMessage()).toEqual(message);
    // Reading the initial message uses it up, so a tap is not handled twice.
    expect(await channel.getInitialMessage()).toBeNull();
  });

  it("takes the message the worker kept for a window it opened, once", async () => {
    const fake = fakePage();
    const channel = new DevPushChannel(CHANNEL, fake.page);
    // Plays what the worker left in the cache when it opened a window; this path needs no tap
    // message.
    fake.cache.set(PUSH_LAUNCH_ITEM, JSON.stringify({ data: { routeName: "conv" }, notification: {} }));
    expect(await channel.getInitialMessage()).toEqual({ data: { routeName: "conv" }, notification: {} });
    expect(await channel.getInitialMessage()).toBeNull();
    // Unreadable cache text must give null, not a rejected promise.
    fake.cache.set(PUSH_LAUNCH_ITEM, "not json");
    expect(await channel.getInitialMessage()).toBeNull();
  });
});
