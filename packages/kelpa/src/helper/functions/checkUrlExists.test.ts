/*
 * Runs `checkUrlExists` against a real HTTP server on the loopback address. The server takes the
 * status to answer from the request path and records each method in `methods`, so a test can check
 * both the result and what was sent. That list is shared and keeps growing, which is why the tests
 * look at its end or compare lengths.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkUrlExists } from "./checkUrlExists";

let server: Server;
let base: string;
const methods: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    methods.push(request.method ?? "");
    if (request.url === "/moved") {
      response.writeHead(302, { location: "/200" });
      response.end();
      return;
    }
    // "/404" answers 404; a path that is not a number falls back to 200.
    const status = Number(request.url?.slice(1)) || 200;
    response.writeHead(status);
    response.end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe("checkUrlExists", () => {
  it.each([
    [200, true],
    [204, false],
    [206, false],
    [404, false],
    [500, false],
  ])("a server answering %i gives %s", async (status, expected) => {
    expect(await checkUrlExists(`${base}/${status}`)).toBe(expected);
    expect(methods.at(-1)).toBe("HEAD");
  });

  it("follows a redirect to the file", async () => {
    expect(await checkUrlExists(`${base}/moved`)).toBe(true);
    // One call leaves two entries, "/moved" and then "/200": the followed request is still a HEAD.
    expect(methods.slice(-2)).toEqual(["HEAD", "HEAD"]);
  });

  it.each(["", "not an address", "/relative/a.mp3", "data:text/plain,hello", "file:///etc/hosts"])("answers false for %j without a request", async (url) => {
    const before = methods.length;
    expect(await checkUrlExists(url)).toBe(false);
    expect(methods.length).toBe(before);
  });

  it("answers false when the request fails", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server first yields a port number that was valid a moment ago but no longer has
    // this listener behind it.
    await new Promise((resolve) => closed.close(resolve));
    expect(await checkUrlExists(`http://127.0.0.1:${port}/a.mp3`)).toBe(false);
    expect(await checkUrlExists("https://x.invalid/a.mp3", async () => Promise.reject(new TypeError("offline")))).toBe(false);
  });
});
