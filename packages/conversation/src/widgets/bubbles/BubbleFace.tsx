import { FadeAnimatedSwitcher, RippleWidget, defaultClock, useAnimationController, useRunWhenShown } from "@marlo/kelpa";
import { motion } from "motion/react";
import { useState, type ReactNode } from "react";
import type { RumoWord } from "../../models/RumoWord";
import { useTimeState } from "../../screens/word_game/useTimeState";
import { CircleImageBox } from "../CircleImageBox";
import { CircleWrappingText } from "../CircleWrappingText";

/** Gives a word's two texts in place of its own pair. */
export type DisplayedValues = (word: RumoWord) => readonly string[];

export interface BubbleLook {
  word: RumoWord;
  /** The bubble's diameter. */
  size: number;
  /** The ripple's diameter behind the bubble; the bubble's own by default. */
  rippleSize?: number;
  /** Shows the word's two texts in turn instead of its picture. */
  showText?: boolean;
  displayedValues?: DisplayedValues;
}

const ENTRANCE_MS = 400;

/** The bubble as seen: its content in front of the ripple, growing in unless static. */
export function BubbleFace({ isStatic, ...look }: BubbleLook & { isStatic: boolean }) {
  const tick = useTimeState();
  const content = <BubbleContent {...look} tick={tick} />;
  return (
    <RippleWidget size={look.rippleSize ?? look.size} enabled>
      {isStatic ? <div data-entrance="none">{content}</div> : <Entrance>{content}</Entrance>}
    </RippleWidget>
  );
}

function Entrance({ children }: { children: ReactNode }) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: ENTRANCE_MS, clock });
  useRunWhenShown(controller);
  return (
    <motion.div data-entrance="grow" style={{ scale: controller.value, opacity: controller.value }}>
      {children}
    </motion.div>
  );
}

/** The text shown at a tick of the 3 s counter: the first at even ticks, the second at odd ones. */
export function textAtTick(texts: readonly [string, string], tick: number): string {
  return texts[tick & 1];
}

function BubbleContent({ word, size, showText, displayedValues, tick }: BubbleLook & { tick: number }) {
  if (!showText) return <CircleImageBox imageUrl={word.imageUrl256 ?? ""} size={size} fit="cover" />;
  const text = textAtTick(word.getDisplayedValues(displayedValues), tick);
  return (
    <FadeAnimatedSwitcher animate>
      <div key={`__${word.id ?? ""}_${tick}__`} data-testid="bubble-text">
        <CircleWrappingText text={text} size={size} animate={false} />
      </div>
    </FadeAnimatedSwitcher>
  );
}
