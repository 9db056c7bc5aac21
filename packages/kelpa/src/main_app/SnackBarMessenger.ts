import type { Clock, Timer } from "@marlo/platform";
import type { ReactNode } from "react";
import type { EdgeInsetsDirectional } from "../helper/extension/NumExt";
import { defaultClock } from "../helper/functions/platformDefaults";
import { ChangeNotifier } from "../notifier/ChangeNotifier";

export interface SnackBarAction {
  label: string;
  /** Runs before the notice closes. */
  onPressed?: () => void;
}

export interface SnackBarRequest {
  content: ReactNode;
  action?: SnackBarAction;
  /** How long the notice stays; 2 s when absent. */
  durationMs?: number;
  margin?: EdgeInsetsDirectional;
  padding?: EdgeInsetsDirectional;
  /** The notice's surface colour in place of the theme's (red for an error). */
  backgroundColor?: string;
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
  readonly durationMs: number;
}

export const DEFAULT_SNACK_BAR_MS = 2000;

/**
 * The app's one notice at a time: a new notice replaces the one on screen at once instead of
 * waiting behind it, and each leaves after its own time on the app's clock. Notices that belong
 * together (a reason, then its outcome) can queue instead, each shown once the one before it left.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private shown: ShownSnackBar | undefined;
  private timer: Timer | undefined;
  private nextId = 0;
  private readonly waiting: SnackBarRequest[] = [];

  constructor(private readonly clock: () => Clock = defaultClock) {
    super();
  }

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  /** Removes the notice on screen, if any, and those waiting, and shows this one; answers its id. */
  showSnackBar(request: SnackBarRequest): number {
    this.waiting.length = 0;
    return this.show(request);
  }

  /** Shows this notice now when none is on screen, else after the one on screen and those waiting before it. */
  queueSnackBar(request: SnackBarRequest): void {
    if (this.shown) this.waiting.push(request);
    else this.show(request);
  }

  private show(request: SnackBarRequest): number {
    this.timer?.cancel();
    const id = this.nextId++;
    const shown: ShownSnackBar = { ...request, id, durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_MS };
    this.shown = shown;
    this.timer = this.clock().setTimeout(() => this.hide(id), shown.durationMs);
    this.notifyListeners();
    return id;
  }

  /** Removes the notice on screen at once. */
  removeCurrentSnackBar(): void {
    if (this.shown) this.hide(this.shown.id);
  }

  /** The notice's action was pressed: its action runs, then the notice closes. */
  pressAction(id: number): void {
    const shown = this.shown;
    if (!shown || shown.id !== id) return;
    this.hide(id);
    shown.action?.onPressed?.();
  }

  /** Removes the notice `id` if it is still the one on screen; the next waiting one, if any, follows. */
  hide(id: number): void {
    if (this.shown?.id !== id) return;
    this.timer?.cancel();
    this.timer = undefined;
    this.shown = undefined;
    const next = this.waiting.shift();
    if (next) this.show(next);
    else this.notifyListeners();
  }

  /** The host leaves: no timer may fire into it. */
  dispose(): void {
    this.waiting.length = 0;
    this.timer?.cancel();
    this.timer = undefined;
    this.shown = undefined;
  }
}
