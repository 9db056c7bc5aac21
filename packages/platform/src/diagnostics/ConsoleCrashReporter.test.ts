import { describe, expect, it } from "vitest";
import { ConsoleAnalytics } from "./ConsoleAnalytics";
import { ConsoleCrashReporter } from "./ConsoleCrashReporter";

const SECRET = "plumfork";
const TOKEN = "Zx81kQpL0aBv7TnWm2Rc9YuEo4Ji6HsD3Gf5";
const BASIC = btoa(`marlo:${SECRET}`);

/** A console that keeps every argument it is given. */
function capture() {
  const printed: unknown[] = [];
  const sink = { error: (...args: unknown[]) => printed.push(...args), info: (...args: unknown[]) => printed.push(...args) };
  const text = () => printed.map(String).join("\n");
  return { printed, sink, text };
}

function reporterWithConsole() {
  const output = capture();
  return { reporter: new ConsoleCrashReporter(() => output.sink), ...output };
}

describe("ConsoleCrashReporter", () => {
  it.each<[string, (reporter: ConsoleCrashReporter) => Promise<void>]>([
    ["the message", (r) => r.recordError(new Error(`request with Authorization: Basic ${BASIC} failed`))],
    ["a Bearer header", (r) => r.recordError(new Error(`refused Bearer ${TOKEN}`))],
    ["a secret-named field", (r) => r.recordError(new Error(`bad config {"clientSecret":"${SECRET}"}`))],
    ["the stack", (r) => r.recordError(new Error("failed"), `Error: failed\n    at call (http://127.0.0.1/api?password=${SECRET}:1:1)`)],
    ["the reason", (r) => r.recordError(new Error("failed"), undefined, { reason: `while sending key=${SECRET}` })],
    ["a thrown object", (r) => r.recordError({ status: 401, headers: { Authorization: `Basic ${BASIC}` } })],
    [
      "custom keys named like secrets",
      async (r) => {
        r.setCustomKey("envelopeKey", SECRET);
        r.setCustomKey("accessToken", TOKEN);
        await r.recordError(new Error("failed"));
      },
    ],
    [
      "custom keys whose values look like credentials",
      async (r) => {
        r.setCustomKey("lastHeader", `Basic ${BASIC}`);
        r.setCustomKey("lastReply", TOKEN);
        await r.recordError(new Error("failed"));
      },
    ],
  ])("never prints a secret in %s", async (_case, report) => {
    const { reporter, text } = reporterWithConsole();
    await report(reporter);
    const output = text();
    expect(output).toContain("[redacted]");
    for (const secret of [SECRET, TOKEN, BASIC]) expect(output).not.toContain(secret);
  });

  it("prints only text, never the error object with its properties", async () => {
    const { reporter, printed } = reporterWithConsole();
    const error = Object.assign(new Error("Network Error"), { config: { headers: { Authorization: `Basic ${BASIC}` } } });
    await reporter.recordError(error);
    expect(printed).toHaveLength(1);
    expect(typeof printed[0]).toBe("string");
  });

  it("prints the kind, reason, message, stack and the plain custom keys", async () => {
    const { reporter, text } = reporterWithConsole();
    reporter.setCustomKey("screen", "topic");
    reporter.setCustomKey("attempt", 2);
    await reporter.recordError(new TypeError("x is undefined"), "TypeError: x is undefined\n    at run (app.ts:3:9)", {
      fatal: true,
      reason: "while building",
    });
    expect(text()).toBe(
      "Fatal error (while building): TypeError: x is undefined\n" +
        "TypeError: x is undefined\n    at run (app.ts:3:9)\n" +
        "Custom keys: screen=topic, attempt=2",
    );
  });

  it("reports non-fatal by default with the error's own stack", async () => {
    const { reporter, text } = reporterWithConsole();
    const error = new Error("lost");
    // A stack of its own: the real one names the checkout's folders, which the scrubber may hide
    // (a folder named by a commit hash reads as a hexadecimal key).
    error.stack = "Error: lost\n    at keep (store.ts:8:3)";
    await reporter.recordError(error);
    expect(text().startsWith("Non-fatal error: Error: lost\n")).toBe(true);
    expect(text()).toContain(error.stack?.split("\n")[1] ?? "missing stack");
  });

  it("prints nothing while collection is off", async () => {
    const { reporter, printed } = reporterWithConsole();
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error("dropped"));
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(new Error("kept"));
    expect(printed).toEqual([expect.stringContaining("kept")]);
  });
});

describe("ConsoleAnalytics", () => {
  it("prints screen views and events, scrubbed", async () => {
    const { sink, text } = capture();
    const analytics = new ConsoleAnalytics(() => sink);
    await analytics.logScreenView("/topic/12", "TopicScreen");
    await analytics.logEvent("sign_in", { method: "apple", idToken: TOKEN, note: `Bearer ${TOKEN}` });
    await analytics.logEvent("app_open");
    expect(text()).toBe(
      "Screen view: /topic/12 (TopicScreen)\n" +
        "Event: sign_in {method=apple, idToken=[redacted], note=Bearer [redacted]}\n" +
        "Event: app_open",
    );
  });
});
