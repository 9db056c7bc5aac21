import { CustomImage, PathIcon } from "@marlo/kelpa";
import { mdiFilmstrip, mdiPlayCircle } from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ImageProvider } from "../../models/ImageProvider";

export interface VideoThumbnailProps {
  picture: ImageProvider;
  width: number | string;
  height: number | string;
  borderRadius?: number;
  /** Laid over the picture, clipped to its corners. */
  child?: ReactNode;
}

/**
 * A lesson's thumbnail with the play-film badge over its lower end corner. A lesson without a
 * thumbnail address shows the default picture: a plain box with a film mark.
 */
export function VideoThumbnail({ picture, width, height, borderRadius = 10, child }: VideoThumbnailProps) {
  const overlay = (
    <>
      <PathIcon path={mdiPlayCircle} size={28} aria-hidden sx={{ position: "absolute", bottom: 6, insetInlineEnd: 6, color: "#fff", filter: "drop-shadow(0 1px 2px rgba(0,0,0,0.6))" }} />
      {child}
    </>
  );
  if (picture.kind === "network") return <CustomImage image={picture.url} width={width} height={height} borderRadius={borderRadius} child={overlay} />;
  return (
    <Box
      data-testid="video-no-thumbnail"
      sx={{ position: "relative", flex: "none", overflow: "hidden", borderRadius: `${borderRadius}px`, bgcolor: "action.selected", display: "flex", alignItems: "center", justifyContent: "center" }}
      style={{ width, height }}
    >
      <PathIcon path={mdiFilmstrip} size={36} aria-hidden sx={{ color: "text.secondary" }} />
      {overlay}
    </Box>
  );
}
