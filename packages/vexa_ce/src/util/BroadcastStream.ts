/** A registration on a stream; `cancel` stops delivery, including events already queued for it. */
export interface Subscription {
  cancel(): void;
}

/** A stream of events that any number of listeners can follow at the same time. */
export interface EventStream<T> {
  /** `onDone` is called once, after the last event, when the stream is closed. */
  listen(onEvent: (event: T) => void, onDone?: () => void): Subscription;
}

const DONE = Symbol("done");

/** One listener's queue: events wait here until the next microtask hands them over in order. */
class QueuedListener<T> implements Subscription {
  private readonly queue: (T | typeof DONE)[] = [];
  private scheduled = false;
  private cancelled = false;

  constructor(
    private readonly onEvent: (event: T) => void,
    private readonly onDone: (() => void) | undefined,
    private readonly detach: (listener: QueuedListener<T>) => void,
  ) {}

  enqueue(item: T | typeof DONE): void {
    if (this.cancelled) return;
    this.queue.push(item);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.queue.length = 0;
    this.detach(this);
  }

  private drain(): void {
    this.scheduled = false;
    while (!this.cancelled && this.queue.length > 0) {
      const item = this.queue.shift() as T | typeof DONE;
      if (item === DONE) {
        this.cancelled = true;
        this.detach(this);
        call(this.onDone);
      } else {
        call(() => this.onEvent(item));
      }
    }
  }
}

/**
 * A listener's fault must not stop delivery to the others or the events after it, yet must not be
 * swallowed: it is thrown again on its own, as an uncaught error of the host.
 */
function call(callback: (() => void) | undefined): void {
  if (callback === undefined) return;
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The sending side of a broadcast stream. Events are delivered asynchronously, never inside the
 * call that adds them, and in the order added; an event added while nobody listens is lost, and a
 * listener sees only events added after it subscribed.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<QueuedListener<T>>();
  private closing: Promise<void> | undefined;
  private settleClose: (() => void) | undefined;

  readonly stream: EventStream<T> = {
    listen: (onEvent, onDone) => this.listen(onEvent, onDone),
  };

  get isClosed(): boolean {
    return this.closing !== undefined;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Queues the event for every current listener. After `close` nothing more is delivered. */
  add(event: T): void {
    if (this.isClosed) return;
    for (const listener of this.listeners) listener.enqueue(event);
  }

  /**
   * Ends the stream: each listener gets its pending events, then its end. Completes when every
   * listener has seen the end (or cancelled); calling it again returns the same promise.
   */
  close(): Promise<void> {
    if (this.closing !== undefined) return this.closing;
    this.closing = new Promise<void>((resolve) => {
      this.settleClose = resolve;
    });
    if (this.listeners.size === 0) this.finishClose();
    for (const listener of [...this.listeners]) listener.enqueue(DONE);
    return this.closing;
  }

  private listen(onEvent: (event: T) => void, onDone?: () => void): Subscription {
    const listener = new QueuedListener<T>(onEvent, onDone, (gone) => this.remove(gone));
    if (this.isClosed) {
      // A closed stream ends at once for a late listener, still asynchronously.
      listener.enqueue(DONE);
      return listener;
    }
    this.listeners.add(listener);
    return listener;
  }

  private remove(listener: QueuedListener<T>): void {
    if (!this.listeners.delete(listener)) return;
    if (this.isClosed && this.listeners.size === 0) this.finishClose();
  }

  private finishClose(): void {
    const settle = this.settleClose;
    this.settleClose = undefined;
    settle?.();
  }
}
