/** The languages the on-device translation service has models for, as BCP-47 codes. */
export const ON_DEVICE_LANGUAGES: ReadonlySet<string> = new Set(
  (
    "af sq ar be bn bg ca zh hr cs da nl en eo et fi fr gl ka de el gu ht he hi hu is id ga it ja kn ko lv lt mk ms mt mr no fa pl pt " +
    "ro ru sk sl es sw sv tl ta te th tr uk ur vi cy"
  ).split(" "),
);

/** The on-device language of an app language code: any "zh..." code reads as "zh"; none when the service has no model. */
export function fromLanguageCode(code: string): string | undefined {
  const mapped = code.startsWith("zh") ? "zh" : code;
  return ON_DEVICE_LANGUAGES.has(mapped) ? mapped : undefined;
}
