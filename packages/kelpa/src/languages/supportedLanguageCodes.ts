import { Locale } from "./Locale";

/** The interface languages, in the order offered; a code with "-" is used whole. */
export const SUPPORTED_LANGUAGE_CODES: readonly string[] = Object.freeze(
  (
    "af sq am ar hy as ay az bm bn eu be bho bs bg ca ceb ny zh-cn zh-tw co hr cs da dv doi nl en eo et ee fil fi fr fy " +
    "gl ka de el gn gu ht ha haw he hi hmn hu is ig ilo id ga it ja jw kn kk km rw gom ko kri ku ckb ky lo la lv ln lt lg " +
    "lb mk mai mg ms ml mt mi mr mni-mtei lus mn my ne no or om ps fa pl pt pa qu ro ru sm sa gd nso sr st sn sd si sk sl " +
    "so es su sw sv tg ta tt te th ti ts tr tk ak uk ur ug uz vi cy xh yi yo zu"
  ).split(" "),
);

const SUPPORTED = new Set(SUPPORTED_LANGUAGE_CODES);

export function isSupportedLanguageCode(code: string): boolean {
  return SUPPORTED.has(code);
}

/** One language-only locale per supported code, in the same order. */
export const supportedLocales: readonly Locale[] = Object.freeze(SUPPORTED_LANGUAGE_CODES.map((code) => new Locale(code)));
