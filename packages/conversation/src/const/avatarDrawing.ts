import { createAvatar } from "@dicebear/core";
import * as lorelei from "@dicebear/lorelei";
import type { AvatarPicture } from "./avatarConst";

/** The avatar generator's drawing of a seed: a chunk of its own, loaded with the screens that show avatars. */
export function drawWithDiceBear(seed: string): AvatarPicture {
  const avatar = createAvatar(lorelei, { seed });
  return { svg: avatar.toString(), dataUri: avatar.toDataUri() };
}
