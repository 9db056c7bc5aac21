import { useCallback, type RefCallback } from "react";

/**
 * Calls `write` with the width of the element given the returned ref, and again whenever that
 * width changes, with no React render: what the width decides is written straight into the page.
 * The resize observer reports after layout and before paint, so the first frame already shows what
 * `write` made of the width, and the page's first layout is not forced in the middle of React's
 * commit. Where the browser has no resize observer the width is read once, right after the commit.
 * `write` must leave the measured element's size alone (measure an element whose width is the one
 * that matters), else the observer would report it again within the same frame. Keep `write`
 * stable; a new `write` is called at once with the current width.
 */
export function useWidthFollows<T extends HTMLElement>(write: (width: number) => void): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      if (!element) return;
      if (typeof ResizeObserver === "undefined") {
        queueMicrotask(() => write(element.clientWidth));
        return;
      }
      let reported: number | undefined;
      const observer = new ResizeObserver(() => {
        const width = element.clientWidth;
        if (width === reported) return;
        reported = width;
        write(width);
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    [write],
  );
}
