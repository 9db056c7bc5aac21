/*
 * Builds the overlay's elements and wires the two handlers, but leaves it detached: the caller
 * adds it to the page and removes it again when `onClose` fires.
 */
import type { HouseCreative } from "./HouseAds";

/** A full-screen ad: the creative over a dark backdrop, with a close button in the corner. */
export function houseAdOverlay(
  doc: Document,
  creative: HouseCreative,
  kind: string,
  handlers: { onImpression: () => void; onClose: () => void },
): HTMLElement {
  const overlay = doc.createElement("div");
  overlay.dataset.testid = `house-ad-${kind}`;
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "Advertisement");
  // `inset:0` with a fixed position covers the window even when the page is scrolled, and the very
  // high z-index keeps page content below it.
  overlay.style.cssText = "position:fixed;inset:0;z-index:2147482000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.85)";
  const image = doc.createElement("img");
  image.src = creative.imageUrl;
  image.alt = creative.alt;
  image.style.cssText = "max-width:100%;max-height:100%;object-fit:contain";
  // The impression counts when the picture has loaded, not when the overlay opens, so a picture
  // that fails to load reports none.
  image.addEventListener("load", handlers.onImpression, { once: true });
  const close = doc.createElement("button");
  close.type = "button";
  close.textContent = "×";
  close.setAttribute("aria-label", "Close ad");
  close.style.cssText =
    "position:absolute;top:12px;right:12px;width:44px;height:44px;border-radius:22px;border:none;background:#fff;color:#000;font-size:26px;cursor:pointer";
  close.addEventListener("click", handlers.onClose);
  overlay.append(image, close);
  return overlay;
}
