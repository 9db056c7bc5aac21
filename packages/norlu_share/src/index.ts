export { AppAds } from "./ads/AppAds";
export { UpdateManager, type InAppUpdateService } from "./update_manager/UpdateManager";
