import type { Preferences } from "../preferences/Preferences";
import type { ConsentPort, ConsentRequestParameters, FormError, PrivacyOptionsRequirementStatus } from "./ConsentPort";

/** Where the learner's answer is kept: "agree" or "decline". */
export const HOUSE_CONSENT_KEY = "houseAdsConsent";

export type ConsentAnswer = "agree" | "decline";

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
  }
}

/** The consent dialog: fixed English texts, two buttons, over the whole page. */
function consentFormElement(doc: Document, onAnswer: (choice: ConsentAnswer) => void): HTMLElement {
  const backdrop = doc.createElement("div");
  backdrop.dataset.testid = "consent-form";
  backdrop.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);padding:16px;font-family:Roboto,Arial,sans-serif";
  const dialog = doc.createElement("div");
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", "consent-form-title");
  dialog.style.cssText = "background:#fff;color:#1d1b20;border-radius:24px;padding:24px;max-width:420px;width:100%;box-shadow:0 8px 24px rgba(0,0,0,0.3)";
  const title = doc.createElement("h2");
  title.id = "consent-form-title";
  title.textContent = "Ads Consent Manager";
  title.style.cssText = "margin:0 0 12px;font-size:22px;font-weight:500";
  const text = doc.createElement("p");
  text.textContent =
    "This app shows ads. Agree to let them be chosen for your interests, or decline to see ads that are not personalised. You can change your answer at any time under Privacy Settings in the settings.";
  text.style.cssText = "margin:0 0 20px;font-size:15px;line-height:1.5";
  const buttons = doc.createElement("div");
  buttons.style.cssText = "display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap";
  const button = (label: string, choice: ConsentAnswer, filled: boolean) => {
    const element = doc.createElement("button");
    element.type = "button";
    element.textContent = label;
    element.style.cssText = `min-height:40px;padding:0 24px;border-radius:20px;font-size:14px;font-weight:500;cursor:pointer;${
      filled ? "background:#6750a4;color:#fff;border:none" : "background:transparent;color:#6750a4;border:1px solid #79747e"
    }`;
    element.addEventListener("click", () => onAnswer(choice));
    return element;
  };
  buttons.append(button("Decline", "decline", false), button("Agree", "agree", true));
  dialog.append(title, text, buttons);
  backdrop.append(dialog);
  return backdrop;
}
