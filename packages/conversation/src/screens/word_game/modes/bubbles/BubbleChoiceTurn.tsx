import { DndContext } from "@dnd-kit/core";
import { Curves, FadeZoomWidget, RippleWidget, ScaleAnimationWidget, defaultRandom, interval, oneToZeroTween, type FractionalOffset } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import { GameConst } from "../../../../const/gameConstFacade";
import type { RumoWord } from "../../../../models/RumoWord";
import type { GameModes } from "../../../../modules/word_games/GameModes";
import { AnswerBubble } from "../../../../widgets/bubbles/AnswerBubble";
import { DraggingWidget } from "../../../../widgets/bubbles/DraggingWidget";
import { TargetBubble } from "../../../../widgets/bubbles/TargetBubble";
import { CircleWrappingText } from "../../../../widgets/CircleWrappingText";
import { CorrectCircle } from "../../../../widgets/game/CorrectCircle";
import { MovingWidget } from "../../../../widgets/game/MovingWidget";
import { ShakeAnimationWidget } from "../../../../widgets/game/ShakeAnimationWidget";
import { centreOf } from "../../../../widgets/game/AnimatedTranslationHelper";
import { pictureAnswerOf, useGameMode } from "../../useGameMode";
import { useGameSensors } from "../../useGameSensors";

export type BubbleChoiceMode = "Mode_1" | "Mode_6" | "Mode_3" | "Mode_7" | "Mode_4" | "Mode_5";

/**
 * The bubble-choice modes: two pictures (family 1) or four pictures (family 3) to drop the word's
 * text on, or four texts to drop its picture on (family 4); the second screen of each family
 * shows the words' meanings where the word has one.
 */
export const BUBBLE_CHOICE_MODES: Readonly<Record<BubbleChoiceMode, { family: 1 | 3 | 4; meaning: boolean }>> = {
  Mode_1: { family: 1, meaning: false },
  Mode_6: { family: 1, meaning: true },
  Mode_3: { family: 3, meaning: false },
  Mode_7: { family: 3, meaning: true },
  Mode_4: { family: 4, meaning: false },
  Mode_5: { family: 4, meaning: true },
};

export function isBubbleChoiceMode(mode: GameModes): mode is BubbleChoiceMode {
  return mode in BUBBLE_CHOICE_MODES;
}

/** The two texts a bubble shows in turn: the learning word and its native word. */
export function plainTexts(word: RumoWord): [string, string] {
  return [word.rumoWord, word.nativeTranslate?.word ?? ""];
}

/** The meaning screens' texts: the learning and native meanings when the learning side has one, else the plain texts. */
export function meaningTexts(word: RumoWord): [string, string] {
  const mean = word.learnTranslate?.mean ?? "";
  if (mean !== "") return [mean, word.nativeTranslate?.mean ?? ""];
  return plainTexts(word);
}

interface Place {
  end: FractionalOffset;
  durationMs: number;
  /** The end of the ease-in-out interval that starts at 0.3. */
  until: number;
}

const TWO_PLACES: readonly Place[] = [
  { end: { x: 0, y: -1 / 3 }, durationMs: 500, until: 1 },
  { end: { x: 0, y: 1 / 3 }, durationMs: 500, until: 1 },
];
/** Top left, top right, bottom left, bottom right. */
const FOUR_PLACES: readonly Place[] = [
  { end: { x: -0.25, y: -1 / 3 }, durationMs: 400, until: 0.95 },
  { end: { x: 0.25, y: -0.25 }, durationMs: 300, until: 1 },
  { end: { x: -0.25, y: 0.25 }, durationMs: 500, until: 0.9 },
  { end: { x: 0.25, y: 1 / 3 }, durationMs: 600, until: 0.85 },
];
/** The stacking of the four corners, bottom first; the middle bubble's place is -1. */
const STACKING: Readonly<Record<1 | 3 | 4, readonly number[]>> = { 1: [-1, 0, 1], 3: [3, 2, -1, 0, 1], 4: [3, 2, 0, 1, -1] };

/**
 * A bubble-choice turn: the word's bubble in the middle and answer bubbles flying out from it to
 * their places. A drop on the right answer (or a tap on it) answers right; a drop on a wrong one
 * counts wrong and shakes it. Every answer bubble answers with its own word's picture address.
 */
export function BubbleChoiceTurn({ mode, others, size }: { mode: BubbleChoiceMode; others: readonly RumoWord[]; size: number }) {
  const { family, meaning } = BUBBLE_CHOICE_MODES[mode];
  const texts = meaning ? meaningTexts : plainTexts;
  const answerRef = useRef<HTMLDivElement>(null);
  const targetRef = useRef<HTMLDivElement>(null);
  const [words, setWords] = useState<readonly RumoWord[]>([]);
  const base = useGameMode({
    size,
    onReady: () => setWords(base.vocabulary ? defaultRandom().shuffle([base.vocabulary, ...others]) : []),
    measureHint: () => {
      const target = centreOf(answerRef.current);
      const source = centreOf(targetRef.current);
      return target && source ? { target, source } : undefined;
    },
  });
  const sensors = useGameSensors();
  const word = base.vocabulary;
  if (!word) return null;
  const waiting = base.playState === "WAITING";
  const validated = base.playState === "VALIDATING";
  const places = family === 1 ? TWO_PLACES : FOUR_PLACES;

  if (base.playState === "RESUME") {
    return base.buildHelperWrapper(
      <Root mode={mode} word={word}>
        {base.buildResumingWidget(base.buildImageCircle(false, word.imageUrl256 ?? "", size))}
      </Root>,
    );
  }

  const middle = () => {
    const diameter = family === 3 ? size : size * 1.1;
    if (validated) return <DraggingWidget size={family === 3 ? GameConst.gameCircleSize : diameter} />;
    return (
      <TargetBubble
        word={word}
        size={mode === "Mode_7" ? size + 30 : diameter}
        rippleSize={mode === "Mode_7" ? size + 30 : undefined}
        showText={family !== 4}
        displayedValues={texts}
        dragData={family === 4 ? (w) => w.rumoWord : pictureAnswerOf}
      />
    );
  };

  const answer = (shown: RumoWord, place: Place) => {
    const right = shown.id === word.id;
    const value = pictureAnswerOf(shown);
    const back = { x: -place.end.x, y: -place.end.y };
    const onMoved = () => base.onListening(word, base.onResume);
    const captioned = (circle: number, scale: number) => <div style={{ opacity: scale }}>{base.buildImageCircle(true, shown.imageUrl256 ?? "", circle)}</div>;
    let bubble: ReactNode;
    if (family !== 4) {
      const diameter = family === 1 ? size : size * 0.9;
      bubble = right ? (
        <div ref={answerRef} onClick={() => base.validating(value)}>
          <CorrectCircle content={shown.imageUrl256 ?? ""} builder={captioned} moveOffset={back} validated={validated} size={diameter} onAccept={() => base.validating(value)} onMoved={onMoved} />
        </div>
      ) : (
        <ShakeAnimationWidget builder={(overlay, shake) => <AnswerBubble value={value} label={shown.rumoWord} size={diameter} color={overlay} onDropped={() => base.validating(value, shake)} />} />
      );
    } else {
      const text = texts(shown)[0];
      const duration = mode === "Mode_5" ? 400 : 300;
      bubble = (
        <ShakeAnimationWidget
          builder={(overlay, shake) =>
            right ? (
              <div ref={answerRef} onClick={() => base.validating(value)}>
                <CorrectCircle content={text} condition durationMs={duration} animate={base.isEntering} ripple={waiting} builder={captioned} moveOffset={back} validated={validated} size={size} onAccept={() => base.validating(value)} onMoved={onMoved} />
              </div>
            ) : (
              <div onClick={() => base.validating(value, shake)}>
                <AnswerBubble
                  value={value}
                  label=""
                  size={size}
                  color={overlay}
                  onDropped={() => base.validating(value, shake)}
                  contentBuilder={(diameter) => (
                    <div style={{ padding: 30 }}>
                      <RippleWidget size={diameter} enabled={waiting}>
                        <CircleWrappingText text={text} size={diameter} durationMs={duration} animate={base.isEntering} overlay={base.isEntering ? "transparent" : overlay} />
                      </RippleWidget>
                    </div>
                  )}
                />
              </div>
            )
          }
        />
      );
    }
    return (
      <ScaleAnimationWidget durationMs={300} tween={oneToZeroTween} play={!right && validated}>
        <FadeZoomWidget animate durationMs={family === 1 ? 300 : 500} child={<div data-word-id={shown.id} data-answer={right ? "right" : "wrong"}>{bubble}</div>} />
      </ScaleAnimationWidget>
    );
  };

  const layers = STACKING[family].map((index) => {
    if (index === -1)
      return (
        <Layer key="middle">
          <div ref={targetRef} data-testid="middle-bubble" data-word-id={word.id}>
            {family === 3 ? <FadeZoomWidget animate durationMs={500} curve={interval(0.5, 1)} child={middle()} /> : middle()}
          </div>
        </Layer>
      );
    const shown = words[index];
    if (!shown) return null;
    const place = places[index];
    const onEnd = family === 4 && index === 3 ? () => base.setEntering(false) : undefined;
    return (
      <Layer key={`answer-${index}-${shown.id}`} moving>
        <MovingWidget end={place.end} durationMs={place.durationMs} curve={interval(0.3, place.until, Curves.easeInOut)} onEnd={onEnd}>
          <Box sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", "& > *": { pointerEvents: "auto" } }}>{answer(shown, place)}</Box>
        </MovingWidget>
      </Layer>
    );
  });

  return base.buildHelperWrapper(
    <DndContext sensors={sensors}>
      <Root mode={mode} word={word}>
        {layers}
        {base.isCorrect && base.buildSlideUpText()}
      </Root>
    </DndContext>,
  );
}

function Root({ mode, word, children }: { mode: GameModes; word: RumoWord; children: ReactNode }) {
  return (
    <Box data-testid="bubble-choice" data-mode={mode} data-turn-word-id={word.id} sx={{ position: "relative", width: "100%", height: "calc(100dvh - 64px)", overflow: "hidden" }}>
      {children}
    </Box>
  );
}

/**
 * One layer of the stack: the full area, its content centred; only the content takes pointers.
 * A moving layer's mover fills the area, so its offsets are fractions of the stack.
 */
function Layer({ children, moving = false }: { children: ReactNode; moving?: boolean }) {
  const fill = moving ? { "& > [data-moving]": { width: "100%", height: "100%" } } : { display: "flex", alignItems: "center", justifyContent: "center", "& > *": { pointerEvents: "auto" } };
  return <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none", ...fill }}>{children}</Box>;
}
