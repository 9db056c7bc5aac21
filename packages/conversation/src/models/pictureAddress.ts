import { isValidURL } from "@marlo/kelpa";
import { DEFAULT_PRACTICE_IMAGE } from "./BasePractice";
import { assetImage, type ImageProvider } from "./ImageProvider";

/**
 * The address of a picture's sized copy: the address trimmed, its four-character extension
 * (".jpg", ".png") replaced by `suffix`. Too short an address has no sized copy: none, so the
 * record shows the default picture and fetches nothing.
 */
function sizedPicture(imageUrl: string | undefined, suffix: string): string | undefined {
  const address = imageUrl?.trim() ?? "";
  if (address.length < 4) return undefined;
  return address.slice(0, -4) + suffix;
}

/** The 512-pixel copy of a category or topic picture. */
export const pictureUrl512 = (imageUrl: string | undefined): string | undefined => sizedPicture(imageUrl, "_512x512.jpg");

/** The 256-pixel copy of a word picture. */
export const pictureUrl256 = (imageUrl: string | undefined): string | undefined => sizedPicture(imageUrl, "_256x256.png");

/** A network picture kept in the long-lived cache when `address` is valid, else the default topic picture. */
export function cachedPictureOrDefault(address: string | undefined): ImageProvider {
  return isValidURL(address) ? { kind: "network", url: address as string, scale: 1, cached: true } : assetImage(DEFAULT_PRACTICE_IMAGE);
}
