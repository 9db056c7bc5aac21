/** The process-wide ads service. No ad network is connected yet, so it never becomes ready. */
export class AppAds {
  private static _instance: AppAds | undefined;

  static get instance(): AppAds {
    return (AppAds._instance ??= new AppAds());
  }

  /** Answers whether the ads service is ready. */
  async initialize(): Promise<boolean> {
    return false;
  }

  async loadAds(): Promise<void> {}
}
