import { ChangeNotifier, sharedObjectToken, type Locale } from "@marlo/kelpa";
import type { AlphabetCategory } from "../models/AlphabetCategory";
import type { ConvTalk } from "../models/ConvTalk";
import { currentPair, localeOf, ManagerServicesHub, type ManagerServices } from "./ManagerServices";

/** The rebuild after a change of learning language waits this long. */
const REFRESH_DELAY_MS = 100;

/**
 * The welcome line, the alphabet and the speech-server flag. One remembered locale serves both
 * loads: the welcome line's is the learning language's, the alphabet's the app's native locale.
 */
export class SimpleFetchModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<SimpleFetchModel>("SimpleFetchModel", () => new SimpleFetchModel());

  welcomeTalk: ConvTalk | undefined;
  alphabet: Map<string, AlphabetCategory[]> | undefined;
  locale: Locale | undefined;
  /** The learning and native language ids the held welcome line was fetched for. */
  private welcomePair: string | undefined;
  private serverLoading = false;

  constructor(private readonly services: () => ManagerServices = () => ManagerServicesHub.current) {
    super();
  }

  get ttsSeverLoading(): boolean {
    return this.serverLoading;
  }

  set ttsSeverLoading(value: boolean) {
    this.serverLoading = value;
    this.notifyListeners();
  }

  async fetchWelcome(): Promise<ConvTalk> {
    const services = this.services();
    const { learn, native } = await currentPair(services);
    const locale = localeOf(learn);
    // The line carries the native language's translation, so a new native language needs a new line.
    const pair = `${learn.id}/${native.id}`;
    if (this.welcomeTalk && locale.equals(this.locale) && pair === this.welcomePair) return this.welcomeTalk;
    this.locale = locale;
    this.welcomeTalk = await services.repository.getWelcome(learn.id, native.id);
    this.welcomePair = pair;
    this.notifyListeners();
    return this.welcomeTalk;
  }

  get isAlphabetOk(): boolean {
    return this.alphabet !== undefined && this.services().nativeLocale().equals(this.locale);
  }

  async fetchAlphabet(): Promise<void> {
    if (this.isAlphabetOk) return;
    const services = this.services();
    this.locale = services.nativeLocale();
    const categories = await services.repository.fetchAlphabet();
    const groups = new Map<string, AlphabetCategory[]>();
    for (const category of categories) {
      const group = groups.get(category.category);
      if (group) group.push(category);
      else groups.set(category.category, [category]);
    }
    this.alphabet = groups;
    this.notifyListeners();
    for (const category of categories) void services.ensureAlphabetProgress(category.id).catch(() => undefined);
  }

  getCategoryById(id: number): AlphabetCategory | undefined {
    if (!this.alphabet) return undefined;
    for (const group of this.alphabet.values()) {
      const found = group.find((category) => category.id === id);
      if (found) return found;
    }
    return undefined;
  }

  async fetchChangeLearnLanguage(): Promise<void> {
    const services = this.services();
    await this.fetchWelcome();
    const after = services.afterLearnLanguageChange;
    if (!after) return;
    await after.refreshFeeds();
    services.clock.setTimeout(() => after.refreshMePlease(), REFRESH_DELAY_MS);
  }
}
