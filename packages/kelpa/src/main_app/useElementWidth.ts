import { useLayoutEffect, useRef, useState, type RefObject } from "react";

/**
 * The width of the element given the returned ref, followed as it changes (0 until it is laid
 * out; read once where the browser has no resize observer). The first width is read before the
 * browser paints, so a layout that depends on it never shows a frame laid out for 0.
 */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
