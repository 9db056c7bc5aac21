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

  /**
   * Asks for a full-screen ad between screens; callers do not wait for it. Answers whether one was
   * shown: never before the ad network is initialised, forced or not, and it never is yet.
   */
  async interstitialShow(_options: { force?: boolean } = {}): Promise<boolean> {
    return false;
  }
}
