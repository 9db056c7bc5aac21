import { DragOverlay, useDraggable } from "@dnd-kit/core";
import { useId } from "react";
import type { RumoWord } from "../../models/RumoWord";
import type { BubbleDrag } from "./bubbleDrag";
import { BubbleFace, type BubbleLook } from "./BubbleFace";
import { DraggingWidget } from "./DraggingWidget";
import { VocabularyFeedback } from "./VocabularyFeedback";

export interface TargetBubbleProps extends BubbleLook {
  /** Shown at full size at once, without growing in. */
  isStatic?: boolean;
  /** The text the drag carries; the learning-language word by default. */
  dragData?: (word: RumoWord) => string;
}

/**
 * A word's round bubble that the word games drag onto answer bubbles: its picture, or its two
 * texts taking turns every 3 s, in front of a ripple. While dragged, its copy follows the finger
 * and an empty circle keeps its place.
 */
export function TargetBubble({ word, isStatic = false, size, rippleSize, showText = false, displayedValues, dragData }: TargetBubbleProps) {
  const id = useId();
  const data: BubbleDrag = { text: dragData ? dragData(word) : word.rumoWord };
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id, data });
  const look: BubbleLook = { word, size, rippleSize, showText, displayedValues };
  return (
    <>
      <div ref={setNodeRef} {...attributes} {...listeners} data-testid="target-bubble" data-word={word.id} aria-label={word.rumoWord} style={{ touchAction: "none", display: "inline-block", borderRadius: "50%" }}>
        {isDragging ? <DraggingWidget size={size} /> : <BubbleFace {...look} isStatic={isStatic} />}
      </div>
      <DragOverlay dropAnimation={null}>{isDragging ? <VocabularyFeedback {...look} /> : null}</DragOverlay>
    </>
  );
}
