import type { MarloSettings } from "@marlo/settings";
import colours from "./appColours.json" with { type: "json" };

/** The icons `scripts/make-assets.ts` draws into `public/icons`. */
export const APP_ICONS = [
  { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
  { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
  { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
] as const;

/** The installed app's manifest: its names from the settings, its colours from the theme. */
export function webAppManifest(settings: Pick<MarloSettings, "appName" | "appShortName">) {
  return {
    id: "/",
    name: settings.appName,
    short_name: settings.appShortName || settings.appName,
    start_url: "/",
    scope: "/",
    display: "standalone" as const,
    theme_color: colours.theme,
    background_color: colours.background,
    icons: APP_ICONS.map((icon) => ({ ...icon })),
  };
}
