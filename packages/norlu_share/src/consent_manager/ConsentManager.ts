import { PlatformServices } from "@marlo/kelpa";
import type { ConsentPort, FormError } from "@marlo/platform";

/** Writes "<errorCode>: <message>" for a consent form error. */
export function formErrorLine(error: FormError): string {
  return `${error.errorCode}: ${error.message}`;
}

/** The app's calls on the consent service: gathering the learner's answer, and what it allows. */
export class ConsentManager {
  private static _instance: ConsentManager | undefined;

  static get instance(): ConsentManager {
    return (ConsentManager._instance ??= new ConsentManager());
  }

  constructor(private readonly port: () => ConsentPort = () => PlatformServices.current.consent) {}

  /**
   * Refreshes the consent information, then shows the consent form if the service finds one is
   * needed. Returns at once; `onComplete` runs once, with the update's or the form's error, or null.
   */
  gatherConsent(onComplete: (error: FormError | null) => void): void {
    const consent = this.port();
    consent.requestConsentInfoUpdate(
      {},
      () => consent.loadAndShowConsentFormIfRequired((formError) => onComplete(formError)),
      (updateError) => onComplete(updateError),
    );
  }

  canRequestAds(): Promise<boolean> {
    return this.port().canRequestAds();
  }

  /** False when the learner declined personalised ads (then only non-personalised ones are asked for). */
  canShowPersonalizedAds(): Promise<boolean> {
    return this.port().canShowPersonalizedAds();
  }

  /** True only when the service says privacy options must be offered; every other status is false. */
  async isPrivacyOptionsRequired(): Promise<boolean> {
    return (await this.port().getPrivacyOptionsRequirementStatus()) === "required";
  }

  /** Opens the privacy options form; an error is handed to `onError`. */
  showPrivacyOptionsForm(onError: (error: FormError) => void): void {
    this.port().showPrivacyOptionsForm((error) => {
      if (error) onError(error);
    });
  }
}
