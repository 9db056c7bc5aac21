import { Box, type SxProps } from "@mui/material";
import type { AdSize, BannerAd } from "@marlo/platform";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { PlatformServices } from "@marlo/kelpa";
import { AppAds } from "./AppAds";

export interface InlineAdaptiveBannerProps {
  /** The tallest the banner may grow; by default half the first view's physical width. */
  maxHeight?: number;
  /** Logical pixels kept free on each side: the banner is as wide as the screen less twice this. */
  margin?: number;
  /** Space above and below the banner, once it takes room. */
  innerSpacing?: number;
  padding?: SxProps;
}

interface ScreenSize {
  width: number;
  height: number;
}

function readScreen(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's logical size, following resizes and rotations. */
function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readScreen);
  useEffect(() => {
    const onResize = () => setSize((previous) => {
      const next = readScreen();
      return next.width === previous.width && next.height === previous.height ? previous : next;
    });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

interface Shown {
  banner: BannerAd | null;
  size: AdSize | null;
}

/**
 * One inline banner ad in a page's flow. It takes no room until an ad has arrived, reloads for a new
 * screen size or orientation (keeping the previous ad's height meanwhile), and stays empty while the
 * ad service has not started or when a load fails.
 */
export function InlineAdaptiveBanner({ maxHeight, margin = 16, innerSpacing = 0, padding }: InlineAdaptiveBannerProps) {
  const screen = useScreenSize();
  const adWidth = screen.width - 2 * margin;
  const [shown, setShown] = useState<Shown>({ banner: null, size: null });
  const current = useRef<BannerAd | null>(null);
  const mounted = useRef(true);
  /** Counts the loads started, so a load that a newer one or the unmount overtook makes no banner. */
  const loadCount = useRef(0);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const banner = current.current;
      current.current = null;
      void banner?.dispose();
    };
  }, []);

  useEffect(() => {
    const service = AppAds.instance;
    const request = service.adRequest;
    if (!service.sdkInitialised || !request) return;
    const ads = PlatformServices.current.ads;
    const load = async () => {
      const mine = ++loadCount.current;
      const previous = current.current;
      current.current = null;
      if (previous) await previous.dispose();
      if (!mounted.current || loadCount.current !== mine) return;
      setShown((state) => ({ banner: null, size: state.size }));
      const limit = maxHeight ?? Math.trunc(ads.firstViewPhysicalWidth() / 2);
      const size = ads.inlineAdaptiveBannerSize(Math.trunc(adWidth), limit);
      const banner = ads.createBanner({
        adUnitId: service.bannerAdUnitId ?? "",
        size,
        request,
        listener: {
          onAdLoaded: (loaded) => {
            void loaded.getPlatformAdSize().then((platformSize) => {
              if (!platformSize || !mounted.current || current.current !== loaded) return;
              setShown({ banner: loaded, size: platformSize });
            });
          },
          onAdFailedToLoad: (failed) => {
            if (current.current === failed) current.current = null;
            void failed.dispose();
          },
        },
      });
      current.current = banner;
      await banner.load();
    };
    // Started a turn later: an effect undone at once (a development double run) asks for nothing.
    let undone = false;
    void Promise.resolve().then(() => (undone ? undefined : load().catch((error: unknown) => PlatformServices.reportError(error))));
    return () => {
      undone = true;
    };
  }, [adWidth, screen.height, maxHeight]);

  useLayoutEffect(() => {
    const element = shown.banner?.viewElement();
    const box = host.current;
    if (!element || !box) return;
    box.replaceChildren(element);
    return () => element.remove();
  }, [shown.banner]);

  const landscape = screen.width > screen.height;
  return (
    <Box data-testid="inline-banner" data-orientation={landscape ? "landscape" : "portrait"} sx={padding} style={{ height: shown.size?.height ?? 0, marginBlock: shown.size ? innerSpacing : 0 }}>
      {shown.banner && shown.size && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Box ref={host} style={{ width: adWidth, height: shown.size.height, overflow: "hidden" }} />
        </Box>
      )}
    </Box>
  );
}
