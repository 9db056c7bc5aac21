import type { ReactNode } from "react";
import type { DataRouter } from "react-router";
import { PageStack } from "./PageStack";

/** A page pushed above the location's pages: the last route of a location, or a view without one. */
export type PushedPage =
  | { readonly kind: "location"; readonly location: string; readonly extra: unknown }
  | { readonly kind: "view"; readonly view: ReactNode };

interface ExtraState {
  readonly extraId?: number;
}

/**
 * The app's navigation over the data router: `go` replaces the page stack with the stack of a
 * location; `push` and `pushReplacement` show a location's last page above the current pages;
 * a view may be pushed without a location. Each navigation may carry an extra object, which
 * travels beside the location (it is not part of it).
 */
export class RootNavigator {
  readonly pushed = new PageStack<PushedPage>();
  private readonly extras = new Map<number, unknown>();
  private nextExtra = 1;

  constructor(readonly router: DataRouter) {}

  /** The current location: path and query. */
  get location(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }

  get pathname(): string {
    return this.router.state.location.pathname;
  }

  /** The extra object of a navigation, from the history state the router keeps. */
  extraOf(state: unknown): unknown {
    const id = (state as ExtraState | null | undefined)?.extraId;
    return id === undefined ? undefined : this.extras.get(id);
  }

  go(location: string, extra?: unknown): void {
    this.pushed.clear();
    void this.router.navigate(location, { state: this.keepExtra(extra) });
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return this.pushed.push({ kind: "location", location, extra });
  }

  /** Like `push`, in place of the top page; with nothing pushed the current location is replaced. */
  pushReplacement(location: string, extra?: unknown): Promise<unknown> {
    const replaced = this.pushed.replaceTop({ kind: "location", location, extra });
    if (replaced) return replaced;
    void this.router.navigate(location, { replace: true, state: this.keepExtra(extra) });
    return Promise.resolve(undefined);
  }

  pushView(view: ReactNode): Promise<unknown> {
    return this.pushed.push({ kind: "view", view });
  }

  pushReplacementView(view: ReactNode): Promise<unknown> {
    return this.pushed.replaceTop({ kind: "view", view }) ?? this.pushed.push({ kind: "view", view });
  }

  /** True when a pushed page or a parent page of the location is below the top page. */
  canPop(): boolean {
    return !this.pushed.isEmpty || this.parentLocation() !== undefined;
  }

  /** Pops the top page with `result`; on the first page nothing happens. */
  pop(result?: unknown): void {
    if (this.pushed.pop(result)) return;
    const parent = this.parentLocation();
    if (parent !== undefined) void this.router.navigate(parent + this.router.state.location.search);
  }

  /** The location of the page below the top one of the current location's stack. */
  private parentLocation(): string | undefined {
    const pages = this.router.state.matches.filter((match) => match.route.path !== undefined);
    if (pages.length < 2) return undefined;
    return pages[pages.length - 2].pathname;
  }

  private keepExtra(extra: unknown): ExtraState | undefined {
    if (extra === undefined) return undefined;
    const extraId = this.nextExtra++;
    this.extras.set(extraId, extra);
    return { extraId };
  }
}
