import { Curves, FadeZoomOut, FadeZoomWidget, defaultClock, useBuildContext, useShared, type Curve } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AnimationBloc, AnimationCompleted } from "../../blocs/AnimationBloc";
import { GameConst } from "../../const/gameConstFacade";
import type { RumoWord } from "../../models/RumoWord";
import { CaptionSlideInAnimation } from "../../widgets/CaptionSlideInAnimation";
import { CaptionedCircleImage } from "../../widgets/CaptionedCircleImage";
import { AnimatedTranslationHelper, type ScreenOffset } from "../../widgets/game/AnimatedTranslationHelper";
import { useGameManager, type GameManager } from "./GameManager";

/** Where a turn is: no right answer yet, the right answer animating, the turn closing. */
export type GamePlayState = "WAITING" | "VALIDATING" | "RESUME";

/**
 * The answer a picture mode expects of a word: its picture's address. A word without a picture
 * answers with its own id instead, so that two words without pictures never count as each other.
 */
export function pictureAnswerOf(word: RumoWord): string {
  return word.imageUrl256 ?? `word:${word.id ?? word.rumoWord}`;
}

/** The answer of the letter, line and card modes: the word's text. */
export function textAnswerOf(word: RumoWord): string {
  return word.rumoWord;
}

/** The first hint comes 5 s after the first frame plus one idle wait; each later one after an idle wait. */
export const FIRST_LAYOUT_DELAY_MS = 5000;
export const HINT_IDLE_MS = 10000;

export interface GameModeOptions {
  /** The game circle's diameter. */
  size: number;
  /** The expected answer for a word; its picture's address by default. */
  getAnswer?: (word: RumoWord) => string;
  /** The word the turn drills, when the mode carries its own (the turn's word by default). */
  vocabulary?: RumoWord;
  /** The word whose meaning the caption shows (the drilled word by default). */
  correctedWord?: RumoWord;
  /** Deals the mode's items: on mount and again whenever the turn restarts. */
  onReady?: () => void;
  /** Measures the hint's target and source in window coordinates; none when not laid out. */
  measureHint?: () => { target: ScreenOffset; source: ScreenOffset } | undefined;
}

export interface GameMode {
  readonly manager: GameManager | undefined;
  readonly vocabulary: RumoWord | undefined;
  readonly answer: string | undefined;
  readonly playState: GamePlayState;
  readonly givenAnswer: string | undefined;
  readonly isCorrect: boolean;
  readonly isEntering: boolean;
  readonly size: number;
  /** The meaning shown under a turn: the drilled word's translation, or "". */
  readonly slideUpText: string;
  /** Counts the turn's deals: a new value means the turn was dealt again from the start. */
  readonly dealCount: number;
  setEntering(entering: boolean): void;
  /** Checks one answer; a turn takes only its first right answer. */
  validating(answer: string, onDone?: () => void): void;
  /** The right-answer feedback, then the word's audio; `onCompleted` runs when it has been heard. */
  onListening(word?: RumoWord, onCompleted?: () => void): void;
  onResume(): void;
  onNext(): void;
  soundEffect(isCorrect?: boolean, vibrate?: boolean): Promise<void>;
  setTargetOffset(target: ScreenOffset, source: ScreenOffset): void;
  buildHelperWrapper(child: ReactNode): ReactNode;
  buildSlideUpText(durationMs?: number, from?: number, curve?: Curve): ReactNode;
  buildResumingWidget(image: ReactNode): ReactNode;
  buildImageCircle(animateCaption: boolean, imageUrl: string, size: number): ReactNode;
}

const ORIGIN: ScreenOffset = { x: 0, y: 0 };

/**
 * What every mode screen of the word game shares: the turn's state, the check of an answer with
 * its statistics and feedback, the idle hint, the hand-over to the next mode and the building
 * blocks the modes lay out. A change of theme or of the screen's size class deals the turn again.
 */
export function useGameMode(options: GameModeOptions): GameMode {
  const manager = useGameManager();
  const context = useBuildContext();
  const animation = useShared(AnimationBloc.token);
  const [clock] = useState(defaultClock);
  const [playState, setPlayState] = useState<GamePlayState>("WAITING");
  const [givenAnswer, setGivenAnswer] = useState<string | undefined>(undefined);
  const [isEntering, setEntering] = useState(true);
  const [hint, setHint] = useState<{ from: ScreenOffset; to: ScreenOffset } | undefined>(undefined);

  // Event and timer callbacks read the latest values through these.
  const playStateRef = useRef<GamePlayState>("WAITING");
  const givenRef = useRef<string | undefined>(undefined);
  const offsets = useRef({ target: ORIGIN, source: ORIGIN });
  const hintTimer = useRef<Timer | undefined>(undefined);
  const mounted = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const vocabulary = options.vocabulary ?? manager?.word;
  const getAnswer = options.getAnswer ?? pictureAnswerOf;
  const answer = vocabulary ? getAnswer(vocabulary) : undefined;
  const correctedWord = options.correctedWord ?? vocabulary;
  const slideUpText = correctedWord?.nativeTranslate?.word ?? "";

  // A new theme or size class deals the turn again from the start (not every pixel of a resize).
  const dealKey = `${context.isDarkMode}/${context.isMobileSize}`;
  const [deal, setDeal] = useState({ key: dealKey, count: 0 });
  if (deal.key !== dealKey) {
    setDeal({ key: dealKey, count: deal.count + 1 });
    setEntering(true);
    setPlayState("WAITING");
    setGivenAnswer(undefined);
    setHint(undefined);
  }
  const dealCount = deal.count;

  const changePlayState = useCallback((state: GamePlayState) => {
    playStateRef.current = state;
    setPlayState(state);
  }, []);

  const restartHelper = useCallback(() => {
    if (!mounted.current) return;
    hintTimer.current?.cancel();
    hintTimer.current = clock.setTimeout(() => {
      // A hint due while the right answer animates is spent; the next touch re-arms it.
      if (!mounted.current || playStateRef.current === "VALIDATING") return;
      setHint({ from: offsets.current.source, to: offsets.current.target });
    }, HINT_IDLE_MS);
  }, [clock]);

  // Every deal (the first show included): the animation component rests and the mode deals its items.
  useEffect(() => {
    playStateRef.current = "WAITING";
    givenRef.current = undefined;
    offsets.current = { target: ORIGIN, source: ORIGIN };
    void animation.add(new AnimationCompleted());
    latest.current.onReady?.();
  }, [animation, dealCount]);

  // The hint is armed 5 s after the first frame.
  useEffect(() => {
    mounted.current = true;
    const firstLayout = clock.setTimeout(() => {
      const measured = latest.current.measureHint?.();
      if (measured) offsets.current = measured;
      restartHelper();
    }, FIRST_LAYOUT_DELAY_MS);
    return () => {
      mounted.current = false;
      firstLayout.cancel();
      hintTimer.current?.cancel();
    };
  }, [clock, restartHelper]);

  const soundEffect = useCallback(async (isCorrect = false, vibrate = true) => {
    try {
      if (vibrate) await GameConst.vibrating();
      await GameConst.soundEffect(isCorrect);
    } catch {
      // Feedback that cannot play leaves the turn as it is.
    }
  }, []);

  const validating = useCallback(
    (given: string, onDone?: () => void) => {
      if (playStateRef.current === "VALIDATING") return;
      const word = latest.current.vocabulary ?? manager?.word;
      const expected = word ? (latest.current.getAnswer ?? pictureAnswerOf)(word) : undefined;
      if (given === expected) {
        changePlayState("VALIDATING");
        givenRef.current = expected;
        setGivenAnswer(expected);
        void GameConst.addCorrectTimeToStatistics().catch(() => undefined);
      } else {
        void soundEffect(false);
        void GameConst.addWrongTimeToStatistics().catch(() => undefined);
      }
      if (givenRef.current === undefined) {
        givenRef.current = given;
        setGivenAnswer(given);
      }
      onDone?.();
    },
    [changePlayState, manager, soundEffect],
  );

  const onResume = useCallback(() => {
    if (mounted.current) changePlayState("RESUME");
  }, [changePlayState]);

  const onListening = useCallback(
    (word?: RumoWord, onCompleted?: () => void) => {
      void (async () => {
        await soundEffect(true);
        if (!word) return;
        try {
          await word.playWithAudioBloc(context, { slowMode: false, onCompleted });
        } catch {
          // A word that cannot be heard still closes its turn.
          onCompleted?.();
        }
      })();
    },
    [context, soundEffect],
  );

  const onNext = useCallback(() => {
    if (!manager) return;
    void GameConst.cancelVibration().catch(() => undefined);
    manager.onNext();
  }, [manager]);

  const setTargetOffset = useCallback((target: ScreenOffset, source: ScreenOffset) => {
    offsets.current = { target, source };
  }, []);

  const closeHint = useCallback(() => {
    setHint(undefined);
    restartHelper();
  }, [restartHelper]);

  const buildHelperWrapper = useCallback(
    (child: ReactNode) => (
      <div data-testid="game-mode" data-play-state={playState} onPointerDown={restartHelper} onPointerMove={restartHelper} style={{ background: "transparent", width: "100%", height: "100%", position: "relative" }}>
        {child}
        {hint && <AnimatedTranslationHelper from={hint.from} to={hint.to} onClose={closeHint} />}
      </div>
    ),
    [closeHint, hint, playState, restartHelper],
  );

  const buildSlideUpText = useCallback(
    (durationMs = 500, from = -200, curve: Curve = Curves.easeInOut) => {
      if (slideUpText === "") return null;
      if (playState !== "RESUME") return <CaptionSlideInAnimation text={slideUpText} invisibleOffset={from} durationMs={durationMs} curve={curve} />;
      return <FadeZoomWidget animate reverse noScale durationMs={200} curve={Curves.easeInOut} child={<CaptionSlideInAnimation text={slideUpText} invisibleOffset={0} durationMs={0} />} />;
    },
    [playState, slideUpText],
  );

  const buildResumingWidget = useCallback(
    (image: ReactNode) => (
      <div style={{ position: "absolute", inset: 0 }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <FadeZoomOut animate durationMs={200} curve={Curves.easeInOutExpo} onEnd={onNext}>
            {image}
          </FadeZoomOut>
        </div>
        {buildSlideUpText()}
      </div>
    ),
    [buildSlideUpText, onNext],
  );

  const buildImageCircle = useCallback(
    (animateCaption: boolean, imageUrl: string, size: number) => <CaptionedCircleImage caption={vocabulary?.rumoWord ?? ""} imageUrl={imageUrl} size={size} animate={animateCaption} />,
    [vocabulary],
  );

  return useMemo(
    () => ({
      manager,
      vocabulary,
      answer,
      playState,
      givenAnswer,
      isCorrect: givenAnswer !== undefined && givenAnswer === answer,
      isEntering,
      size: options.size,
      slideUpText,
      dealCount,
      setEntering,
      validating,
      onListening,
      onResume,
      onNext,
      soundEffect,
      setTargetOffset,
      buildHelperWrapper,
      buildSlideUpText,
      buildResumingWidget,
      buildImageCircle,
    }),
    [manager, vocabulary, answer, playState, givenAnswer, isEntering, options.size, slideUpText, dealCount, validating, onListening, onResume, onNext, soundEffect, setTargetOffset, buildHelperWrapper, buildSlideUpText, buildResumingWidget, buildImageCircle],
  );
}
