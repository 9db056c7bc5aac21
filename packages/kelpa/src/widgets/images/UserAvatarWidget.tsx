import type { ReactNode } from "react";
import { kelpaAssetUrl } from "../../assets";
import { isValidURL } from "../../helper/extension/StringEx";
import { CircleShadow } from "./shadows";

/** A vector picture as an address an image element can show. */
export interface VectorPicture {
  readonly dataUri: string;
}

export const DEFAULT_AVATAR_ASSET = "images/default_avatar.png";

export interface UserAvatarWidgetProps {
  avatarUrl?: string;
  badge?: ReactNode;
  width?: number;
  height?: number;
  noShadow?: boolean;
  picture?: VectorPicture;
}

/**
 * The user's round avatar: the picture at the address (the default avatar for a missing or invalid
 * one) on light grey, an optional vector picture over it, a badge at the bottom right, and a soft
 * shadow under it (30 % of the width high when only the width is given).
 */
export function UserAvatarWidget({ avatarUrl, badge, width, height, noShadow = false, picture }: UserAvatarWidgetProps) {
  const w = width ?? 140;
  const h = height ?? 140;
  const source = isValidURL(avatarUrl) ? (avatarUrl as string) : kelpaAssetUrl(DEFAULT_AVATAR_ASSET);
  const shadowHeight = height ?? (width !== undefined ? w / 3 : 50);
  return (
    <CircleShadow
      width={w}
      height={shadowHeight}
      color={noShadow ? "transparent" : undefined}
      child={
        <div style={{ position: "relative", width: w, height: h }}>
          <div
            data-avatar=""
            style={{
              width: w,
              height: h,
              borderRadius: "50%",
              overflow: "hidden",
              backgroundColor: "#eeeeee",
              backgroundImage: `url("${source}")`,
              backgroundSize: "cover",
              backgroundPosition: "center",
            }}
          >
            {picture && <img src={picture.dataUri} alt="" decoding="async" style={{ width: "100%", height: "100%", borderRadius: 50, display: "block" }} />}
          </div>
          {badge !== undefined && <div style={{ position: "absolute", right: 0, bottom: 0 }}>{badge}</div>}
        </div>
      }
    />
  );
}

/** The speaking character's avatar beside a dialogue line: the vector picture over the default avatar, without shadow. */
export function UserChatAvatarWidget({ width, height, picture }: { width: number; height: number; picture: VectorPicture }) {
  return <UserAvatarWidget width={width} height={height} picture={picture} noShadow />;
}
