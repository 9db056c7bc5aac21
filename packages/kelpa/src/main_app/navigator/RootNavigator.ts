import type { ReactNode } from "react";
import { NavigationType, type BlockerFunction, type DataRouter, type RouterState } from "react-router";
import { BackInterceptors, LOCATION_LAYER } from "./BackInterceptors";
import { HistoryEntries } from "./HistoryEntries";
import { HistorySteps } from "./HistorySteps";
import { PageStack } from "./PageStack";
import type { PushOptions, TransitionTypes } from "./CustomTransitionRoute";

/** A page pushed above the location's pages: the last route of a location, or a view without one. */
export type PushedPage =
  | { readonly kind: "location"; readonly location: string; readonly extra: unknown }
  | { readonly kind: "view"; readonly view: ReactNode; readonly transitionType?: TransitionTypes };

/** What the navigator keeps in each history entry's state. */
interface HistoryMark {
  /** The extra object of the navigation that made the location. */
  readonly extraId?: number;
  /** The pushed page or dialog the entry stands for; absent on the location's own entry. */
  readonly entry?: string;
  /** The entry's place in the history, counted by this navigator: tells a back from a forward. */
  readonly index?: number;
}

/** A history entry held by a dialog (or another layer above the pages). */
export interface HistoryEntryHandle {
  readonly id: string;
  /** The dialog closed from code: its entry is gone back over. */
  leave(): void;
}

const BLOCKER_KEY = "kelpa-system-back";

function markOf(state: unknown): HistoryMark {
  return state !== null && typeof state === "object" ? (state as HistoryMark) : {};
}

function newSession(): string {
  return typeof crypto !== "undefined" && "randomUUID" in crypto ? crypto.randomUUID() : `${Date.now()}-${performance.now()}`;
}

/** The browser's own place in its history, as the browser router keeps it in the state; none under a memory router. */
function browserPlace(): unknown {
  if (typeof window === "undefined" || !window.history) return undefined;
  return (window.history.state as { idx?: unknown } | null)?.idx;
}

/**
 * Resolves once the browser is back at `place`: the router puts a held back back at once, the
 * browser applies that a little later.
 */
function browserBackAt(place: unknown): Promise<void> {
  if (place === undefined || browserPlace() === place) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (browserPlace() !== place) return;
      window.removeEventListener("popstate", check);
      resolve();
    };
    window.addEventListener("popstate", check);
  });
}

/**
 * The app's navigation over the data router: `go` replaces the page stack with the stack of a
 * location; `push` and `pushReplacement` show a location's last page above the current pages;
 * a view may be pushed without a location. Each navigation may carry an extra object, which
 * travels beside the location (it is not part of it).
 *
 * Every pushed page and every open dialog also holds one entry of the browser's history (same
 * address, marked in its state), so the system back closes the top one first: a back that lands
 * below pushed entries closes every page and dialog above, each push completing with no value;
 * `pop` from code goes back over its entry. Screens that ask before leaving are asked first
 * (`interceptors`, through the router's blocker). After a reload the pushed pages are gone (they
 * have no address): the entries they left are gone back over, and moving forward onto one comes
 * straight back.
 */
export class RootNavigator {
  readonly pushed = new PageStack<PushedPage>();
  readonly interceptors = new BackInterceptors();
  private readonly extras = new Map<number, unknown>();
  private nextExtra = 1;
  private readonly entries: HistoryEntries;
  /** The history entry of each pushed page, by entry id. */
  private readonly pageEntries = new Map<string, number>();
  private readonly steps = new HistorySteps();
  private index: number;
  private lastKey: string;
  /** The browser's place in its history when the router last arrived at an entry. */
  private lastPlace: unknown;
  /** Backs the navigator asked for itself and that have not arrived yet: never intercepted. */
  private ownBacks = 0;
  private askingInterceptors = false;
  private readonly unsubscribe: () => void;

  constructor(
    readonly router: DataRouter,
    session: string = newSession(),
  ) {
    this.entries = new HistoryEntries(session);
    const { location } = router.state;
    this.index = markOf(location.state).index ?? 0;
    this.lastKey = location.key;
    this.lastPlace = browserPlace();
    router.getBlocker(BLOCKER_KEY, this.shouldIntercept);
    this.unsubscribe = router.subscribe((state) => this.onRouterState(state));
    // Opened on an entry of a pushed page of an earlier run (a reload): back to the location's own entry.
    if (markOf(location.state).entry !== undefined) this.arrive(NavigationType.Pop, location.state);
  }

  /** Stops following the router (tests that make several navigators over one router). */
  dispose(): void {
    this.unsubscribe();
    this.router.deleteBlocker(BLOCKER_KEY);
  }

  /** The current location: path and query. */
  get location(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }

  get pathname(): string {
    return this.router.state.location.pathname;
  }

  /** The history entries above the location's own entry, bottom first (pushed pages and dialogs). */
  get historyEntries(): readonly string[] {
    return this.entries.ids;
  }

  /** Where handlers of the system back are asked now: the top open page or dialog, else the location's pages. */
  get topLayer(): string {
    return this.entries.openTop ?? LOCATION_LAYER;
  }

  /** The history entry a pushed page holds (its back layer). */
  historyEntryOfPage(pageId: number): string | undefined {
    for (const [entry, page] of this.pageEntries) if (page === pageId) return entry;
    return undefined;
  }

  /** The extra object of a navigation, from the history state the router keeps. */
  extraOf(state: unknown): unknown {
    const id = markOf(state).extraId;
    return id === undefined ? undefined : this.extras.get(id);
  }

  go(location: string, extra?: unknown): void {
    this.leaveEverything();
    const extraId = this.keepExtra(extra);
    this.steps.run(() => void this.router.navigate(location, { state: { extraId, index: this.index + 1 } satisfies HistoryMark }));
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return this.pushPage({ kind: "location", location, extra });
  }

  /** Like `push`, in place of the top page; with nothing pushed the current location is replaced. */
  pushReplacement(location: string, extra?: unknown): Promise<unknown> {
    const replaced = this.replaceTopPage({ kind: "location", location, extra });
    if (replaced) return replaced;
    this.leaveEverything();
    const extraId = this.keepExtra(extra);
    this.steps.run(() => void this.router.navigate(location, { replace: true, state: { extraId, index: this.index } satisfies HistoryMark }));
    return Promise.resolve(undefined);
  }

  /** Shows a view on top; with the fade transition it fades in (and out when popped) over 300 ms. */
  pushView(view: ReactNode, { transitionType }: PushOptions = {}): Promise<unknown> {
    return this.pushPage({ kind: "view", view, transitionType });
  }

  pushReplacementView(view: ReactNode, { transitionType }: PushOptions = {}): Promise<unknown> {
    const page: PushedPage = { kind: "view", view, transitionType };
    return this.replaceTopPage(page) ?? this.pushPage(page);
  }

  /** True when a dialog is open, or a pushed page or a parent page of the location is below the top page. */
  canPop(): boolean {
    return this.entries.openTop !== undefined || !this.pushed.isEmpty || this.parentLocation() !== undefined;
  }

  /** Pops the top page or dialog with `result`; on the first page nothing happens. */
  pop(result?: unknown): void {
    const topEntry = this.entries.openTop;
    // A dialog over the pages closes first, as the top of the stack.
    if (topEntry !== undefined && !this.pageEntries.has(topEntry) && this.entries.closeTop(result)) return;
    const top = this.pushed.entries.at(-1);
    if (top) {
      const entry = this.historyEntryOfPage(top.id);
      this.pushed.pop(result);
      if (entry !== undefined) {
        this.pageEntries.delete(entry);
        this.goBack(this.entries.leave(entry));
      }
      return;
    }
    const parent = this.parentLocation();
    if (parent !== undefined) this.go(parent + this.router.state.location.search);
  }

  /**
   * The system back from code (Escape on a dialog): asks the handlers of the top page or dialog,
   * then closes it by going back over its entry; with nothing pushed or open it pops to the parent
   * page. Completes with whether the back went ahead.
   */
  async maybePop(): Promise<boolean> {
    const layer = this.topLayer;
    if (!(await this.interceptors.allowsBack(layer))) return false;
    // A handler that closed its page or dialog itself has done the back.
    if (this.topLayer !== layer) return true;
    if (layer === LOCATION_LAYER) this.pop();
    else this.goBack(this.entries.distanceTo(layer));
    return true;
  }

  /**
   * On the app's first history entry, adds a second entry of the same location, so that the
   * learner's first back stays in the app and the location's back handlers are asked. Does
   * nothing anywhere else, so it can be called by every page that asks before leaving.
   */
  guardFirstEntry(): void {
    if (this.index !== 0 || this.entries.size > 0) return;
    this.steps.run(() => {
      const { pathname, search, state } = this.router.state.location;
      const mark: HistoryMark = { extraId: markOf(state).extraId, index: 1 };
      void this.router.navigate(pathname + search, { state: mark });
    });
  }

  /** Leaves the app: closes its window where the browser lets a page do that, else goes back past its first entry. */
  leaveApp(): void {
    if (typeof window !== "undefined") window.close();
    this.goBack(this.index + 1);
  }

  /** Gives a dialog its history entry; `dismiss` closes it (with no result when history moves below it, with the value of a `pop`). */
  openHistoryEntry(dismiss: (result?: unknown) => void): HistoryEntryHandle {
    const id = this.entries.add(dismiss);
    this.pushEntry(id);
    return { id, leave: () => this.goBack(this.entries.leave(id)) };
  }

  private pushPage(page: PushedPage): Promise<unknown> {
    const result = this.pushed.push(page);
    const pageId = this.pushed.entries[this.pushed.entries.length - 1].id;
    const entry = this.entries.add(() => {
      this.pageEntries.delete(entry);
      this.pushed.remove(pageId);
    });
    this.pageEntries.set(entry, pageId);
    this.pushEntry(entry);
    return result;
  }

  /** The new page takes over the history entry of the page it replaces. */
  private replaceTopPage(page: PushedPage): Promise<unknown> | undefined {
    const top = this.pushed.entries.at(-1);
    if (!top) return undefined;
    const entry = this.historyEntryOfPage(top.id);
    const result = this.pushed.replaceTop(page);
    const pageId = this.pushed.entries[this.pushed.entries.length - 1].id;
    if (entry !== undefined) {
      this.pageEntries.set(entry, pageId);
      this.entries.rebind(entry, () => {
        this.pageEntries.delete(entry);
        this.pushed.remove(pageId);
      });
    }
    return result;
  }

  /** A new location: every pushed page and open dialog closes, and their entries are gone back over. */
  private leaveEverything(): void {
    const { dismiss, back } = this.entries.clear();
    this.pageEntries.clear();
    for (const close of dismiss) close();
    this.pushed.clear();
    this.goBack(back);
  }

  private pushEntry(entry: string): void {
    this.steps.run(() => {
      const { pathname, search, state } = this.router.state.location;
      const mark: HistoryMark = { extraId: markOf(state).extraId, entry, index: this.index + 1 };
      void this.router.navigate(pathname + search, { state: mark });
    });
  }

  private goBack(count: number): void {
    if (count <= 0) return;
    this.steps.run(() => {
      this.ownBacks++;
      void this.router.navigate(-count);
    });
  }

  /** The router's blocker: holds a back by the learner while the top page or dialog has handlers to ask. */
  private readonly shouldIntercept: BlockerFunction = ({ nextLocation, historyAction }) => {
    if (historyAction !== NavigationType.Pop || this.ownBacks > 0) return false;
    const next = markOf(nextLocation.state);
    if (next.entry !== undefined && !this.entries.has(next.entry)) return false;
    if (next.entry === undefined && next.index !== undefined && next.index > this.index) return false;
    return this.interceptors.hasHandlers(this.topLayer);
  };

  private onRouterState(state: RouterState): void {
    const blocker = state.blockers.get(BLOCKER_KEY);
    if (blocker?.state === "blocked") this.askBeforeBack(blocker.location);
    if (state.location.key === this.lastKey) return;
    this.lastKey = state.location.key;
    this.lastPlace = browserPlace();
    this.arrive(state.historyAction, state.location.state);
    this.steps.arrived();
  }

  /** History arrived at a new entry: pages and dialogs follow it. */
  private arrive(action: NavigationType, state: unknown): void {
    const mark = markOf(state);
    if (action !== NavigationType.Pop) {
      this.index = mark.index ?? (action === NavigationType.Push ? this.index + 1 : this.index);
      // A navigation made past the navigator (a link, a redirect): the new location replaces the pages.
      if (mark.entry === undefined && this.steps.idle && this.entries.size > 0) this.dropEverything();
      return;
    }
    if (this.ownBacks > 0) this.ownBacks--;
    this.index = mark.index ?? this.index - 1;
    const { dismiss, back } = this.entries.landOn(mark.entry);
    for (const close of dismiss) close();
    this.goBack(back);
  }

  /** Everything above closes without moving the history (it already moved). */
  private dropEverything(): void {
    const { dismiss } = this.entries.clear();
    this.pageEntries.clear();
    for (const close of dismiss) close();
  }

  /**
   * The router held a back and put the address back. Once the browser is back on the current
   * entry, the handlers are asked; when they let it go, the navigator makes the back itself.
   */
  private askBeforeBack(target: { state: unknown } | undefined): void {
    this.router.getBlocker(BLOCKER_KEY, this.shouldIntercept).reset?.();
    if (this.askingInterceptors) return;
    this.askingInterceptors = true;
    const layer = this.topLayer;
    const nextIndex = markOf(target?.state).index;
    void browserBackAt(this.lastPlace)
      .then(() => this.interceptors.allowsBack(layer))
      .then((allowed) => {
        if (!allowed || this.topLayer !== layer) return;
        const count = nextIndex !== undefined && nextIndex < this.index ? this.index - nextIndex : 1;
        this.goBack(count);
      })
      .finally(() => {
        this.askingInterceptors = false;
      });
  }

  /** The location of the page below the top one of the current location's stack. */
  private parentLocation(): string | undefined {
    const pages = this.router.state.matches.filter((match) => match.route.path !== undefined);
    if (pages.length < 2) return undefined;
    return pages[pages.length - 2].pathname;
  }

  private keepExtra(extra: unknown): number | undefined {
    if (extra === undefined) return undefined;
    const extraId = this.nextExtra++;
    this.extras.set(extraId, extra);
    return extraId;
  }
}
