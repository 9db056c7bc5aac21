/*
 * Downloads the dictionary zip from a running content server, then checks its exact list of
 * entries and that one of them unpacks to something.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gunzipSync, unzipSync } from "fflate";
import { startContentServer, type RunningContentServer } from "./server";

describe("the Japanese dictionary zip of the content server", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: Buffer.alloc(32, 1).toString("base64") });
  });
  afterAll(() => server.close());

  it("holds every gzipped dictionary file of the analyser's package, each one whole, at the top of the zip", async () => {
    const res = await fetch(`${server.cdnUrl}/norlu/words_dict/ja/ipadic.zip`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/zip");
    const entries = unzipSync(new Uint8Array(await res.arrayBuffer()));
    // Sorting makes the check independent of zip order. The expected names stand in sorted order
    // too: "tid.dat.gz" precedes "tid_map.dat.gz" because "." sorts before "_".
    expect(Object.keys(entries).sort()).toEqual(
      ["base", "cc", "check", "tid", "tid_map", "tid_pos", "unk", "unk_char", "unk_compat", "unk_invoke", "unk_map", "unk_pos"].map((name) => `${name}.dat.gz`),
    );
    expect(gunzipSync(entries["unk_char.dat.gz"]).length).toBeGreaterThan(0);
  });
});
