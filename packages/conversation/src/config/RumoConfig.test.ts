/*
 * Checks that configured keys are read and that missing ones take their defaults. The
 * configuration and the RumoConfig instance are both reset after each case, because the instance
 * keeps what it read first and would carry one case's values into the next.
 */
import { afterEach, expect, it } from "vitest";
import { AppConfig, resetAppConfigForTests } from "@marlo/kelpa";
import { RumoConfig } from "./RumoConfig";

afterEach(() => {
  resetAppConfigForTests();
  RumoConfig.resetForTests();
});

it.each([
  ["an empty map", new Map(), [true, false, "", ""]],
  [
    "this build's keys",
    new Map<string, string | boolean>([
      ["rumo__allowSelectLearningLanguage", false],
      ["rumo__randomColorCategoryName", false],
      ["rumo__appStoreId", "123"],
    ]),
    [false, false, "123", ""],
  ],
])("reads %s", (_label, map, expected) => {
  AppConfig.configs = map;
  expect([RumoConfig.randomColorCategoryName, RumoConfig.allowSelectLearningLanguage, RumoConfig.appStoreId, RumoConfig.microsoftStoreId]).toEqual(expected);
});
