/*
 * Checks the path of a setting from the map in `AppConfig`, through the copy `ClientConfig` takes
 * of it, to the page addresses of `ClientConst`. The map can be set only once and the copy is
 * taken only once, so tests that need their own values must clear both first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig, resetAppConfigForTests, type ConfigValue } from "./AppConfig";
import { ClientConfig } from "./ClientConfig";
import { ClientConst } from "../client_const/ClientConst";

function useMap(entries: [string, ConfigValue][]) {
  // The reset has to come before the assignment, because a second map is refused; without the
  // `ClientConfig` reset, values copied from an earlier map would still be answered.
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  AppConfig.configs = new Map(entries);
}

afterEach(() => {
  resetAppConfigForTests();
  ClientConfig.resetForTests();
});

describe("ClientConfig", () => {
  it("gives the defaults for an empty map", () => {
    useMap([]);
    expect([ClientConfig.appApiUrl, ClientConfig.appId, ClientConfig.appName]).toEqual(["", "", "App"]);
  });

  it("reads its keys once, on first use", () => {
    const map = new Map<string, ConfigValue>([["client__appName", "Marlo"]]);
    resetAppConfigForTests();
    ClientConfig.resetForTests();
    AppConfig.configs = map;
    expect(ClientConfig.appName).toBe("Marlo");
    // The line above already built the instance, so a later change to the same map object is not
    // seen.
    map.set("client__appName", "Changed");
    expect(ClientConfig.appName).toBe("Marlo");
  });

  it("fails when a key holds a value of another kind", () => {
    // The kind is checked when the value is read, so storing `true` passes here and the getter
    // throws.
    useMap([["client__appName", true]]);
    expect(() => ClientConfig.appName).toThrow(/not text/);
  });

  it("cannot be read before the map is set", () => {
    resetAppConfigForTests();
    ClientConfig.resetForTests();
    expect(() => ClientConfig.appName).toThrow(/before the application set it/);
  });
});

describe("ClientConst", () => {
  it("derives the public pages from the API base", () => {
    useMap([["client__appApiUrl", "https://api.example"]]);
    expect(ClientConst.domainPublicStaticServer).toBe("https://api.example/public_static");
    expect(ClientConst.termsOfUseUrl).toBe("https://api.example/public_static/terms.html");
    expect(ClientConst.privacyUrl).toBe("https://api.example/public_static/privacy.html");
  });
});

describe("AppConfig", () => {
  it("is set once per process", () => {
    useMap([]);
    // `useMap` has already set a map, which makes this the second assignment.
    expect(() => (AppConfig.configs = new Map())).toThrow(/once/);
  });

  it.each([
    ["getString", "x", "x"],
    ["getBoolean", false, false],
  ] as const)("%s answers the value or undefined", (reader, value, expected) => {
    // A stored `false` must come back as `false`, distinct from the `undefined` of a missing key.
    useMap([["k", value]]);
    expect(AppConfig[reader]("k")).toBe(expected);
    expect(AppConfig[reader]("absent")).toBeUndefined();
  });
});
