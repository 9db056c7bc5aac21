import type { ReactNode } from "react";
import { textDirection } from "@marlo/kelpa";

export interface AutoDirectionProps {
  text: string;
  children: ReactNode;
}

/**
 * Lays its child out right to left when its text reads right to left (more than 40 % of its words
 * that have a direction), else left to right; an empty text keeps the surrounding direction. The
 * direction is worked out at every render.
 */
export function AutoDirection({ text, children }: AutoDirectionProps) {
  if (text === "") return <>{children}</>;
  return (
    <span dir={textDirection(text)} style={{ display: "contents" }}>
      {children}
    </span>
  );
}
