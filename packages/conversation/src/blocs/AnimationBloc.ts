import { Bloc, sharedObjectToken, Equatable } from "@marlo/kelpa";

export abstract class AnimationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnimationIdle extends AnimationState {}

/** The word game flashes white behind the turn. */
export class AnimationBlink extends AnimationState {}

/** Every card of a memory-card turn is matched. */
export class AnimationMatchingFinished extends AnimationState {}

/** A memory-card turn under way. */
export class AnimationMatching extends AnimationState {
  constructor(
    /** The card tapped last. */
    readonly index: number,
    /** The card at `index` is being turned. */
    readonly active: boolean,
    /** At most two open cards, the newest first. */
    readonly openCards: readonly number[],
    readonly matched: readonly number[],
    /** [none, first] while one card of a pair is open, else empty. */
    readonly pending: readonly (number | undefined)[],
    /** The card to turn back, -1 for none. */
    readonly closeIndex: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, this.active, this.openCards, this.matched, this.pending, this.closeIndex];
  }

  copyWith(closeIndex: number): AnimationMatching {
    return new AnimationMatching(this.index, false, this.openCards, this.matched, this.pending, closeIndex);
  }
}

export abstract class AnimationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnimationAlert extends AnimationEvent {}
export class AnimationCompleted extends AnimationEvent {}
export class AnimationMatchingReveal extends AnimationEvent {}

export type PairResult = (matched: boolean, previous: number | undefined, latest: number) => void;

/** A card tapped in a memory-card turn. */
export class AnimationPairMatching extends AnimationEvent {
  constructor(
    readonly index: number,
    /** The text of every card by its place; "" on the blank card. */
    readonly texts: readonly string[],
    readonly onResult: PairResult,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, this.texts, this.onResult];
  }
}

/** The word game's flash behind a turn and the pair logic of the memory cards. */
export class AnimationBloc extends Bloc<AnimationEvent, AnimationState> {
  static readonly token = sharedObjectToken<AnimationBloc>("AnimationBloc", () => new AnimationBloc());

  constructor() {
    super(new AnimationIdle());
    this.on(AnimationAlert, (_event, emit) => emit(new AnimationBlink()));
    this.on(AnimationCompleted, (_event, emit) => emit(new AnimationIdle()));
    this.on(AnimationMatchingReveal, (_event, emit) => {
      const state = this.state;
      if (state instanceof AnimationMatching) emit(state.copyWith(-1));
    });
    this.on(AnimationPairMatching, (event, emit) => this.pair(event, emit));
  }

  private pair({ index, texts, onResult }: AnimationPairMatching, emit: (state: AnimationState) => void): void {
    const current = this.state instanceof AnimationMatching ? this.state : undefined;
    let openCards = current ? [...current.openCards] : [];
    const matched = current ? [...current.matched] : [];
    let pending: (number | undefined)[] = [];
    let closeIndex: number;
    // A second tap on an open card changes nothing.
    if (openCards.includes(index)) return;
    openCards.unshift(index);
    if (openCards.length > 2) openCards = openCards.slice(0, 2);
    const latest = openCards[0];
    const previous = openCards.length > 1 ? openCards[1] : undefined;
    if (previous !== undefined && texts[latest] === texts[previous]) {
      matched.push(previous, latest);
      onResult(true, previous, latest);
      openCards = [];
      closeIndex = -1;
    } else if (openCards.length === 2) {
      closeIndex = openCards[1];
      onResult(false, previous, latest);
      openCards = [];
    } else {
      pending = [previous, latest];
      closeIndex = -1;
    }
    if (matched.length === texts.filter((text) => text !== "").length) emit(new AnimationMatchingFinished());
    emit(new AnimationMatching(index, true, openCards, matched, pending, closeIndex));
  }
}
