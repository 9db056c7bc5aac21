/*
 * Draws a caption and a row of store badges from a small table, and opens a badge's address
 * through the platform's external links when it is tapped. The badge name doubles as the image's
 * alt text, which gives the button its accessible name.
 */
import { BuildLinks, PlatformServices, useT } from "@marlo/kelpa";
import { conversationAssetUrl } from "../assets";

/**
 * Each address is a function, so it is read at the tap. A plain value would be fixed when the
 * module loads and miss links selected later.
 */
const BADGES = [
  { name: "Google Play", asset: "assets/image/icon_get_app_android.png", url: () => BuildLinks.googlePlayDeveloperUrl },
  { name: "App Store", asset: "assets/image/icon_get_app_ios.png", url: () => BuildLinks.appStoreDeveloperUrl },
] as const;

/** The maker's two store badges; each opens the maker's developer page in its store. */
export function DownloadAppsZone() {
  const t = useT();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ fontSize: 15, fontWeight: 700 }}>{t("cv_download_app")}</span>
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8, marginTop: 8 }}>
        {BADGES.map((badge) => (
          <button
            key={badge.name}
            type="button"
            onClick={() => void PlatformServices.current.externalLinks.open(badge.url())}
            style={{ border: 0, padding: 0, background: "none", cursor: "pointer" }}
          >
            <img src={conversationAssetUrl(badge.asset)} alt={badge.name} width={150} height={50} decoding="async" style={{ display: "block" }} />
          </button>
        ))}
      </div>
    </div>
  );
}
