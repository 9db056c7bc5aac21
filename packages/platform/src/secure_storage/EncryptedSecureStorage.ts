import type { SealedRecords } from "./SealedRecords";
import type { SecureStorage } from "./SecureStorage";

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets sealed with AES-GCM under one 256-bit key made on first write and never extractable,
 * with a fresh IV for every write. The value's name is bound in as additional data, so a sealed
 * value copied under another name does not open. A value that no longer opens (its key was lost
 * or the bytes were changed) reads as none and is removed.
 */
export class EncryptedSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: SealedRecords,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) => globalThis.crypto.getRandomValues(bytes),
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.records.read(name);
    if (!sealed) return null;
    const key = await this.records.readKey();
    try {
      if (!key) throw new Error("The sealing key is gone");
      const plain = await this.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) }, key, sealed.data);
      return decoder.decode(plain);
    } catch {
      await this.records.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.sealingKey();
    const iv = this.randomBytes(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt({ name: "AES-GCM", iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    await this.records.write(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this.records.delete(name);
  }

  /** The stored key, or a new one; two first writes at once share one. */
  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.records.readKey();
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      return this.records.keepKey(made);
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}
