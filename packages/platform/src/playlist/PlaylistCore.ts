/*
 * Keeps a queue of entries, the current one and the playback state, and turns them into calls on
 * an abstract sound engine. Changing entry runs through seek, which loads the target if the engine
 * does not hold it, positions the engine and starts it when playback is wanted. The engine answers
 * through the report methods, and the end of an entry leads back into seek or to the completed
 * state. A load counter lets a newer load overrule an older one still pending, and a disposed flag
 * turns later commands and reports into no-ops.
 */
import type { Random } from "../random/Random";
import { Listeners } from "../streams/Listeners";
import {
  MAX_PLAYLIST_SPEED,
  MIN_PLAYLIST_SPEED,
  type LoopMode,
  type PlaylistEntry,
  type PlaylistPlayer,
  type PlaylistPlayerState,
  type PlaylistProcessingState,
  type PlaylistSequence,
} from "./PlaylistPlayer";

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The queue, order and loop rules shared by every playlist player. A subclass drives one sound
 * engine (an audio element, a clock) through the `engine*` hooks and reports back what the engine
 * does through the `report*` calls.
 */
export abstract class PlaylistCore<T> implements PlaylistPlayer<T> {
  readonly currentIndexStream = new Listeners<number | null>();
  readonly playerStateStream = new Listeners<PlaylistPlayerState>();
  readonly positionStream = new Listeners<number>();
  readonly bufferedPositionStream = new Listeners<number>();
  readonly durationStream = new Listeners<number | null>();
  readonly sequenceStream = new Listeners<PlaylistSequence<T>>();

  private entries: PlaylistEntry<T>[] = [];
  /** The shuffle order as entries, so that moving entries keeps it. */
  private shuffleOrder: PlaylistEntry<T>[] = [];
  /**
   * Held as an object, not an index, so that moving entries never needs an adjustment here; the
   * index is looked up when asked for.
   */
  private current: PlaylistEntry<T> | undefined;
  /**
   * The entry the engine holds. It is undefined during a load and after a failed one, so comparing
   * it with `current` tells whether a load is needed.
   */
  private loaded: PlaylistEntry<T> | undefined;
  /**
   * Raised by each load and by dispose; a load that finds another number after its await has been
   * overtaken and must not touch the state.
   */
  private loadGeneration = 0;
  /**
   * Whether playback is wanted, not whether sound is coming out: it stays true while the next
   * entry loads, and also after the queue has completed.
   */
  private playing = false;
  private processing: PlaylistProcessingState = "idle";
  private disposed = false;
  private loop: LoopMode = "off";
  private shuffling = false;
  private position = 0;
  private buffered = 0;
  private duration: number | null = null;
  private currentSpeed = 1;
  private currentVolume = 1;

  protected constructor(private readonly random: Random) {}

  /** Loads an address into the engine; settles when its duration is known or it failed. */
  protected abstract engineLoad(url: string): Promise<void>;
  /**
   * Called only once the target is loaded, with a position that is not negative but may lie past
   * the end.
   */
  protected abstract engineSeek(positionMs: number): void;
  /**
   * Must tolerate a call while already playing, because a seek during playback ends by starting
   * the engine again.
   */
  protected abstract enginePlay(): Promise<void>;
  protected abstract enginePause(): void;
  protected abstract engineSpeed(speed: number): void;
  protected abstract engineVolume(volume: number): void;
  protected abstract engineRelease(): void;

  async configureSpokenAudio(): Promise<void> {
    // A browser tab has no audio session to configure; the system handles focus itself.
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleEnabled(): boolean {
    return this.shuffling;
  }

  get speed(): number {
    return this.currentSpeed;
  }

  get volume(): number {
    return this.currentVolume;
  }

  get currentIndex(): number | null {
    // Looks the entry up by identity, so the index follows the entry through moves.
    return this.current ? this.entries.indexOf(this.current) : null;
  }

  get playerState(): PlaylistPlayerState {
    return { playing: this.playing, processingState: this.processing };
  }

  get positionMs(): number {
    return this.position;
  }

  get bufferedPositionMs(): number {
    return this.buffered;
  }

  get durationMs(): number | null {
    return this.duration;
  }

  get sequence(): PlaylistSequence<T> {
    return {
      entries: [...this.entries],
      effectiveOrder: this.effectiveOrder(),
      currentIndex: this.currentIndex,
      shuffle: this.shuffling,
      loopMode: this.loop,
    };
  }

  get nextIndex(): number | null {
    return this.neighbour(1);
  }

  get previousIndex(): number | null {
    return this.neighbour(-1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  /**
   * Rejects when the first entry cannot be loaded, unlike seek. The queue and the current entry
   * stay set then, so a later play() tries the load again.
   */
  async setQueue(entries: readonly PlaylistEntry<T>[]): Promise<void> {
    if (this.disposed) return;
    this.entries = [...entries];
    this.shuffleOrder = [...entries];
    this.current = this.entries[0];
    this.loaded = undefined;
    this.publishSequence();
    this.currentIndexStream.emit(this.currentIndex);
    if (this.current) await this.load(this.current);
  }

  add(entry: PlaylistEntry<T>): void {
    if (this.disposed) return;
    this.entries.push(entry);
    this.shuffleOrder.push(entry);
    // The first entry of an empty queue becomes current but is not loaded here; play() or seek()
    // does that.
    if (!this.current) {
      this.current = entry;
      this.currentIndexStream.emit(this.currentIndex);
    }
    this.publishSequence();
  }

  move(from: number, to: number): void {
    const n = this.entries.length;
    if (this.disposed || from === to || from < 0 || to < 0 || from >= n || to >= n) return;
    const [entry] = this.entries.splice(from, 1);
    // `to` is the position after removal: moving 0 to 2 in A, B, C, D gives B, C, A, D.
    this.entries.splice(to, 0, entry!);
    this.publishSequence();
    // The current entry keeps playing; only its position in the queue changed.
    this.currentIndexStream.emit(this.currentIndex);
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index === undefined ? this.current : this.entries[index];
    if (!target) return;
    if (target !== this.current) {
      this.current = target;
      this.currentIndexStream.emit(this.currentIndex);
      this.publishSequence();
    }
    if (target !== this.loaded) {
      const ok = await this.load(target).then(
        () => true,
        (error: unknown) => {
          // A failed load goes to the state stream's error side and seek still resolves, because
          // reportEnded starts seeks that nobody awaits.
          this.playerStateStream.fail(error);
          return false;
        },
      );
      // Another call may have changed the current entry during the load; its own seek then sets
      // the position.
      if (!ok || target !== this.current) return;
    }
    this.position = Math.max(0, positionMs);
    this.engineSeek(this.position);
    if (this.processing === "completed") this.setProcessing("ready");
    this.positionStream.emit(this.position);
    // Reads the flag after the load, so a pause() made meanwhile keeps the new entry silent. The
    // restart is needed after an ended entry, whose engine has stopped.
    if (this.playing) await this.startEngine();
  }

  async play(): Promise<void> {
    if (this.disposed || !this.current) return;
    // After the end, playing starts over at the first entry of the effective order: with the order
    // 2, 0, 1 that is queue position 2. The flag is set before seek, since seek starts the engine
    // only when it is true.
    if (this.processing === "completed") {
      const first = this.effectiveOrder()[0];
      this.playing = true;
      this.publishState();
      await this.seek(0, first);
      return;
    }
    if (!this.playing) {
      this.playing = true;
      this.publishState();
    }
    // Covers an entry never loaded, one whose load failed and one still loading; the last is
    // loaded afresh and the older load is ignored.
    if (this.current !== this.loaded) {
      await this.seek(0);
      return;
    }
    await this.startEngine();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.playing) return;
    this.playing = false;
    this.enginePause();
    this.publishState();
  }

  setLoopMode(mode: LoopMode): void {
    if (this.disposed || mode === this.loop) return;
    this.loop = mode;
    this.publishSequence();
  }

  setShuffleEnabled(enabled: boolean): void {
    if (this.disposed || enabled === this.shuffling) return;
    // Switches between the orders without drawing a new one; until shuffle() is called, the
    // shuffle order is the order in which entries were set and added.
    this.shuffling = enabled;
    this.publishSequence();
  }

  shuffle(): void {
    if (this.disposed) return;
    this.shuffleOrder = this.random.shuffle(this.entries);
    this.publishSequence();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    // The clamped value is kept because load applies it again to each new entry; a speed of 2
    // becomes 1.5.
    this.currentSpeed = clamp(speed, MIN_PLAYLIST_SPEED, MAX_PLAYLIST_SPEED);
    this.engineSpeed(this.currentSpeed);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.currentVolume = clamp(volume, 0, 1);
    this.engineVolume(this.currentVolume);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the engine is released, so that anything it reports while stopping is dropped.
    this.disposed = true;
    this.playing = false;
    this.loadGeneration++;
    this.engineRelease();
    for (const stream of [
      this.currentIndexStream,
      this.playerStateStream,
      this.positionStream,
      this.bufferedPositionStream,
      this.durationStream,
      this.sequenceStream,
    ]) {
      stream.clear();
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The engine moved on while playing. */
  protected reportPosition(positionMs: number): void {
    if (this.disposed) return;
    this.position = positionMs;
    this.positionStream.emit(positionMs);
  }

  protected reportBuffered(positionMs: number): void {
    if (this.disposed || positionMs === this.buffered) return;
    this.buffered = positionMs;
    this.bufferedPositionStream.emit(positionMs);
  }

  protected reportDuration(durationMs: number | null): void {
    if (this.disposed || durationMs === this.duration) return;
    this.duration = durationMs;
    this.durationStream.emit(durationMs);
  }

  /** The engine waits for data (buffering) or has enough again (ready). */
  protected reportProcessing(state: PlaylistProcessingState): void {
    if (this.disposed || state === this.processing) return;
    this.setProcessing(state);
  }

  /** The engine reached the end of the current entry. */
  protected reportEnded(): void {
    if (this.disposed) return;
    // Listeners see the full duration before a following seek sets the position back to 0.
    if (this.duration !== null) this.reportPosition(this.duration);
    if (this.loop === "one") {
      void this.seek(0);
      return;
    }
    // With looping off, the last entry of the effective order has no next one and the queue
    // completes.
    const next = this.nextIndex;
    if (next !== null && this.playing) {
      void this.seek(0, next);
      return;
    }
    this.setProcessing("completed");
  }

  protected reportFailure(error: Error): void {
    if (this.disposed) return;
    // Cleared so that the next play() announces playing again and retries the engine.
    this.playing = false;
    this.playerStateStream.fail(error);
  }

  /**
   * Turns a refused start into a reported failure, so play() and seek() resolve instead of
   * rejecting.
   */
  private async startEngine(): Promise<void> {
    try {
      await this.enginePlay();
    } catch (error) {
      this.reportFailure(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private async load(entry: PlaylistEntry<T>): Promise<void> {
    const generation = ++this.loadGeneration;
    this.loaded = undefined;
    // The old entry's position, buffer and duration are cleared before the engine loads, so its
    // figures are not shown for the new one.
    this.position = 0;
    this.positionStream.emit(0);
    this.reportBuffered(0);
    this.reportDuration(null);
    this.setProcessing("loading");
    try {
      await this.engineLoad(entry.url);
    } catch (error) {
      if (generation === this.loadGeneration) this.setProcessing("idle");
      throw error;
    }
    // An overtaken load resolves quietly and leaves `loaded` to the newer one.
    if (generation !== this.loadGeneration) return;
    this.loaded = entry;
    this.setProcessing("ready");
    this.engineSpeed(this.currentSpeed);
    this.engineVolume(this.currentVolume);
  }

  private effectiveOrder(): number[] {
    if (!this.shuffling) return this.entries.map((_, index) => index);
    // Translates entries to their present queue positions. With the queue A, B, C and the shuffle
    // order C, A, B this gives 2, 0, 1; after moving A to the end it gives 1, 2, 0, the same
    // playing order.
    return this.shuffleOrder.map((entry) => this.entries.indexOf(entry)).filter((index) => index >= 0);
  }

  private neighbour(step: 1 | -1): number | null {
    const index = this.currentIndex;
    if (index === null) return null;
    // Repeating one entry makes it its own neighbour, so seekToNext and seekToPrevious restart it.
    if (this.loop === "one") return index;
    const order = this.effectiveOrder();
    const at = order.indexOf(index) + step;
    // Adding the length keeps the remainder from going negative: with three entries, stepping back
    // from place 0 gives (-1 + 3) % 3 = 2, and stepping on from place 2 gives 0.
    if (this.loop === "all") return order[(at + order.length) % order.length] ?? null;
    return at >= 0 && at < order.length ? order[at]! : null;
  }

  private setProcessing(state: PlaylistProcessingState): void {
    this.processing = state;
    this.publishState();
  }

  private publishState(): void {
    if (!this.disposed) this.playerStateStream.emit(this.playerState);
  }

  private publishSequence(): void {
    if (!this.disposed) this.sequenceStream.emit(this.sequence);
  }
}
