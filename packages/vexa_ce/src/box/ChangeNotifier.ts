import type { Frame } from "../binary/Frame";
import type { EventStream } from "../util/BroadcastStream";
import { BroadcastController } from "../util/BroadcastStream";
import { BoxEvent } from "./BoxEvent";

/**
 * The change events of one box. Listeners get them asynchronously, never inside the write that
 * raised them, and in the order raised; an event raised while nobody listens is lost.
 */
export class ChangeNotifier {
  private readonly controller = new BroadcastController<BoxEvent>();

  /** Raises the event of a written frame: its key and value (none for a deletion). */
  notify(frame: Frame): void {
    this.raise(new BoxEvent(frame.key, frame.deleted ? undefined : frame.value));
  }

  raise(event: BoxEvent): void {
    this.controller.add(event);
  }

  watch(): EventStream<BoxEvent> {
    return this.controller.stream;
  }

  /** Ends the stream; completes once every listener has seen the end. */
  close(): Promise<void> {
    return this.controller.close();
  }
}
