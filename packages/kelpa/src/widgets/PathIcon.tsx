import { SvgIcon, type SvgIconProps } from "@mui/material";
import type { CSSObject, Theme } from "@mui/material/styles";

export interface PathIconProps extends Omit<SvgIconProps, "children"> {
  /** The icon's SVG path on a 24 × 24 grid (the `@mdi/js` exports). */
  path: string;
  /** Width and height in pixels. */
  size?: number;
}

/** One of the icon set's paths drawn through the toolkit's icon view. */
export function PathIcon({ path, size, sx, ...rest }: PathIconProps) {
  return (
    <SvgIcon {...rest} sx={[{ fontSize: size }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <path d={path} />
    </SvgIcon>
  );
}

/**
 * The look the toolkit's icon view gives its svg, `size` pixels square, for a `PathSvg` styled
 * through the item that holds it (`"& .icon": pathIconLook(theme, 24)`).
 */
export function pathIconLook(theme: Theme, size: number): CSSObject {
  return {
    userSelect: "none",
    width: "1em",
    height: "1em",
    display: "inline-block",
    flexShrink: 0,
    transition: theme.transitions.create("fill", { duration: theme.transitions.duration.shorter }),
    fill: "currentColor",
    fontSize: size,
  };
}

/**
 * A path icon as a plain svg, hidden from screen readers, without a styled layer of its own: for
 * items drawn many times on one screen, whose root styles it with `pathIconLook`.
 */
export function PathSvg({ path, className }: { path: string; className?: string }) {
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}
