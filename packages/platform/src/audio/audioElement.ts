/**
 * The wiring the browser's audio players share over one `HTMLAudioElement`: its set-up, its
 * event listeners, loading an address, its duration and a per-frame sampler while it plays.
 */

/** Sets an element up for playing speech: loads eagerly and keeps the pitch at other speeds. */
export function prepareAudioElement(element: HTMLAudioElement): void {
  element.preload = "auto";
  element.preservesPitch = true;
}

/** Adds the handlers to the element's events; the answer removes them all. */
export function listenToElement(element: HTMLAudioElement, handlers: Record<string, () => void>): () => void {
  const entries = Object.entries(handlers);
  for (const [type, handler] of entries) element.addEventListener(type, handler);
  return () => {
    for (const [type, handler] of entries) element.removeEventListener(type, handler);
  };
}

/** How to settle each element's loads in progress as cancelled. */
const loadsInProgress = new WeakMap<HTMLAudioElement, Set<() => void>>();

/**
 * Loads `url` into the element; settles once its metadata is in, or fails with the address. A
 * load that a release of the element cuts short fails as cancelled (an "AbortError"), so no caller
 * waits for it forever.
 */
export function loadElementSource(element: HTMLAudioElement, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let loads = loadsInProgress.get(element);
    if (!loads) loadsInProgress.set(element, (loads = new Set()));
    const done = () => {
      element.removeEventListener("loadedmetadata", onLoaded);
      element.removeEventListener("error", onError);
      loads.delete(onCancel);
    };
    const onLoaded = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(`The audio at ${url} could not be loaded`));
    };
    const onCancel = () => {
      done();
      reject(new DOMException(`Loading the audio at ${url} was cancelled`, "AbortError"));
    };
    element.addEventListener("loadedmetadata", onLoaded);
    element.addEventListener("error", onError);
    loads.add(onCancel);
    element.src = url;
    element.load();
  });
}

/** The element's duration in whole milliseconds, or null while it is unknown (or endless). */
export function elementDurationMs(element: HTMLAudioElement): number | null {
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : null;
}

/** The element's position in whole milliseconds. */
export function elementPositionMs(element: HTMLAudioElement): number {
  return Math.round(element.currentTime * 1000);
}

/** Pauses the element and lets go of its source, so the browser frees the media; a load in progress fails as cancelled. */
export function releaseElement(element: HTMLAudioElement): void {
  for (const cancel of [...(loadsInProgress.get(element) ?? [])]) cancel();
  element.pause();
  element.removeAttribute("src");
  element.load();
}

const nextFrame: (callback: () => void) => () => void =
  typeof requestAnimationFrame === "function"
    ? (callback) => {
        const id = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(id);
      }
    : (callback) => {
        const id = setTimeout(callback, 16);
        return () => clearTimeout(id);
      };

/** Calls `onFrame` at once and then once per animation frame while the element plays. */
export class FrameSampler {
  private cancel: (() => void) | undefined;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly onFrame: () => void,
  ) {}

  start(): void {
    this.stop();
    const frame = () => {
      if (this.element.paused) return;
      this.onFrame();
      this.cancel = nextFrame(frame);
    };
    frame();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
