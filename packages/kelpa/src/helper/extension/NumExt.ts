/** Insets by side; start and end follow the text direction (start is left in left-to-right text). */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

const insets = (start: number, top: number, end: number, bottom: number): EdgeInsetsDirectional => ({ start, top, end, bottom });

export const allEdgeInsets = (v: number) => insets(v, v, v, v);
export const startEdgeInsets = (v: number) => insets(v, 0, 0, 0);
export const endEdgeInsets = (v: number) => insets(0, 0, v, 0);
export const topEdgeInsets = (v: number) => insets(0, v, 0, 0);
export const bottomEdgeInsets = (v: number) => insets(0, 0, 0, v);
export const horizontalEdgeInsets = (v: number) => insets(v, 0, v, 0);
export const verticalEdgeInsets = (v: number) => insets(0, v, 0, v);
export const endBottomEdgeInsets = (v: number) => insets(0, 0, v, v);

/** The insets as CSS logical properties, so that start and end follow the text direction. */
export function toLogicalPadding(value: EdgeInsetsDirectional): Record<string, string> {
  return {
    paddingInlineStart: `${value.start}px`,
    paddingBlockStart: `${value.top}px`,
    paddingInlineEnd: `${value.end}px`,
    paddingBlockEnd: `${value.bottom}px`,
  };
}

/** The same circular radius on all four corners, in logical pixels. */
export function allBorderRadius(v: number): { readonly borderRadius: string } {
  return { borderRadius: `${v}px` };
}
