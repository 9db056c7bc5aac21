import type { AppAdsEnvironment } from "./AppAds";

/** The ads service's own module, loaded on first use so that it stays out of the first screen. */
const service = () => import("./AppAds").then((module) => module.AppAds);

/** What start-up code calls on the ads service without loading it at start. */
export const AppAdsStart = {
  /** Chooses the service's surroundings, then asks for consent and starts it (not waited for by start-up). */
  async initialize(environment: Partial<AppAdsEnvironment>): Promise<boolean> {
    const AppAds = await service();
    AppAds.select(environment);
    return AppAds.instance.initialize();
  },
  async loadAds(): Promise<void> {
    const AppAds = await service();
    await AppAds.instance.loadAds();
  },
};
