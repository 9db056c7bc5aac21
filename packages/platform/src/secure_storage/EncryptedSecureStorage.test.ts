/*
 * Exercises the encrypted store over in-memory records with real Web Crypto. The tests look past
 * the storage interface into the records themselves, to inspect what was sealed and to spoil it
 * before reading again. Several cases share the name app_token, but each builds its own records,
 * so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { EncryptedSecureStorage } from "./EncryptedSecureStorage";
import { MemorySealedRecords } from "./SealedRecords";

const SECRET = '{"access_token":"a-secret-token"}';
const bytesOf = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

describe("the encrypted secure storage", () => {
  it("reads back what it wrote, sealed under a non-extractable key, with a fresh IV for every write", async () => {
    const records = new MemorySealedRecords();
    const storage = new EncryptedSecureStorage(records);
    await storage.write("app_token", SECRET);
    const first = records.values.get("app_token")!;
    expect(bytesOf(first.data)).not.toContain("a-secret-token");
    expect(records.key?.extractable).toBe(false);
    await storage.write("app_token", SECRET);
    const second = records.values.get("app_token")!;
    // Same name, same value and same key, so a differing IV can come only from the write itself.
    // Reusing an IV under one AES-GCM key would break its protection.
    expect([...second.iv]).not.toEqual([...first.iv]);
    expect(await storage.read("app_token")).toBe(SECRET);
    // A second store over the same records (the next start) opens it with the kept key.
    expect(await new EncryptedSecureStorage(records).read("app_token")).toBe(SECRET);
  });

  it("reads none for a missing name and forgets a deleted one", async () => {
    const storage = new EncryptedSecureStorage(new MemorySealedRecords());
    expect(await storage.read("app_token")).toBeNull();
    await storage.write("app_token", SECRET);
    await storage.delete("app_token");
    expect(await storage.read("app_token")).toBeNull();
    await storage.delete("app_token");
  });

  it.each([
    ["its bytes were changed", (records: MemorySealedRecords) => {
      const sealed = records.values.get("app_token")!;
      // The slice copies the buffer, so the bit is flipped in a new record and the original sealed
      // value stays as it was.
      const data = new Uint8Array(sealed.data.slice(0));
      // One changed bit is enough for the AES-GCM tag check to fail, which makes decrypt reject.
      data[0] ^= 1;
      records.values.set("app_token", { iv: sealed.iv, data: data.buffer });
    }],
    ["its key was lost", (records: MemorySealedRecords) => {
      records.key = undefined;
    }],
    ["it was copied from another name", (records: MemorySealedRecords) => {
      // Key, IV and bytes are all valid here. Opening fails only because the value was sealed with
      // "other" as additional data and is read with "app_token".
      records.values.set("app_token", records.values.get("other")!);
    }],
  ])("reads a value as none and removes it when %s", async (_case, spoil) => {
    const records = new MemorySealedRecords();
    const storage = new EncryptedSecureStorage(records);
    await storage.write("other", '{"access_token":"another"}');
    await storage.write("app_token", SECRET);
    spoil(records);
    expect(await storage.read("app_token")).toBeNull();
    // The failed read has a side effect: the record is gone, so later reads find nothing to
    // decrypt.
    expect(records.values.has("app_token")).toBe(false);
  });

  it("makes one key for writes that start together", async () => {
    const records = new MemorySealedRecords();
    const storage = new EncryptedSecureStorage(records);
    // The second write begins while the first is still obtaining the key, and awaits the same
    // pending promise. Both values must open under the one key the records keep.
    await Promise.all([storage.write("a", "1"), storage.write("b", "2")]);
    expect([await storage.read("a"), await storage.read("b")]).toEqual(["1", "2"]);
  });
});
