export { capitalized, capitalizedPattern, containsIgnoringCase, getAfter, ignoredCasePattern } from "./helpers/stringExt";
