// What Node-side tools (browser tests, benchmarks) may read of this package without loading its screens.
export { THAI_DICTIONARY_FILES } from "./languages_support/th/thaiDictionaryFiles";
export { tonalSpotScheme } from "./theme/tonalSpotScheme";
