export { KelpaNativeHelper } from "./KelpaNativeHelper";
export { KelpaNativeHelperPlatform, MethodChannelKelpaNativeHelper, NATIVE_HELPER_CHANNEL } from "./KelpaNativeHelperPlatform";
export { MethodChannel, MissingPluginError, noNativeSide, type MethodChannelTransport } from "./MethodChannel";
