export { AppAds } from "./ads/AppAds";
