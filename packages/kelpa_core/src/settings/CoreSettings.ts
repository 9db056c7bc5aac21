import { DateTime, Vexa, type Box, type VexaImpl } from "@marlo/vexa_ce";

export const CORE_SETTINGS_BOX = "kKelpaCoreSettingsByVexa";
const INSTALLED_DATE = "installedDate";

/** The core package's small settings box (opened at start). */
export class CoreSettings {
  private static box: Box<unknown> | undefined;
  private static store: VexaImpl = Vexa;
  private static now: () => Date = () => new Date();

  /** The open box, looked up once. */
  static get currentBox(): Box<unknown> {
    return (CoreSettings.box ??= CoreSettings.store.box(CORE_SETTINGS_BOX));
  }

  /** The install date; without a stored one, now, which is stored (without waiting) and answered. */
  static get installedDate(): Date {
    const stored = CoreSettings.currentBox.get(INSTALLED_DATE);
    if (stored instanceof DateTime) return stored.toDate();
    const now = CoreSettings.now();
    CoreSettings.installedDate = now;
    return now;
  }

  static set installedDate(date: Date) {
    void CoreSettings.currentBox.put(INSTALLED_DATE, DateTime.fromDate(date));
  }

  /** Uses another store and clock (tests, and the start-up's clock). */
  static select(options: { store?: VexaImpl; now?: () => Date }): void {
    if (options.store) CoreSettings.store = options.store;
    if (options.now) CoreSettings.now = options.now;
    CoreSettings.box = undefined;
  }
}
