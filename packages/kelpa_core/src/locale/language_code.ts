// The normalisation lives in the framework, which localisation needs below this package.
export { normalizeLanguageCode } from "@marlo/kelpa";
