/** The Thai dictionary files, in the order they are fetched and merged. */
export const THAI_DICTIONARY_FILES: readonly string[] = [
  "tdict-city.txt",
  "tdict-collection.txt",
  "tdict-common.txt",
  "tdict-country.txt",
  "tdict-district.txt",
  "tdict-geo.txt",
  "tdict-history.txt",
  "tdict-ict.txt",
  "tdict-lang-ethnic.txt",
  "tdict-proper.txt",
  "tdict-science.txt",
  "tdict-spell.txt",
  "tdict-std-compound.txt",
  "tdict-std.txt",
];
