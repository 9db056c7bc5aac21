import { conversationAssetUrl } from "../assets";
import type { AssetImage } from "../models/ImageProvider";

// The square country flags of the flag-icons package; the bundler copies each file into the build.
const files = import.meta.glob<string>("../../../../node_modules/flag-icons/flags/1x1/*.svg", { query: "?url", import: "default", eager: true });

const byCountry = new Map(Object.entries(files).map(([file, url]) => [file.slice(file.lastIndexOf("/") + 1, -".svg".length), url]));

const NONE = "assets/image/flags/icon_none.png";

/**
 * The address of a language's flag picture ("assets/image/flags/<country>.png"): the country's
 * square flag, else the app's own "no flag" picture.
 */
export function flagUrl(image: AssetImage): string {
  const name = image.path.slice(image.path.lastIndexOf("/") + 1).replace(/\.png$/, "");
  if (!image.path.includes("/langs/")) {
    const url = byCountry.get(name);
    if (url !== undefined) return url;
  }
  return conversationAssetUrl(NONE);
}
