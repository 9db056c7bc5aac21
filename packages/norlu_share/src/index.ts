export { AppAds } from "./ads/AppAds";
export { InlineAdaptiveBanner, type InlineAdaptiveBannerProps } from "./ads/InlineAdaptiveBanner";
export { UpdateManager, type InAppUpdateService } from "./update_manager/UpdateManager";
