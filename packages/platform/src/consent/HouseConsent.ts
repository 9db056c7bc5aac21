import type { Preferences } from "../preferences/Preferences";
import type { ConsentAnswer } from "./consentForm";
import type { ConsentPort, ConsentRequestParameters, FormError, PrivacyOptionsRequirementStatus } from "./ConsentPort";

/** Where the learner's answer is kept: "agree" or "decline". */
export const HOUSE_CONSENT_KEY = "houseAdsConsent";

export type { ConsentAnswer };

const FORM_ALREADY_OPEN: FormError = { errorCode: 1, message: "The consent form is already open" };

function isAnswer(value: string | null): value is ConsentAnswer {
  return value === "agree" || value === "decline";
}

/**
 * The app's own consent form for its house ads. The answer lives in the preferences: until it is
 * given the form is required and no ad may be requested; after "Agree" ads may be personalised,
 * after "Decline" they are non-personalised (never none). Once answered, the privacy options
 * (the same form) are offered in settings.
 */
export class HouseConsent implements ConsentPort {
  private answer: ConsentAnswer | null = null;
  private loaded: Promise<void> | undefined;
  private form: HTMLElement | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly doc: () => Document = () => document,
  ) {}

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.load().then(onSuccess, (error: unknown) => onFailure({ errorCode: 2, message: error instanceof Error ? error.message : String(error) }));
  }

  loadAndShowConsentFormIfRequired(onDone: (error: FormError | null) => void): void {
    void this.load().then(() => {
      if (this.answer) onDone(null);
      else this.openForm(onDone);
    });
  }

  async canRequestAds(): Promise<boolean> {
    await this.load().catch(() => undefined);
    return this.answer !== null;
  }

  async canShowPersonalizedAds(): Promise<boolean> {
    await this.load().catch(() => undefined);
    return this.answer === "agree";
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    await this.load().catch(() => undefined);
    return this.answer ? "required" : "notRequired";
  }

  showPrivacyOptionsForm(onDone: (error: FormError | null) => void): void {
    this.openForm(onDone);
  }

  private load(): Promise<void> {
    this.loaded ??= this.preferences.get(HOUSE_CONSENT_KEY).then((stored) => {
      if (isAnswer(stored)) this.answer = stored;
    });
    return this.loaded;
  }

  private openForm(onDone: (error: FormError | null) => void): void {
    if (this.form) {
      onDone(FORM_ALREADY_OPEN);
      return;
    }
    const doc = this.doc();
    // A placeholder holds the place while the form's module loads, so a second request waits.
    this.form = doc.createElement("div");
    void import("./consentForm").then(
      ({ consentFormElement }) => {
        const form = consentFormElement(doc, (choice) => {
          form.remove();
          this.form = undefined;
          this.answer = choice;
          this.preferences.set(HOUSE_CONSENT_KEY, choice).then(
            () => onDone(null),
            (error: unknown) => onDone({ errorCode: 3, message: `The answer could not be stored: ${error instanceof Error ? error.message : String(error)}` }),
          );
        });
        this.form = form;
        doc.body.append(form);
        form.querySelector<HTMLButtonElement>("button")?.focus();
      },
      (error: unknown) => {
        this.form = undefined;
        onDone({ errorCode: 4, message: `The consent form could not be loaded: ${error instanceof Error ? error.message : String(error)}` });
      },
    );
  }
}
