import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { largestFittingSize } from "./largestFittingSize";

export interface AutoSizeTextProps {
  text: string;
  /** The text's style; its font size (default 14) is the largest size tried. */
  style?: CSSProperties;
  /** The smallest size tried (default 14). */
  minFontSize?: number;
  maxLines?: number;
  /** Allows line breaks (default on); off keeps the text on one line. */
  wrap?: boolean;
  /** Ends a text that still overflows at the smallest size in an ellipsis. */
  ellipsis?: boolean;
  textAlign?: CSSProperties["textAlign"];
}

/** Sizes already measured, by style, text, box and line limit: each is measured once. */
const measured = new Map<string, number>();

/**
 * A text at the largest whole font size, down to the smallest, at which it fits the box it is given
 * (the full width and height of its parent) within its line limit.
 */
export function AutoSizeText({ text, style, minFontSize = 14, maxLines, wrap = true, ellipsis = false, textAlign = "center" }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const maxFontSize = typeof style?.fontSize === "number" ? style.fontSize : 14;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const singleLine = !wrap || maxLines === 1;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width <= 0) return;
      const key = JSON.stringify([style, text, width, height, maxLines, singleLine, minFontSize]);
      let size = measured.get(key);
      if (size === undefined) {
        size = measureLargestSize(element, { text, style, width, height, maxLines, singleLine, maxFontSize, minFontSize });
        measured.set(key, size);
      }
      setFontSize(size);
    };
    fit();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text, style, maxLines, singleLine, maxFontSize, minFontSize]);

  return (
    <div ref={box} style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      <span data-auto-size={fontSize} style={{ ...style, ...textLayout({ singleLine, maxLines, ellipsis, textAlign }), fontSize }}>
        {text}
      </span>
    </div>
  );
}

function textLayout({ singleLine, maxLines, ellipsis, textAlign }: { singleLine: boolean; maxLines?: number; ellipsis: boolean; textAlign: CSSProperties["textAlign"] }): CSSProperties {
  const base: CSSProperties = { textAlign, overflowWrap: "anywhere", maxWidth: "100%", overflow: "hidden" };
  if (singleLine) return { ...base, whiteSpace: "nowrap", textOverflow: ellipsis ? "ellipsis" : "clip", display: "block" };
  if (maxLines === undefined) return base;
  return { ...base, display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, textOverflow: ellipsis ? "ellipsis" : "clip" };
}

interface Measure {
  text: string;
  style?: CSSProperties;
  width: number;
  height: number;
  maxLines?: number;
  singleLine: boolean;
  maxFontSize: number;
  minFontSize: number;
}

/** Lays the text out off screen in the box's width at each size tried. */
function measureLargestSize(beside: HTMLElement, m: Measure): number {
  const probe = document.createElement("span");
  const line = document.createElement("span");
  for (const element of [probe, line]) {
    Object.assign(element.style, cssText(m.style));
    Object.assign(element.style, { position: "absolute", visibility: "hidden", left: "0", top: "0", overflowWrap: "anywhere" });
  }
  probe.style.width = `${m.width}px`;
  probe.style.whiteSpace = m.singleLine ? "nowrap" : "normal";
  probe.textContent = m.text;
  line.style.whiteSpace = "nowrap";
  line.textContent = "M";
  beside.append(probe, line);
  try {
    return largestFittingSize(
      (size) => {
        probe.style.fontSize = line.style.fontSize = `${size}px`;
        const lines = Math.round(probe.offsetHeight / Math.max(1, line.offsetHeight));
        return probe.scrollWidth <= m.width + 0.5 && probe.offsetHeight <= m.height + 0.5 && (m.maxLines === undefined || lines <= m.maxLines);
      },
      m.maxFontSize,
      m.minFontSize,
    );
  } finally {
    probe.remove();
    line.remove();
  }
}

/** React style numbers as CSS texts (pixels where React would add them). */
function cssText(style: CSSProperties | undefined): Partial<CSSStyleDeclaration> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(style ?? {})) {
    if (value === undefined || value === null) continue;
    out[name] = typeof value === "number" && !UNITLESS.has(name) ? `${value}px` : String(value);
  }
  return out as Partial<CSSStyleDeclaration>;
}

const UNITLESS = new Set(["fontWeight", "lineHeight", "opacity", "zIndex", "flexGrow", "flexShrink"]);
