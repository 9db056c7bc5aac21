/** Answers a system back: true lets it go ahead, false keeps the learner where they are. */
export type BackHandler = () => boolean | Promise<boolean>;

/** The place a handler was registered in: the current location's pages, or one pushed page or dialog. */
export const LOCATION_LAYER = "location";

interface Registration {
  readonly layer: string;
  readonly order: number;
  /** False while the page is hidden under a child page of the location. */
  readonly isShown: () => boolean;
  readonly handler: () => BackHandler;
}

/**
 * The handlers that screens put before the system back. Only the handlers of the top-most page
 * or dialog are asked, the last registered first; the first that answers false keeps the page
 * and the rest are not asked.
 */
export class BackInterceptors {
  private readonly registrations = new Set<Registration>();
  private nextOrder = 0;

  register(layer: string, isShown: () => boolean, handler: () => BackHandler): () => void {
    const registration: Registration = { layer, order: this.nextOrder++, isShown, handler };
    this.registrations.add(registration);
    return () => this.registrations.delete(registration);
  }

  /** Whether any handler would be asked about a back from `layer`. */
  hasHandlers(layer: string): boolean {
    return this.handlersOf(layer).length > 0;
  }

  /** Asks the handlers of `layer`; true when every one lets the back go ahead (a failing handler keeps the page). */
  async allowsBack(layer: string): Promise<boolean> {
    for (const registration of this.handlersOf(layer)) {
      let allowed: boolean;
      try {
        allowed = await registration.handler()();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
        allowed = false;
      }
      if (!allowed) return false;
    }
    return true;
  }

  private handlersOf(layer: string): Registration[] {
    return [...this.registrations].filter((r) => r.layer === layer && r.isShown()).sort((a, b) => b.order - a.order);
  }
}
