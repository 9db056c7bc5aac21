// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BootApp, BootPackageCreator } from "../package/boot/BootPackage";
import { PackageManager } from "../package/manage/PackageManager";
import { AppLocalizations } from "./AppLocalizations";
import { AppLocalizationsDelegate } from "./AppLocalizationsDelegate";
import { MemoryAssetBundle } from "./AssetBundle";
import { Locale } from "./Locale";
import { LocalizationsHost, useLocalizations } from "./LocalizationsHost";

class App extends BootApp {
  readonly name = "app";
  readonly typeName = "App";
  bootPackage() {}
}

/**
 * Shared by both cases. The preload and the delegate must be given this same object, because
 * preloaded texts are matched by bundle identity.
 */
const assets = new MemoryAssetBundle({
  "packages/kelpa/locale/localization_en.json": JSON.stringify({ greeting: "Hello" }),
  "packages/kelpa/locale/localization_de.json": JSON.stringify({ greeting: "Hallo" }),
});

function Greeting() {
  // `useLocalizations` throws without loaded texts above it, so this view also relies on the host
  // rendering nothing until they exist.
  return <p data-testid="greeting">{useLocalizations().text("greeting")}</p>;
}

afterEach(() => {
  cleanup();
  // The instance and the preload are static, so unmounting the view does not clear them.
  AppLocalizations.resetForTests();
});

describe("LocalizationsHost", () => {
  it.each([
    { case: "texts preloaded and arrived show in the first render", preload: true, first: "Hallo" },
    { case: "texts not at hand leave the first render empty", preload: false, first: null },
  ])("$case, and the texts show either way", async ({ preload, first }) => {
    const packages = new PackageManager(() => {});
    packages.registerPackage(new BootPackageCreator("App", () => new App()));
    // Awaited because the host's first render takes only texts that have already arrived.
    if (preload) await AppLocalizations.preload(new Locale("de"), packages, assets);
    render(
      <LocalizationsHost delegate={new AppLocalizationsDelegate(new Locale("de"), packages, assets)}>
        <Greeting />
      </LocalizationsHost>,
    );
    // Queried synchronously after rendering, before a load started by the effect can deliver its
    // texts.
    expect(screen.queryByTestId("greeting")?.textContent ?? null).toBe(first);
    // Waits for the text to appear, which covers the case where the effect has to load it.
    expect((await screen.findByTestId("greeting")).textContent).toBe("Hallo");
  });
});
