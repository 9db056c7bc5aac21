import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../../helper/extension/useBuildContext";
import type { BuildContext } from "../../helper/extension/BuildContext";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface CustomImageProps {
  /** The picture's address. */
  image: string;
  child?: ReactNode;
  fit?: ImageFit;
  /** CSS margin. */
  margin?: string | number;
  /** Makes the whole view from the context and the address; nothing falls back to the plain box. */
  builder?: (context: BuildContext, image: string) => ReactNode | null | undefined;
  borderRadius?: number | string;
  width?: number | string;
  height?: number | string;
}

/** A picture of any size with rounded corners, its child over it; both clipped to the box. */
export function CustomImage({ image, child, fit = "cover", margin, builder, borderRadius, width, height }: CustomImageProps) {
  const context = useBuildContext();
  const built = builder?.(context, image);
  const clip: CSSProperties = { overflow: "hidden", borderRadius };
  if (built !== undefined && built !== null) return <div style={clip}>{built}</div>;
  return (
    <div data-custom-image="" style={{ ...clip, position: "relative", margin, width, height }}>
      <img src={image} alt="" loading="lazy" decoding="async" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit }} />
      {child !== undefined && <div style={{ position: "relative", width: "100%", height: "100%" }}>{child}</div>}
    </div>
  );
}
