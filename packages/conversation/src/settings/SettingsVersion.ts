import { ChangeNotifier } from "@marlo/kelpa";
import type { ValueListenable } from "@marlo/vexa_ce_ui";
import { AppSettings } from "./AppSettings";

/**
 * A count of the changes of one listenable box, readable with `useSyncExternalStore`. It follows
 * the box only while someone listens; each change of the box raises the count once.
 */
export class SettingsVersion extends ChangeNotifier {
  private readonly followers = new Set<() => void>();
  private readonly onBoxChange = () => this.notifyListeners();

  constructor(private readonly listenable: ValueListenable<unknown>) {
    super();
  }

  override addListener(listener: () => void): void {
    if (this.followers.size === 0) this.listenable.addListener(this.onBoxChange);
    this.followers.add(listener);
    super.addListener(listener);
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (this.followers.delete(listener) && this.followers.size === 0) this.listenable.removeListener(this.onBoxChange);
  }
}

const versions = new WeakMap<ValueListenable<unknown>, SettingsVersion>();

/** The change count of the settings box that `AppSettings` currently uses. */
export function settingsVersionOf(listenable: ValueListenable<unknown> = AppSettings.listenableBox): SettingsVersion {
  let version = versions.get(listenable);
  if (!version) {
    version = new SettingsVersion(listenable);
    versions.set(listenable, version);
  }
  return version;
}
