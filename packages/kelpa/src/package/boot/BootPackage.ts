import type { AssetBundle } from "../../languages/AssetBundle";
import type { Locale } from "../../languages/Locale";
import { readTextTableOrEmpty, tablePath, type TextTable } from "../../languages/readTextTable";
import type { BootContext } from "./BootContext";
import type { MainApplicationContributions } from "./MainApplicationContributions";

/** The app lifecycle states the packages are told about. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type SyncData = Record<string, unknown>;

/**
 * One boot package: it names the packages it needs, adds its contributions to the application,
 * runs a first-load task once the app is in use, supplies its text tables, and exports and
 * imports its part of the learner's synchronised data.
 */
export abstract class BootPackage {
  /** The package's name: its asset folder and its key in the sync snapshot. */
  abstract readonly name: string;
  /** The package's type name, matched against a creator's `bootPackageName` at registration. */
  abstract readonly typeName: string;

  /** The creators of the packages this one needs, in registration order. */
  packageForRegister(): readonly BootPackageCreator[] {
    return [];
  }

  abstract bootPackage(application: MainApplicationContributions): void;

  async initLoadingFirst(_context: BootContext): Promise<void> {}

  /** The package's text table for a locale: "packages/<name>/locale/localization_<code>.json", or empty. */
  packageLocalizations(locale: Locale, assets: AssetBundle): Promise<TextTable> {
    return readTextTableOrEmpty(assets, tablePath(`packages/${this.name}/`, locale.languageCode));
  }

  async packageSyncData(): Promise<SyncData> {
    return {};
  }

  /** Applies the package's part of a downloaded snapshot; a package with nothing to apply has applied it. */
  async packageSyncDataFromServer(_data: SyncData): Promise<boolean> {
    return true;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}

/** An app's root package; its tables are the app's own "locale/localization_<code>.json". */
export abstract class BootApp extends BootPackage {
  override packageLocalizations(locale: Locale, assets: AssetBundle): Promise<TextTable> {
    return readTextTableOrEmpty(assets, tablePath("", locale.languageCode));
  }
}

/**
 * Creates a package on demand. `bootPackageName` is the text of the factory's type, "() => <type>",
 * so registration can tell an already registered package type before the factory runs.
 */
export class BootPackageCreator<T extends BootPackage = BootPackage> {
  constructor(
    readonly packageTypeName: string,
    private readonly factory: () => T,
  ) {}

  get bootPackageName(): string {
    return `() => ${this.packageTypeName}`;
  }

  create(): T {
    return this.factory();
  }
}
