import languages from "./course/languages.json" with { type: "json" };
import meta from "./course/meta.json" with { type: "json" };

/** The sample Turkish course the server answers from. */
export const course = {
  languages,
  databaseVersion: meta.databaseVersion,
};
