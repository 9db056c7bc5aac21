import type { DeviceInfo } from "./DeviceInfo";

type PlatformNavigator = Pick<Navigator, "platform"> & {
  userAgentData?: { platform?: string; getHighEntropyValues?: (hints: string[]) => Promise<{ platformVersion?: string }> };
};

/**
 * The browser's own name for its platform: the client hint ("Android", "Windows", "macOS") where
 * the browser gives one, else `navigator.platform` ("Linux x86_64", "iPhone").
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly navigator: PlatformNavigator | undefined = globalThis.navigator) {}

  operatingSystem(): string {
    const name = this.navigator?.userAgentData?.platform || this.navigator?.platform || "";
    return name.toLowerCase();
  }

  /** The "platformVersion" client hint where the browser gives it; "" elsewhere. */
  async operatingSystemVersion(): Promise<string> {
    try {
      return (await this.navigator?.userAgentData?.getHighEntropyValues?.(["platformVersion"]))?.platformVersion ?? "";
    } catch {
      return "";
    }
  }
}
