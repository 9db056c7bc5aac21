import type { Theme } from "@mui/material";
import type { ReactNode } from "react";
import { kRootRouter } from "../../main_app/kRootRouter";
import type { AppModel } from "../../app_model/AppModel";
import type { Locale } from "../../languages/Locale";
import { AppLocalizations } from "../../languages/AppLocalizations";
import { DEFAULT_BREAKPOINTS, DESKTOP, MOBILE, TABLET, type Breakpoint } from "../../main_app/breakpoints";
import type { SharedObjects, SharedObjectToken } from "../../provider/SharedObjects";
import type { DialogStack } from "../dialog/DialogStack";
import type { SnackBarMessenger } from "../../main_app/SnackBarMessenger";
import { textDirectionOf, type TextDirection } from "./textDirection";
import type { PushOptions } from "../../main_app/navigator/CustomTransitionRoute";

/** What a view's position in the tree can see: the app model, the current screen class and the theme. */
export interface BuildContextSources {
  readonly appModel: AppModel;
  /** The current breakpoint; absent when the view is not under the breakpoints host. */
  readonly breakpoint?: Breakpoint;
  readonly theme?: Theme;
  /** The dialogs of the nearest dialog host; absent outside every host. */
  readonly dialogs?: DialogStack;
  /** The snack-bar messenger of the app's overlay host; absent outside it. */
  readonly messenger?: SnackBarMessenger;
  /** The shared objects (event-to-state components among them) offered above. */
  readonly sharedObjects?: SharedObjects;
}

/** What takes events: every event-to-state component. */
export interface EventSink<E> {
  add(event: E): unknown;
}

/** Languages whose topics come with one recording of the whole dialogue. */
const TOPIC_AUDIO_LANGUAGES: ReadonlySet<string> = new Set(["en"]);

const MOBILE_UPPER_BOUND = DEFAULT_BREAKPOINTS.find((b) => b.name === MOBILE)?.end ?? 612;

interface ScreenClassValues {
  readonly crossAxisCountGrid: number;
  readonly columnCount: number;
  readonly viewportFraction: number;
  readonly insetPaddingDialog: number;
}

const MOBILE_VALUES: ScreenClassValues = { crossAxisCountGrid: 1, columnCount: 2, viewportFraction: 0.7, insetPaddingDialog: 20 };
const VALUES_BY_SCREEN_CLASS: Readonly<Record<string, ScreenClassValues>> = {
  [MOBILE]: MOBILE_VALUES,
  [TABLET]: { crossAxisCountGrid: 2, columnCount: 3, viewportFraction: 0.6, insetPaddingDialog: 50 },
  [DESKTOP]: { crossAxisCountGrid: 3, columnCount: 4, viewportFraction: 0.4, insetPaddingDialog: 100 },
};

/**
 * The questions screens and non-screen code ask of a place in the view tree: current locales and
 * their text directions, the screen class and the values that follow from it, dark mode and texts.
 * Every getter reads the current values at the call; reading does not subscribe to changes.
 * Views get one from `useBuildContext`; code outside the tree uses `kRootContext.context`.
 */
export class BuildContext {
  constructor(private readonly sources: BuildContextSources) {}

  get appModel(): AppModel {
    return this.sources.appModel;
  }

  /** The native (app) locale. */
  get locale(): Locale {
    return this.sources.appModel.locale;
  }

  /** The learning-language locale. */
  get localeSecond(): Locale {
    return this.sources.appModel.localeSecond;
  }

  /** The interface locale when one is chosen, else the native locale. */
  get localeAppInterface(): Locale {
    return this.sources.appModel.localeAppInterface;
  }

  get textDirection(): TextDirection {
    return textDirectionOf(this.locale.languageCode);
  }

  get textDirectionSecond(): TextDirection {
    return textDirectionOf(this.localeSecond.languageCode);
  }

  get textDirectionInterface(): TextDirection {
    return textDirectionOf(this.localeAppInterface.languageCode);
  }

  get dialogs(): DialogStack | undefined {
    return this.sources.dialogs;
  }

  get messenger(): SnackBarMessenger | undefined {
    return this.sources.messenger;
  }

  get breakpoint(): Breakpoint | undefined {
    return this.sources.breakpoint;
  }

  get isMobileSize(): boolean {
    return this.breakpoint?.name === MOBILE;
  }

  get isTabletSize(): boolean {
    return this.breakpoint?.name === TABLET;
  }

  get isDesktopSize(): boolean {
    return this.breakpoint?.name === DESKTOP;
  }

  /** The window is wider than the largest phone width. */
  get largerThanMobileSize(): boolean {
    const current = this.breakpoint;
    return current !== undefined && current.start > MOBILE_UPPER_BOUND;
  }

  /** Columns of the app's card grids. */
  get crossAxisCountGrid(): number {
    return this.screenClassValues.crossAxisCountGrid;
  }

  /** Columns of the app's word and tile grids. */
  get columnCount(): number {
    return this.screenClassValues.columnCount;
  }

  /** The share of the viewport that one page of a page view takes. */
  get viewportFraction(): number {
    return this.screenClassValues.viewportFraction;
  }

  /** The inset of a dialog from the window edges, in logical pixels. */
  get insetPaddingDialog(): number {
    return this.screenClassValues.insetPaddingDialog;
  }

  get hasTopicAudio(): boolean {
    return TOPIC_AUDIO_LANGUAGES.has(this.localeSecond.languageCode);
  }

  /** The theme in effect at this place; absent outside every theme provider. */
  get theme(): Theme | undefined {
    return this.sources.theme;
  }

  get isDarkMode(): boolean {
    return this.sources.theme ? isDarkTheme(this.sources.theme) : false;
  }

  /**
   * The event-to-state component (or other shared object) of the token offered above; reading
   * does not subscribe to its changes. Fails when none is offered.
   */
  blocProvider<T>(token: SharedObjectToken<T>): T {
    const objects = this.sources.sharedObjects;
    if (!objects) throw new Error(`No ${token.name} is offered above this place`);
    return objects.read(token);
  }

  /** Adds the event to the component of the token, found as `blocProvider` finds it. */
  addBlocEvent<E>(token: SharedObjectToken<EventSink<E>>, event: E): Promise<void> {
    return Promise.resolve(this.blocProvider(token).add(event)).then(() => undefined);
  }

  /** Goes to the location: the page stack becomes the location's stack. */
  go(location: string, { extra }: { extra?: unknown } = {}): void {
    kRootRouter.navigator.go(location, extra);
  }

  /** Shows the location's last page on top; completes with the value that page is popped with. */
  push(location: string, { extra }: { extra?: unknown } = {}): Promise<unknown> {
    return kRootRouter.navigator.push(location, extra);
  }

  /** Like `push`, in place of the top page. */
  pushReplacement(location: string, { extra }: { extra?: unknown } = {}): Promise<unknown> {
    return kRootRouter.navigator.pushReplacement(location, extra);
  }

  /** Pops the top page with the result; on the first page nothing happens. Bound, for use as a callback. */
  readonly pop = (result?: unknown): void => {
    if (kRootRouter.navigator.canPop()) kRootRouter.navigator.pop(result);
  };

  /** Shows a view without a location on top of the pages; completes with the value it is popped with. */
  pushToMe(view: ReactNode, options?: PushOptions): Promise<unknown> {
    return kRootRouter.navigator.pushView(view, options);
  }

  pushReplacementToMe(view: ReactNode, options?: PushOptions): Promise<unknown> {
    return kRootRouter.navigator.pushReplacementView(view, options);
  }

  /** The localised text of a key; the place in the tree does not matter. */
  t(key: string): string {
    return t(key);
  }

  private get screenClassValues(): ScreenClassValues {
    const name = this.breakpoint?.name;
    return (name !== undefined && VALUES_BY_SCREEN_CLASS[name]) || MOBILE_VALUES;
  }
}

/** Whether a theme's colour scheme is dark. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === "dark";
}

/** The localised text of a key in the interface language, falling back to English, then to the key. */
export function t(key: string): string {
  return AppLocalizations.instance.text(key);
}
