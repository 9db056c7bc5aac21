import type { ConsentPort, ConsentRequestParameters, FormError, PrivacyOptionsRequirementStatus } from "./ConsentPort";

export type FakeConsentCall =
  | { call: "requestConsentInfoUpdate"; params: ConsentRequestParameters }
  | { call: "loadAndShowConsentFormIfRequired" }
  | { call: "canRequestAds" }
  | { call: "getPrivacyOptionsRequirementStatus" }
  | { call: "showPrivacyOptionsForm" };

/**
 * A consent service with scripted answers and an ordered call log. The consent form stays open
 * (`formOpen`) until the test answers it with `answer("agree" | "decline")` or `failForm(error)`;
 * with `formRequired` false it closes at once without asking.
 */
export class FakeConsent implements ConsentPort {
  readonly log: FakeConsentCall[] = [];
  canRequest = false;
  personalized = false;
  status: PrivacyOptionsRequirementStatus = "unknown";
  formRequired = true;
  /** When set, the consent-information update fails with it. */
  updateError: FormError | null = null;
  /** When set, the privacy options form reports it. */
  privacyFormError: FormError | null = null;
  private openForm: ((error: FormError | null) => void) | undefined;

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.log.push({ call: "requestConsentInfoUpdate", params });
    if (this.updateError) onFailure(this.updateError);
    else onSuccess();
  }

  loadAndShowConsentFormIfRequired(onDone: (error: FormError | null) => void): void {
    this.log.push({ call: "loadAndShowConsentFormIfRequired" });
    if (this.formRequired) this.openForm = onDone;
    else onDone(null);
  }

  async canRequestAds(): Promise<boolean> {
    this.log.push({ call: "canRequestAds" });
    return this.canRequest;
  }

  async canShowPersonalizedAds(): Promise<boolean> {
    return this.personalized;
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    this.log.push({ call: "getPrivacyOptionsRequirementStatus" });
    return this.status;
  }

  showPrivacyOptionsForm(onDone: (error: FormError | null) => void): void {
    this.log.push({ call: "showPrivacyOptionsForm" });
    onDone(this.privacyFormError);
  }

  get formOpen(): boolean {
    return this.openForm !== undefined;
  }

  /** The learner answers the open form: ads may be requested either way, personalised only after "agree". */
  answer(choice: "agree" | "decline"): void {
    this.canRequest = true;
    this.personalized = choice === "agree";
    this.close(null);
  }

  /** The open form fails to load or show. */
  failForm(error: FormError): void {
    this.close(error);
  }

  private close(error: FormError | null): void {
    const done = this.openForm;
    if (!done) throw new Error("No consent form is open");
    this.openForm = undefined;
    done(error);
  }
}
