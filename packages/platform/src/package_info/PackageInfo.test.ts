/*
 * Runs splitVersion over a table of versions with and without a build number, down to the empty
 * text.
 */
import { expect, it } from "vitest";
import { splitVersion } from "./PackageInfo";

it.each([
  ["2.1.0+45", "2.1.0", "45"],
  ["0.1.0", "0.1.0", ""],
  ["1.0.0-beta.2+7", "1.0.0-beta.2", "7"],
  ["", "", ""],
])("the package version %j splits into %j and build %j", (text, version, buildNumber) => {
  expect(splitVersion(text)).toEqual({ version, buildNumber });
});
