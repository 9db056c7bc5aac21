import type { FileSystem, OpenFilePair } from "./FileSystem";

/**
 * Opens the existing file `path` for reading and for writing and tells its length and its first
 * `headLength` bytes; "ENOENT" when it is missing, and then nothing is left open.
 */
export async function openExisting(fs: FileSystem, path: string, headLength = 0): Promise<OpenFilePair> {
  if (fs.openExisting) return fs.openExisting(path, headLength);
  const reader = await fs.openRead(path);
  const [writer, length, head] = await Promise.allSettled([fs.openWrite(path), reader.length(), headLength > 0 ? reader.read(0, headLength) : new Uint8Array(0)]);
  if (writer.status === "fulfilled" && length.status === "fulfilled" && head.status === "fulfilled") {
    return { reader, writer: writer.value, length: length.value, head: head.value };
  }
  await Promise.all([reader.close(), writer.status === "fulfilled" ? writer.value.close() : undefined]).catch(() => undefined);
  throw [writer, length, head].find((result): result is PromiseRejectedResult => result.status === "rejected")?.reason;
}
