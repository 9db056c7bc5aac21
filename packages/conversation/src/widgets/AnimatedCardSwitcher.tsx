import { useState, type ReactNode } from "react";
import { AnimatedFlipCard } from "../modules/word_games/AnimatedFlipCard";

/** Flips once from the front to the back (200 ms each half); from then on the back shows still. */
export function AnimatedCardSwitcher({ front, back }: { front: ReactNode; back: ReactNode }) {
  const [flipped, setFlipped] = useState(false);
  return <AnimatedFlipCard back={front} front={back} flip={!flipped} durationMs={200} onEnd={() => setFlipped(true)} />;
}
