import { PathIcon } from "@marlo/kelpa";

export interface DialogWatermarkProps {
  /** An icon path (`@mdi/js`). */
  path: string;
  size: number;
  /** How far the icon reaches past the dialog's top and right edges. */
  beyondTop: number;
  beyondRight: number;
}

/**
 * A very large icon in the theme's hover colour behind a dialog's content, pushed out past the top
 * right corner so only part of it shows. The dialog's content box clips it and sits above it.
 */
export function DialogWatermark({ path, size, beyondTop, beyondRight }: DialogWatermarkProps) {
  return <PathIcon path={path} size={size} aria-hidden sx={{ position: "absolute", top: -beyondTop, right: -beyondRight, color: "action.hover", pointerEvents: "none" }} />;
}
