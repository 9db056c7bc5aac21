import { useDndMonitor, useDroppable } from "@dnd-kit/core";
import { Curves, RippleWidget, type FractionalOffset } from "@marlo/kelpa";
import { useId, type ReactNode } from "react";
import { CircleImageBox } from "../CircleImageBox";
import { CircleWrappingText } from "../CircleWrappingText";
import { MovingWidget } from "./MovingWidget";

/** White at 30 %: the highlight of a drop target while an item hovers over it. */
export const DROP_OVERLAY_COLOR = "rgba(255, 255, 255, 0.3)";

export interface CorrectCircleProps {
  /** The picture's address, or the text when `condition` is given. */
  content: string;
  /** What the circle shows once the answer is right. */
  builder: (size: number, scale: number) => ReactNode;
  /** Where the circle slides once the answer is right, in fractions of its own size. */
  moveOffset: FractionalOffset;
  /** The turn holds its right answer. */
  validated: boolean;
  size: number;
  /** An item was dropped on the circle; it gets the item's drag data. */
  onAccept: (data: unknown) => void;
  onMoved: () => void;
  animate?: boolean;
  /** Shows `content` as text in the circle instead of a picture. */
  condition?: boolean;
  durationMs?: number;
  ripple?: boolean;
}

/**
 * The answer circle: a drop target for dragged items until the turn is answered, lit while an
 * item hovers; once answered it slides by `moveOffset` in 500 ms showing `builder`, then `onMoved`.
 */
export function CorrectCircle({ content, builder, moveOffset, validated, size, onAccept, onMoved, animate = false, condition, durationMs = 500, ripple = false }: CorrectCircleProps) {
  const id = useId();
  const { setNodeRef, isOver } = useDroppable({ id, disabled: validated });
  useDndMonitor({
    onDragEnd(event) {
      if (!validated && event.over?.id === id) onAccept(event.active.data.current);
    },
  });
  if (validated) {
    return (
      <MovingWidget end={moveOffset} durationMs={500} curve={Curves.easeOutCubic} onEnd={onMoved}>
        <div data-testid="correct-circle" data-validated="true" style={{ display: "flex", justifyContent: "center", padding: 30 }}>
          {builder(size, 1.0)}
        </div>
      </MovingWidget>
    );
  }
  const face =
    condition === undefined ? (
      <CircleImageBox imageUrl={content} size={size} fit="cover" />
    ) : (
      <RippleWidget size={size} enabled={ripple}>
        <CircleWrappingText text={content} size={size} durationMs={durationMs} animate={animate} />
      </RippleWidget>
    );
  return (
    <div ref={setNodeRef} data-testid="correct-circle" data-over={isOver ? "true" : "false"} style={{ display: "flex", justifyContent: "center", padding: 30 }}>
      <div style={{ position: "relative", width: size, height: size, borderRadius: "50%" }}>
        {face}
        <div aria-hidden style={{ position: "absolute", inset: 0, borderRadius: "50%", background: isOver ? DROP_OVERLAY_COLOR : "transparent", pointerEvents: "none" }} />
      </div>
    </div>
  );
}
