import { SvgIcon, type SvgIconProps } from "@mui/material";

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
