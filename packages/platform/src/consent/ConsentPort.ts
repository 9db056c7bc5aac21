/** Whether the learner must be offered a way back to the privacy options. */
export type PrivacyOptionsRequirementStatus = "required" | "notRequired" | "unknown";

/** An error of the consent service or of one of its forms. */
export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Debug settings of a consent request; the app sends the defaults. */
export interface ConsentRequestParameters {
  readonly testDeviceIds?: readonly string[];
  readonly debugGeography?: "disabled" | "eea" | "notEea";
}

/** The consent service that comes with the ad service: it holds the learner's answer. */
export interface ConsentPort {
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  /** Shows the consent form when the service finds an answer is needed; `onDone` gets its error or null. */
  loadAndShowConsentFormIfRequired(onDone: (error: FormError | null) => void): void;
  /** Whether ads may be requested now. */
  canRequestAds(): Promise<boolean>;
  /** Whether ads may be chosen by the learner's profile; false means non-personalised ads only. */
  canShowPersonalizedAds(): Promise<boolean>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /** Opens the privacy options form again; `onDone` gets its error or null. */
  showPrivacyOptionsForm(onDone: (error: FormError | null) => void): void;
}
