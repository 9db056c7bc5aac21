import { createContext, useContext, type ReactNode } from "react";
import type { Platform } from "@marlo/platform";

const PlatformContext = createContext<Platform | null>(null);

/** Hands the platform services chosen at start-up to every view below. */
export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The platform services of the app; only views under a `PlatformProvider` may ask. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("No PlatformProvider above this view");
  return platform;
}
