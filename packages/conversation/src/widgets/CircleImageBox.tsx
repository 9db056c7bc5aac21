import { useEffect, useState, type CSSProperties } from "react";
import { visualConst } from "../const/visualConst";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import { ShiningWidget } from "../modules/word_games/ShiningWidget";

export interface CircleImageBoxProps {
  imageUrl: string;
  /** The diameter; the game circle's size by default. */
  size?: number;
  fit?: CSSProperties["objectFit"];
  /** CSS border; white, 2 wide by default. */
  border?: string;
  overlay?: string;
  /** Shows the picture from the long-lived file cache (else straight from its address). */
  viaFileCache?: boolean;
  /** Lays the shining highlight over the box. */
  shine?: boolean;
}

/**
 * The picture's local address: an object address of the cached file, revoked when the view goes
 * away; the address itself when the cache cannot give the file; nothing while it is being read.
 */
function usePictureSource(imageUrl: string, viaFileCache: boolean): string | undefined {
  const [cached, setCached] = useState<{ url: string; source: string }>();
  useEffect(() => {
    if (!viaFileCache) return;
    let live = true;
    let objectUrl: string | undefined;
    LifetimeCacheManager.instance
      .getSingleFile(imageUrl)
      .then((file) => file.blob())
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setCached({ url: imageUrl, source: objectUrl });
        },
        () => {
          if (live) setCached({ url: imageUrl, source: imageUrl });
        },
      );
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, viaFileCache]);
  if (!viaFileCache) return imageUrl;
  return cached?.url === imageUrl ? cached.source : undefined;
}

/** A round picture on white with a thin white border, a tint over it, and the shining highlight. */
export function CircleImageBox({ imageUrl, size, fit = "cover", border, overlay, viaFileCache = true, shine = true }: CircleImageBoxProps) {
  const s = size ?? visualConst.gameCircleSize;
  const source = usePictureSource(imageUrl, viaFileCache);
  const box = (
    <div
      data-circle-image=""
      style={{
        boxSizing: "border-box",
        width: s,
        height: s,
        borderRadius: "50%",
        background: "white",
        border: s > 0 ? (border ?? "2px solid white") : "none",
        overflow: "hidden",
        position: "relative",
      }}
    >
      {source !== undefined && (
        <img src={source} alt="" loading="lazy" decoding="async" style={{ boxSizing: "border-box", width: "100%", height: "100%", padding: s * 0.05, objectFit: fit, display: "block" }} />
      )}
      <div style={{ position: "absolute", inset: 0, background: overlay ?? "transparent" }} />
    </div>
  );
  return shine ? <ShiningWidget size={s}>{box}</ShiningWidget> : box;
}
