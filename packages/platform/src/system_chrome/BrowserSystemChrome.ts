import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from "./SystemChrome";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's part of the system frame: `screen.orientation.lock` (only installed or full-screen
 * apps may lock, elsewhere the refusal is ignored), the "theme-color" meta for the status bar and
 * `color-scheme` for its icons. A browser has no navigation-bar colour; it is only kept.
 */
export class BrowserSystemChrome implements SystemChrome {
  navigationBarColor: string | undefined;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (!orientation) return;
    const portrait = orientations.length > 0 && orientations.every((o) => o.startsWith("portrait"));
    const landscape = orientations.length > 0 && orientations.every((o) => o.startsWith("landscape"));
    try {
      if (portrait) await orientation.lock?.("portrait");
      else if (landscape) await orientation.lock?.("landscape");
      else orientation.unlock?.();
    } catch {
      // Not allowed in a plain browser tab: the page just turns with the device.
    }
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    if (style.systemNavigationBarColor !== undefined) this.navigationBarColor = style.systemNavigationBarColor;
    const doc = globalThis.document;
    if (!doc) return;
    if (style.statusBarColor !== undefined) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement("meta");
        meta.name = "theme-color";
        doc.head.appendChild(meta);
      }
      meta.content = style.statusBarColor;
    }
    // Light icons sit on a dark bar.
    if (style.statusBarIconBrightness !== undefined) doc.documentElement.style.colorScheme = style.statusBarIconBrightness === "light" ? "dark" : "light";
  }
}
