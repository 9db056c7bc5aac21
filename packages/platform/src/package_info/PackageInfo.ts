/** What the app knows of itself: its name, version and build number. */
export interface PackageInformation {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageInformation>;
}

/** Package information fixed when the app was built. */
export class FixedPackageInfo implements PackageInfo {
  constructor(private readonly information: PackageInformation) {}

  async read(): Promise<PackageInformation> {
    return { ...this.information };
  }
}

/**
 * Splits a package version written with its build number after a "+" ("2.1.0+45") into the two;
 * a version without one has an empty build number.
 */
export function splitVersion(packageVersion: string): { version: string; buildNumber: string } {
  const plus = packageVersion.indexOf("+");
  if (plus < 0) return { version: packageVersion, buildNumber: "" };
  return { version: packageVersion.slice(0, plus), buildNumber: packageVersion.slice(plus + 1) };
}
