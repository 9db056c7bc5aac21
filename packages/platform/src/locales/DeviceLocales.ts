/** The languages the device's user prefers. */
export interface DeviceLocales {
  /** BCP 47 tags ("de-AT", "es") in the device's order of preference, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
}
