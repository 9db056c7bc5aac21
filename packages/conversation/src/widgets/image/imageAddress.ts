import { conversationAssetUrl } from "../../assets";
import type { ImageProvider } from "../../models/ImageProvider";

/** The address an image element loads for the picture; an asset the app does not hold gives "". */
export function imageAddressOf(picture: ImageProvider): string {
  if (picture.kind === "network") return picture.url;
  try {
    return conversationAssetUrl(picture.path);
  } catch {
    return "";
  }
}
