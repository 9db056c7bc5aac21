import { CustomImage } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import type { ImageProvider } from "../models/ImageProvider";

export interface TilePictureProps {
  picture: ImageProvider;
  /** Drawn when there is no picture to load: the record's own colours. */
  fallback: CSSProperties;
  width: number | string;
  height: number | string;
  borderRadius: number;
  /** Laid over the picture, clipped to its corners. */
  child?: ReactNode;
}

/**
 * The picture of a category or topic tile. A record without a picture address (its default
 * picture) shows its own colour gradient, so every tile keeps its size and colour.
 */
export function TilePicture({ picture, fallback, width, height, borderRadius, child }: TilePictureProps) {
  if (picture.kind === "network") return <CustomImage image={picture.url} width={width} height={height} borderRadius={borderRadius} child={child} />;
  return (
    <Box data-tile-picture="colour" sx={{ position: "relative", borderRadius: `${borderRadius}px`, overflow: "hidden", flex: "none" }} style={{ ...fallback, width, height }}>
      {child}
    </Box>
  );
}
