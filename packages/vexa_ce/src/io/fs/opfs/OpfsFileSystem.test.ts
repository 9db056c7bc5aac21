/*
 * Checks the page's half of the OPFS file system against a port that records requests and replies
 * only when told to. Each test issues calls, lets the current turn end so that the queued requests
 * are posted, then answers by request id and looks at how the promises settle. Calls therefore
 * stay pending until the test answers them, and an answer has to take its id from a request
 * already recorded. Besides results, the tests check what crosses to the worker: how many
 * messages, which operations and which bytes.
 */
import { describe, expect, it, vi } from "vitest";
import { OpfsFileSystem, type OpfsWorkerPort } from "./OpfsFileSystem";
import type { OpfsRequest, OpfsRequestMessage, OpfsResponse, OpfsResponseMessage } from "./protocol";
import { fileSystemFailure } from "../../testing/fileSystemFailure";

// The worker side runs only in a browser (see the browser tests); here a scripted port stands in
// for it, to check how the main side pairs answers with calls.
class ScriptedWorker implements OpfsWorkerPort {
  readonly requests: OpfsRequest[] = [];
  /** How many requests each message carried. */
  readonly messages: number[] = [];
  private readonly listeners: { type: string; listener: (event: MessageEvent<OpfsResponseMessage>) => void }[] = [];

  /**
   * Flattens batches into one list in sending order, so a test can index requests without caring
   * how they were grouped; the grouping survives only in the message sizes.
   */
  postMessage(message: OpfsRequestMessage): void {
    const requests = Array.isArray(message) ? message : [message];
    this.messages.push(requests.length);
    this.requests.push(...requests);
  }

  addEventListener(type: "message" | "error", listener: (event: MessageEvent<OpfsResponseMessage>) => void): void {
    this.listeners.push({ type, listener });
  }

  answer(response: OpfsResponseMessage): void {
    this.emit("message", new MessageEvent("message", { data: response }));
  }

  crash(): void {
    // The event carries no message text, so the file system's error falls back to the event type
    // and reads "File worker failed: error".
    this.emit("error", new MessageEvent("error"));
  }

  private emit(type: string, event: MessageEvent<OpfsResponseMessage>): void {
    for (const entry of this.listeners) if (entry.type === type) entry.listener(event);
  }
}

/** A file opened through a scripted worker that answers the open with the handle number `handle`. */
async function openedThroughWorker<T>(open: (fs: OpfsFileSystem) => Promise<T>, handle: number): Promise<{ worker: ScriptedWorker; file: T }> {
  const worker = new ScriptedWorker();
  const opening = open(new OpfsFileSystem(worker));
  // The open has queued its request but posts it in a microtask. This await resumes after that
  // microtask; without it the request list would still be empty on the next line.
  await Promise.resolve();
  worker.answer({ id: worker.requests[0].id, ok: true, value: handle });
  return { worker, file: await opening };
}

describe("OpfsFileSystem", () => {
  it("pairs answers with their calls by id, in whatever order they come", async () => {
    const worker = new ScriptedWorker();
    const fs = new OpfsFileSystem(worker);
    const first = fs.exists("a");
    const second = fs.readAll("b");
    await Promise.resolve();
    const [a, b] = worker.requests;
    // The second call is answered first, and with a failure, so matching by arrival order would
    // reject the first call instead.
    worker.answer({ id: b.id, ok: false, error: { code: "ENOENT", message: "No such file: b", path: "b" } });
    worker.answer({ id: a.id, ok: true, value: true });
    expect(await first).toBe(true);
    const error = await fileSystemFailure(second);
    expect([error.code, error.path]).toEqual(["ENOENT", "b"]);
  });

  it("sends the requests of one turn in one message, and settles each from one answer message", async () => {
    const worker = new ScriptedWorker();
    const fs = new OpfsFileSystem(worker);
    const calls = [fs.exists("a"), fs.exists("b"), fs.readAll("c")];
    await Promise.resolve();
    // Issued after the first three were flushed, so it starts a new outbox and travels alone,
    // which gives the message sizes 3 and 1.
    const later = fs.exists("d");
    await Promise.resolve();
    expect(worker.messages).toEqual([3, 1]);
    const [a, b, c, d] = worker.requests;
    const answers: OpfsResponse[] = [
      { id: c.id, ok: true, value: new Uint8Array([1]) },
      { id: a.id, ok: true, value: true },
      { id: b.id, ok: false, error: { code: "ELOCKED", message: "In use elsewhere: b", path: "b" } },
    ];
    worker.answer(answers);
    worker.answer({ id: d.id, ok: true, value: false });
    // The outcomes stand in call order a, b, c, d although the answers came as c, a, b, d; the
    // refusal of b does not disturb its neighbours in the batch.
    const outcomes = await Promise.allSettled([...calls, later]);
    expect(outcomes.map((outcome) => (outcome.status === "fulfilled" ? outcome.value : (outcome.reason as { code: string }).code))).toEqual([
      true,
      "ELOCKED",
      new Uint8Array([1]),
      false,
    ]);
  });

  it("fails waiting and later calls when the worker fails", async () => {
    const worker = new ScriptedWorker();
    const fs = new OpfsFileSystem(worker);
    const waiting = fs.exists("a");
    // The crash comes before the turn ends, so the waiting call is rejected while its request is
    // still in the outbox. The later folder call is refused from the remembered failure, without
    // waiting for any answer.
    worker.crash();
    expect((await fileSystemFailure(waiting)).code).toBe("EIO");
    expect((await fileSystemFailure(fs.createFolder("b"))).code).toBe("EIO");
  });

  it.each([
    { what: "a whole buffer", bytes: () => Uint8Array.of(1, 2, 3), sent: [1, 2, 3] },
    { what: "the front of a larger buffer", bytes: () => new Uint8Array(4096).fill(9).subarray(0, 3), sent: [9, 9, 9] },
    { what: "the middle of a larger buffer", bytes: () => Uint8Array.of(0, 1, 2, 3, 4).subarray(1, 4), sent: [1, 2, 3] },
  ])("sends a write of $what with only its own bytes in the message", async ({ bytes, sent }) => {
    const { worker, file } = await openedThroughWorker((fs) => fs.openWrite("a"), 1);
    // Not awaited, because the worker never answers this write and its promise stays pending.
    void file.write(0, bytes());
    await vi.waitFor(() => expect(worker.requests).toHaveLength(2));
    const request = worker.requests[1];
    const posted = request.op === "write" ? request.args.bytes : undefined;
    // The buffer's size matters as well as the content: a view of 3 bytes on a 4096-byte buffer
    // would show the right values yet carry all 4096 bytes across.
    expect([posted && [...posted], posted?.buffer.byteLength]).toEqual([sent, sent.length]);
  });

  it("refuses use of a closed file without asking the worker", async () => {
    const { worker, file } = await openedThroughWorker((fs) => fs.openRead("a"), 7);
    const closing = file.close();
    await vi.waitFor(() => expect(worker.requests).toHaveLength(2));
    worker.answer({ id: worker.requests[1].id, ok: true, value: undefined });
    await closing;
    expect((await fileSystemFailure(file.read(0, 1))).code).toBe("EIO");
    // Only the open and the close were posted, so the read was refused on this side.
    expect(worker.requests.map((r) => r.op)).toEqual(["openRead", "close"]);
  });

  it("opens a locked file in one request, and closing it lets go of the lock in the same one", async () => {
    const { worker, file } = await openedThroughWorker((fs) => fs.openLocked("a.lock"), 3);
    expect(file.locked).toBe(true);
    // Already held: asks nothing more.
    await file.lock();
    const closing = file.close();
    // The lock flag drops as soon as close is called, before the worker has answered.
    expect(file.locked).toBe(false);
    await vi.waitFor(() => expect(worker.requests).toHaveLength(2));
    worker.answer({ id: worker.requests[1].id, ok: true, value: undefined });
    await closing;
    expect(worker.requests.map((r) => [r.op, r.op === "openLocked" ? r.args.path : r.op === "close" ? r.args.file : undefined])).toEqual([
      ["openLocked", "a.lock"],
      ["close", 3],
    ]);
  });

  it.each([
    { what: "granted", answer: { ok: true, value: undefined } as const, locked: true },
    { what: "refused", answer: { ok: false, error: { code: "ELOCKED", message: "Locked by another holder", path: "a" } } as const, locked: false },
  ])("holds the lock of an open file only once the worker has $what it", async ({ answer, locked }) => {
    const { worker, file } = await openedThroughWorker((fs) => fs.openWrite("a"), 4);
    const locking = file.lock();
    await vi.waitFor(() => expect(worker.requests).toHaveLength(2));
    // The request is out but unanswered, and the file must not yet claim the lock.
    expect([worker.requests[1].op, file.locked]).toEqual(["lock", false]);
    worker.answer({ id: worker.requests[1].id, ...answer });
    const outcome = await locking.then(
      () => "taken",
      (error: { code: string }) => error.code,
    );
    expect([outcome, file.locked]).toEqual([locked ? "taken" : "ELOCKED", locked]);
  });

  it("opens an existing file for reading and writing in one request, with its length and first bytes", async () => {
    const worker = new ScriptedWorker();
    const opening = new OpfsFileSystem(worker).openExisting("box.vexa", 64);
    await Promise.resolve();
    const [request] = worker.requests;
    expect([request.op, request.op === "openExisting" && request.args]).toEqual(["openExisting", { path: "box.vexa", headLength: 64 }]);
    // The head is shorter than the 64 bytes asked for because the file holds only 3.
    worker.answer({ id: request.id, ok: true, value: { reader: 5, writer: 6, length: 3, head: Uint8Array.of(1, 2, 3) } });
    const { reader, writer, length, head } = await opening;
    expect([reader.path, writer.path, length, [...head]]).toEqual(["box.vexa", "box.vexa", 3, [1, 2, 3]]);
    // Reader and writer carry different handle numbers, so the two requests show that each file
    // object uses its own: 6 for the write, 5 for the read.
    void writer.write(3, Uint8Array.of(4));
    void reader.read(0, 4);
    await vi.waitFor(() => expect(worker.requests).toHaveLength(3));
    expect(worker.requests.slice(1).map((r) => [r.op, "file" in r.args ? r.args.file : undefined])).toEqual([
      ["write", 6],
      ["read", 5],
    ]);
  });

  it("probes the storage in one request, and a probe started ahead answers the next probe of its folder only", async () => {
    const worker = new ScriptedWorker();
    const fs = new OpfsFileSystem(worker);
    fs.probeStorageAhead("/docs/", 256);
    await Promise.resolve();
    const [ahead] = worker.requests;
    // Nobody has asked for this outcome yet, so the failure has to be kept for the next probe
    // without surfacing as an unhandled rejection.
    worker.answer({ id: ahead.id, ok: false, error: { code: "ENOSPC", message: "No storage space left", path: "docs/x" } });
    await Promise.resolve();
    // Asked after the outcome came: the ahead probe's failure is the answer, without a request.
    expect((await fileSystemFailure(fs.probeStorage("docs", 256))).code).toBe("ENOSPC");
    // The probe before this one used up the outcome started ahead, so the same folder and size now
    // cost a new request.
    const again = fs.probeStorage("docs", 256);
    const other = fs.probeStorage("elsewhere", 256);
    await Promise.resolve();
    const [, second, third] = worker.requests;
    worker.answer([
      { id: second.id, ok: true, value: undefined },
      { id: third.id, ok: true, value: undefined },
    ]);
    await Promise.all([again, other]);
    const probed = worker.requests.map((request) => (request.op === "probe" ? [request.args.folder, request.args.bytes] : request.op));
    // Three requests for four probes. The one started ahead is sent with its folder as given,
    // "/docs/", while matching it to "docs" goes by the normalized path.
    expect(probed).toEqual([
      ["/docs/", 256],
      ["docs", 256],
      ["elsewhere", 256],
    ]);
  });
});
