import { describe, expect, it } from "vitest";
import { describeValue, isSecretName, redactNamedValue, redactSecrets } from "./redactSecrets";

describe("redactSecrets", () => {
  it.each([
    ["Basic credentials", "sent Basic bWFybG86cGx1bWZvcms= to the server", "sent Basic [redacted] to the server"],
    ["Bearer tokens", "bearer abc.def-ghi_123 refused", "bearer [redacted] refused"],
    ["an Authorization header line", "Authorization: Digest username=x, response=y\nnext", "Authorization: [redacted]\nnext"],
    ["an Authorization header in JSON", '{"Authorization":"Basic Zm9vOmJhcg=="}', '{"Authorization":"[redacted]"}'],
    ["a quoted secret value", '{"clientSecret":"plumfork","id":1}', '{"clientSecret":"[redacted]","id":1}'],
    ["a single-quoted value with spaces", "password: 'my long pass'", "password: '[redacted]'"],
    ["query parameters", "GET /api?api_key=k3y&lang=tr&access_token=t0k", "GET /api?api_key=[redacted]&lang=tr&access_token=[redacted]"],
    ["a list under a secret name", '{"keys":["a1","b2"],"n":1}', '{"keys":[redacted],"n":1}'],
    ["key-named assignments", "envelopeKey=abc extractKey = def", "envelopeKey=[redacted] extractKey = [redacted]"],
    ["URL passwords", "http://marlo:plumfork@127.0.0.1:8080/api", "http://marlo:[redacted]@127.0.0.1:8080/api"],
    ["JSON web tokens", "token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature_x ok", "token [redacted] ok"],
    ["long hexadecimal keys", "digest 0123456789abcdef0123456789abcdef!", "digest [redacted]!"],
    ["long opaque tokens", "got Zx81kQpL0aBv7TnWm2Rc9YuEo4Ji6HsD3Gf5 back", "got [redacted] back"],
  ])("hides %s", (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ["prose", "The catalogue could not be loaded (Error code: 401)"],
    ["a stack frame", "    at loadTopics (http://127.0.0.1:5173/src/topics/loadTopics.ts?t=1734567890123:12:5)"],
    ["a long path", "/work/app/node_modules/.vite/deps/chunk-HK7TFU3M.js:1234:20"],
    ["a stack frame whose path has digits and capitals", "at /tmp/ci2/packages/platform/src/diagnostics/ConsoleCrashReporter.test.ts:79:19"],
    ["a short number run", "box 12345678 is closed"],
  ])("leaves %s alone", (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it("is stable when applied twice", () => {
    const once = redactSecrets('Authorization: Bearer abc "token":"x" password=y "keys":["z"]');
    expect(redactSecrets(once)).toBe(once);
    expect(once).not.toMatch(/abc|"x"|=y|"z"/);
  });
});

describe("named values", () => {
  it.each([
    ["clientSecret", true],
    ["envelopeKey", true],
    ["api_key", true],
    ["accessToken", true],
    ["PASSWORD", true],
    ["Authorization", true],
    ["screen", false],
    ["learningLanguage", false],
  ])("%s is secret: %s", (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
    expect(redactNamedValue(name, "plain") === "[redacted]").toBe(secret);
  });

  it("scrubs the values of other names", () => {
    expect(redactNamedValue("lastRequest", "Bearer abcdef")).toBe("Bearer [redacted]");
    expect(redactNamedValue("count", 3)).toBe("3");
  });
});

describe("describeValue", () => {
  it("describes errors, objects and values that refuse to be shown", () => {
    expect(describeValue(new TypeError("bad"))).toBe("TypeError: bad");
    expect(describeValue({ status: 401 })).toBe('{"status":401}');
    expect(describeValue(undefined)).toBe("undefined");
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(describeValue(cyclic)).toBe("[value that cannot be shown]");
  });
});
