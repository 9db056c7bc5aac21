/*
 * Stacks a caption under a round picture by reserving `captionHeight` as padding below the picture
 * and pinning a caption box of that same height to the bottom, so the two do not overlap.
 */
import { AutoSizeText, FadeZoomWidget } from "@marlo/kelpa";
import { visualConst } from "../const/visualConst";
import { CircleImageBox } from "./CircleImageBox";

export interface CaptionedCircleImageProps {
  caption?: string;
  imageUrl: string;
  size: number;
  animate: boolean;
  captionHeight?: number;
}

/** The round picture with its caption zooming in underneath, in a box 0.75 of the screen wide. */
export function CaptionedCircleImage({ caption, imageUrl, size, animate, captionHeight = 70 }: CaptionedCircleImageProps) {
  const image = <CircleImageBox imageUrl={imageUrl} size={size} />;
  // Only an absent caption gives the bare picture; an empty string still reserves the caption's
  // space.
  if (caption === undefined) return image;
  // The picture's row is 100vw inside a 75vw wrapper; centring and visible overflow let it spill
  // evenly past both sides.
  return (
    <div data-captioned-image="" style={{ width: "75vw", position: "relative", display: "flex", justifyContent: "center", overflow: "visible" }}>
      <div style={{ width: "100vw", flex: "none", display: "flex", justifyContent: "center", paddingBottom: captionHeight }}>{image}</div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center" }}>
        <FadeZoomWidget
          animate={animate}
          noFade
          durationMs={300}
          child={
            <div style={{ height: captionHeight, width: "75vw" }}>
              <AutoSizeText text={caption} style={visualConst.gameModeTextStyle()} minFontSize={14} maxLines={3} ellipsis />
            </div>
          }
        />
      </div>
    </div>
  );
}
