import { motion, useTransform } from "motion/react";
import type { ReactNode } from "react";
import { Tween } from "../../animation/Tween";
import { useSwitch } from "./useSwitch";

export interface FlippableProps {
  isFlipped: boolean;
  front: ReactNode;
  back: ReactNode;
}

/** The angle of a face, from a half turn to none over the switch. */
export const flipTween = new Tween(Math.PI, 0);

/**
 * A card that turns over when `isFlipped` changes: over 300 ms the face that leaves turns a quarter
 * turn away (and stays edge-on), while the face that comes turns in from a half turn, beneath it.
 */
export function Flippable({ isFlipped, front, back }: FlippableProps) {
  const current = isFlipped;
  const { controller, leaving: switching } = useSwitch(String(isFlipped), isFlipped, 300);
  const leaving = switching?.value;

  const incoming = useTransform(controller.value, (t) => flipTween.transform(t));
  // The leaving face runs the switch backwards, and turns at most a quarter turn.
  const outgoing = useTransform(controller.value, (t) => Math.min(Math.PI / 2, flipTween.transform(1 - t)));
  const face = (flipped: boolean) => (flipped ? back : front);
  return (
    <div style={{ display: "grid", perspective: 800 }}>
      <Face angle={incoming} data-face={current ? "back" : "front"}>
        {face(current)}
      </Face>
      {leaving !== undefined && (
        <Face angle={outgoing} data-face={leaving ? "back" : "front"}>
          {face(leaving)}
        </Face>
      )}
    </div>
  );
}

function Face({ angle, children, ...rest }: { angle: ReturnType<typeof useTransform<number, number>>; children: ReactNode; "data-face": string }) {
  const rotateY = useTransform(angle, (a) => `${a}rad`);
  const skewY = useTransform(angle, (a) => `${a * 0.02}rad`);
  return (
    <motion.div {...rest} style={{ gridArea: "1 / 1", rotateY, skewY, backfaceVisibility: "hidden", transformOrigin: "50% 50%" }}>
      {children}
    </motion.div>
  );
}
