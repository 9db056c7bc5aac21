/**
 * Locale codes by language, in the order that decides which country's flag a language shows:
 * the first entry for a language wins. Repeated entries are kept as they are.
 */
export const COUNTRY_CODES: readonly string[] = Object.freeze([
  "af-NA", "ar-AE", "az-AZ", "be-BY", "bg-BG", "bs-BA", "ca-ES", "cs-CZ", "cy-GB", "da-DK", "de-DE", "dv-MV",
  "el-GR", "en-GB", "es-ES", "et-EE", "eu-ES", "fa-IR", "fi-FI", "fo-FO", "fr-FR", "gl-ES", "gu-IN", "he-IL",
  "hi-IN", "ml-IN", "hr-HR", "hu-HU", "hy-AM", "id-ID", "jw-ID", "is-IS", "it-IT", "ja-JP", "ka-GE", "kk-KZ",
  "kn-IN", "ko-KR", "kok-IN", "ky-KG", "lt-LT", "lv-LV", "mi-NZ", "mk-MK", "mn-MN", "mr-IN", "ms-MY", "mt-MT",
  "nb-NO", "nl-NL", "nn-NO", "ns-ZA", "ne-NP", "pa-IN", "pl-PL", "ps-AR", "pt-PT", "qu-BO", "qu-EC", "qu-PE",
  "ro-RO", "ru-RU", "sa-IN", "se-SE", "sk-SK", "sl-SI", "sq-AL", "sr-RS", "sv-SE", "su-SD", "sw-KE", "syr-SY",
  "ta-LK", "te-IN", "th-TH", "tl-PH", "fil-PH", "tn-ZA", "tr-TR", "tt-RU", "uk-UA", "ur-PK", "uz-UZ", "vi-VN",
  "xh-ZA", "zh-cn-CN", "zh-tw-TW", "zu-ZA", "lo-LA", "km-KH", "sm-WS", "sm-WS", "eo-EO", "bn-BD", "am-ET", "si-LK",
  "no-NO", "ab-GE", "ace-ID", "ach-UG", "aa-ER", "alz-UG", "as-IN", "av-RU", "awa-IN", "ay-BO", "ban-ID", "bal-PK",
  "bm-ML", "bci-CI", "ba-RU", "btx-ID", "bts-ID", "bbc-ID", "bem-ZM", "bew-ID", "bho-IN", "bik-PH", "br-FR", "bua-RU",
  "yue-CN", "ceb-PH", "ch-GU", "ce-RU", "ny-MW", "chk-FM", "cv-RU", "co-FR", "crh-UA", "crh-latn", "crh-latn-UA", "fa-af",
  "fa-af-AF", "din-SS", "doi-IN", "dyu-BF", "dz-BT", "ee-GH", "fj-FJ", "fr-ca", "fr-CA-FR", "fon-BJ", "fy-NL", "fur-IT",
  "ff-SN", "gaa-GH", "gn-PY", "ht-HT", "ht-HT", "cnh-MM", "ha-NG", "haw-US", "hil-PH", "hmn-US", "iba-MY", "hrx-BR",
  "ig-NG", "ilo-PH", "iu-CA", "iu-latn", "iu-latn-CA", "ga-IE", "jam-JM", "kac-MM", "kl-GL", "kr-NG", "pam-PH", "kha-IN",
  "cgg-UG", "kg-CD", "rw-RW", "ktu-CD", "trp-IN", "kv-RU", "gom-IN", "kri-SL", "ku-TR", "ckb-IR", "ltg-LV", "la-VA",
  "lij-IT", "li-NL", "ln-CD", "lmo-IT", "lg-UG", "luo-KE", "lb-LU", "mad-ID", "mai-IN", "mak-ID", "mg-MG", "ms-arab",
  "ms-arab-MY", "mam-GT", "gv-IM", "mh-MH", "mwr-IN", "mfe-MU", "chm-RU", "mni-mtei", "mni-mtei-IN", "min-ID", "lus-IN", "my-MM",
  "bm-nkoo", "bm-nkoo-GN", "nhe-MX", "ndc-zw", "ndc-zw-ZW", "nr-ZA", "new-NP", "nus-SS", "oc-FR", "or-IN", "om-ET", "os-RU",
  "pag-PH", "pap-AW", "pa-arab", "pa-arab-PK", "kek-GT", "rom-RO", "rn-BI", "sg-CF", "sat-IN", "sat-latn", "sat-latn-IN", "gd-GB",
  "nso-ZA", "st-LS", "crs-SC", "shn-MM", "sn-ZW", "scn-IT", "szl-PL", "sd-PK", "so-SO", "sus-GN", "ss-SZ", "ty-PF",
  "tg-TJ", "ber-MA", "ber-latn", "ber-latn-MA", "tet-TL", "bo-CN", "ti-ER", "tiv-NG", "tpi-PG", "to-TO", "lua-CD", "ts-ZA",
  "tcy-IN", "tum-MW", "tk-TM", "tyv-RU", "udm-RU", "ug-CN", "ak-GH", "ve-ZA", "vec-IT", "war-PH", "wo-SN", "sah-RU",
  "yi-IL", "yo-NG", "yua-MX", "zap-MX", "dov-AO",
]);

/** Languages whose flag picture is drawn for the language itself rather than for a country. */
export const OWN_FLAG_CODES: ReadonlySet<string> = new Set([
  "ar", "gu", "kn", "ml", "as", "eu", "mr", "pa", "cy", "doi", "or", "sa", "sat", "ca", "gl", "ta",
]);
