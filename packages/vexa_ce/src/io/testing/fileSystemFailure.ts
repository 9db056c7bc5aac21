import { expect } from "vitest";
import { FileSystemError } from "../fs/FileSystem";

/** Test helper: the `FileSystemError` that `action` fails with; the test fails on any other outcome. */
export async function fileSystemFailure(action: Promise<unknown>): Promise<FileSystemError> {
  const error = await action.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FileSystemError);
  return error as FileSystemError;
}
