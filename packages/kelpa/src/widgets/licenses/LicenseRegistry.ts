/** One package the app ships and its licence. */
export interface PackageLicenseEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

type LicenseSource = () => Promise<readonly PackageLicenseEntry[]>;

const sources: LicenseSource[] = [];

/** The licences the licence page lists, added at start-up by the app (gathered when it was built). */
export const LicenseRegistry = {
  addLicenses(source: LicenseSource): void {
    sources.push(source);
  },

  /** Every added licence, sorted by package name. */
  async licenses(): Promise<PackageLicenseEntry[]> {
    const lists = await Promise.all(sources.map((source) => source()));
    return lists.flat().sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
  },

  resetForTests(): void {
    sources.length = 0;
  },
};
