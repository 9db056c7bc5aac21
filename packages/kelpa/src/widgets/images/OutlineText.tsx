import type { ReactNode } from "react";

/** The stroke an outline is drawn with: 2 wide in the given colour. */
export interface OutlinePaint {
  readonly strokeWidth: number;
  readonly color: string;
}

export interface OutlineTextProps {
  /** The text view, drawn in front. */
  text: ReactNode;
  /** The outline behind the text, made from the text and the stroke. */
  builder?: (text: ReactNode, paint: OutlinePaint) => ReactNode;
  color: string;
}

/** A text with an outline behind it. */
export function OutlineText({ text, builder, color }: OutlineTextProps) {
  return (
    <div style={{ display: "grid", placeItems: "center" }}>
      <div style={{ gridArea: "1 / 1" }}>{builder ? builder(text, { strokeWidth: 2, color }) : null}</div>
      <div style={{ gridArea: "1 / 1" }}>{text}</div>
    </div>
  );
}
