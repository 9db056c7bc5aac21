import type { Frame } from "../binary/Frame";

/** Where the frames read from a box file go: the box's keystore. */
export interface FrameSink {
  insert(frame: Frame, options: { notify: boolean }): unknown;
  /** A sound frame whose value could not be decoded: its key is left out, its bytes kept. */
  keepUndecodable(frame: Frame): void;
}

/** How frames read from a box file are inserted: without change events. One object for every frame. */
export const LOADING = { notify: false } as const;
