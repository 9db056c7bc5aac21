import { ChangeNotifier } from "./ChangeNotifier";

type EventClass<E> = abstract new (...args: never[]) => E;
type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * An event-to-state component: events go in through `add`, the handler registered for the
 * event's class emits new states, and listeners hear of every emitted state. Handlers run in the
 * order events arrive; an asynchronous handler does not hold back the next event.
 */
export abstract class Bloc<E, S> extends ChangeNotifier {
  private current: S;
  private readonly handlers: { type: EventClass<E>; handle: EventHandler<E, S> }[] = [];
  private closed = false;

  protected constructor(initial: S) {
    super();
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handle: EventHandler<T, S>): void {
    this.handlers.push({ type, handle: handle as EventHandler<E, S> });
  }

  /** Hands the event to the first handler registered for its class; an error of the handler is returned. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) return Promise.resolve();
    return Promise.resolve(entry.handle(event, (state) => this.emit(state)));
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
  }
}
