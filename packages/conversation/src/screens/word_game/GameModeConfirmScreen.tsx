/*
 * Shows the choice at the end of a word game and tells the caller about it only once the matching
 * exit animation has ended. A tap on a button and a drop of the card both lead to choose, where
 * the first choice wins. For "done" the page zoom runs backwards, and its end calls onNextWord and
 * then pops the page; for "again" the card zooms out, and its end calls onReplay. The pointing
 * hand runs beside this on its own timer and measures the card and the done button at the moment
 * the timer fires.
 */
import {
  DndContext,
  DragOverlay,
  useDraggable,
  useDroppable,
  type DragEndEvent,
} from "@dnd-kit/core";
import { AnimatedArrow, AutoSizeText, Curves, FadeZoomOut, FadeZoomWidget, WavingWidget, defaultClock, interval, kRootRouter, useBuildContext, useT, type AnimateHandle, type FadeZoomHandle } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { AppAds } from "@marlo/norlu_share";
import { mdiEmoticonWinkOutline, mdiRestart } from "@mdi/js";
import { Box, useTheme } from "@mui/material";
import { motion } from "motion/react";
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { GameConst } from "../../const/gameConstFacade";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoWord } from "../../models/RumoWord";
import { CaptionedCircleImage } from "../../widgets/CaptionedCircleImage";
import { AnimatedTranslationHelper, centreOf, type ScreenOffset } from "../../widgets/game/AnimatedTranslationHelper";
import { GameActionButton } from "../../widgets/game/GameActionButton";
import { useGameSensors } from "./useGameSensors";
import { FIRST_LAYOUT_DELAY_MS, HINT_IDLE_MS } from "./useGameMode";

/**
 * Both callbacks run after an exit animation, not at the tap. onNextWord is awaited before the
 * page is popped, so work it returns as a promise is finished while this screen is still on the
 * navigator.
 */
export interface GameModeConfirmScreenProps {
  word: RumoWord;
  topic: ConvTopic;
  onReplay: () => void;
  onNextWord: () => void | Promise<void>;
}

/**
 * The same strings serve as the droppable ids, so the id under a dropped card can go to choose as
 * it is.
 */
type Choice = "again" | "done";

/**
 * Drops the alpha byte and pads to six digits, because toString(16) loses leading zeros:
 * 0xff00ff7f is masked to 0x00ff7f, prints as "ff7f" and becomes "#00ff7f".
 */
const argbToCss = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
const RING_CURVES = [interval(0.7, 0.9), interval(0.8, 1.0)] as const;
const CORNER: ScreenOffset = { x: 0, y: 0 };

/**
 * The end of a word game: the word's picture card between "learn again" above and "done" below.
 * The learner drags the card onto a choice or taps one; a pointing hand shows the way to done
 * 15 s after the screen opens and again 10 s after each time it closes.
 */
export function GameModeConfirmScreen({ word, topic, onReplay, onNextWord }: GameModeConfirmScreenProps) {
  const t = useT();
  const context = useBuildContext();
  const theme = useTheme();
  // Held in state so that it keeps one identity: armHint and the mount effect depend on it, and a
  // new clock on a render would cancel the timers and request the interstitial again.
  const [clock] = useState(defaultClock);
  const circleSize = GameConst.gameCircleSizeFor(context.isMobileSize);
  const [isReplaying, setReplaying] = useState(false);
  const [isNextWord, setNextWord] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Positions are a snapshot taken when the timer fires; undefined means that no hand is shown.
  const [hint, setHint] = useState<{ from: ScreenOffset; to: ScreenOffset } | undefined>(undefined);
  const page = useRef<FadeZoomHandle>(null);
  const cardZoom = useRef<AnimateHandle>(null);
  const card = useRef<HTMLDivElement>(null);
  const doneContainer = useRef<HTMLDivElement>(null);
  const hintTimer = useRef<Timer | undefined>(undefined);
  const mounted = useRef(true);
  // A ref and not state, since a second tap or drop can come before the next render and must
  // already see the latch.
  const chosen = useRef(false);

  // Cancels the timer before it sets a new one, so at most one hint is pending however often this
  // is called.
  const armHint = useCallback(() => {
    hintTimer.current?.cancel();
    hintTimer.current = clock.setTimeout(() => {
      if (!mounted.current) return;
      // Not laid out (never on a real screen), the hand shows at the window's corner.
      const from = centreOf(card.current) ?? CORNER;
      const to = centreOf(doneContainer.current) ?? CORNER;
      setHint({ from, to });
    }, HINT_IDLE_MS);
  }, [clock]);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run again on the same instance, as in
    // React's strict mode, and the refs survive that.
    mounted.current = true;
    // Not awaited: the screen is usable whether or not an advert appears, and the catch keeps a
    // failure from becoming an unhandled rejection.
    void AppAds.instance.interstitialShow().catch(() => false);
    // The first hint waits for this delay and then for HINT_IDLE_MS, whereas the later ones, armed
    // when the hand closes, wait for HINT_IDLE_MS alone. That is why the first takes 15 s and the
    // others 10 s.
    const firstLayout = clock.setTimeout(armHint, FIRST_LAYOUT_DELAY_MS);
    return () => {
      mounted.current = false;
      firstLayout.cancel();
      hintTimer.current?.cancel();
    };
  }, [clock, armHint]);

  const choose = (choice: Choice) => {
    // The latch is not released again, so one mounted screen reports one choice, even if the other
    // button is tapped during the exit animation.
    if (chosen.current) return;
    chosen.current = true;
    if (choice === "done") {
      setNextWord(true);
      // The reversed zoom ends in pageEnded, which needs isNextWord to be true by then; the state
      // set above is rendered while the zoom is still running.
      page.current?.reverse();
    } else {
      setReplaying(true);
      cardZoom.current?.animate();
    }
  };

  const pageEnded = async () => {
    // The zoom's entrance ends here too, with isNextWord still false, and must not move on to the
    // next word.
    if (!isNextWord) return;
    await onNextWord();
    // Without a root router, or with no page beneath this one, there is nothing to go back to and
    // the screen stays.
    if (kRootRouter.isAssigned && kRootRouter.navigator.canPop()) kRootRouter.navigator.pop();
  };

  const sensors = useGameSensors();
  const onDragEnd = (event: DragEndEvent) => {
    setDragging(false);
    // Released outside both buttons, the card has no droppable under it, so target is undefined
    // and nothing is chosen; the card simply shows in its place again.
    const target = event.over?.id;
    if (target === "again" || target === "done") choose(target);
  };

  // A missing topic colour, and also the value 0, falls back to the theme's primary colour.
  const again = <ChoiceButton id="again" label={t("cv_learning_again")} icon={mdiRestart} colour={topic.colorStart ? argbToCss(topic.colorStart) : theme.palette.primary.main} size={60} onTap={() => choose("again")} />;
  const done = <ChoiceButton id="done" label={t("cv_learning_done")} icon={mdiEmoticonWinkOutline} colour={topic.colorEnd ? argbToCss(topic.colorEnd) : theme.palette.primary.main} size={100} onTap={() => choose("done")} />;
  // One element used twice: inside the card and, while dragging, in the overlay that follows the
  // pointer.
  const picture = <CaptionedCircleImage caption={word.rumoWord} imageUrl={word.imageUrl256 ?? ""} size={circleSize} animate={false} />;
  // Hidden by visibility rather than removed, so both halves keep their height and the card stays
  // in place while it zooms out.
  const hidden = isReplaying ? { visibility: "hidden" as const } : undefined;

  return (
    <FadeZoomWidget
      ref={page}
      animate
      durationMs={300}
      onEnd={() => void pageEnded()}
      child={
        <DndContext sensors={sensors} onDragStart={() => setDragging(true)} onDragCancel={() => setDragging(false)} onDragEnd={onDragEnd}>
          <Box data-testid="confirm-screen" data-choice={isNextWord ? "done" : isReplaying ? "again" : "none"} sx={{ minHeight: "100dvh", boxSizing: "border-box", py: "56px", display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
            <Box sx={{ flex: 1, display: "flex", flexDirection: "column", ...hidden }}>
              {again}
              <Box sx={{ flex: 1, minHeight: 80, transform: "rotate(180deg)" }}>
                <AnimatedArrow />
              </Box>
            </Box>
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <FadeZoomOut ref={cardZoom} animate={isReplaying} durationMs={300} curve={Curves.easeOut} onEnd={onReplay}>
                <DraggableCard cardRef={card} label={word.rumoWord} dragging={dragging}>
                  {picture}
                </DraggableCard>
              </FadeZoomOut>
            </Box>
            <Box sx={{ flex: 1, display: "flex", flexDirection: "column", ...hidden }}>
              <Box sx={{ flex: 1, minHeight: 80 }}>
                <AnimatedArrow />
              </Box>
              <div ref={doneContainer}>{done}</div>
            </Box>
          </Box>
          <DragOverlay dropAnimation={null}>
            {dragging ? (
              <motion.div initial={{ scale: 1 }} animate={{ scale: 0.6 }} transition={{ duration: 0.25 }} style={{ background: "transparent" }}>
                {picture}
              </motion.div>
            ) : null}
          </DragOverlay>
          {hint && (
            <AnimatedTranslationHelper
              from={hint.from}
              to={hint.to}
              onClose={() => {
                // Closing the hand starts the next wait; without the call to armHint it would
                // appear only once.
                setHint(undefined);
                armHint();
              }}
            />
          )}
        </DndContext>
      }
    />
  );
}

/** The word card: dragged onto a choice; while it is away an empty box keeps its place. */
function DraggableCard({ children, cardRef, label, dragging }: { children: ReactNode; cardRef: RefObject<HTMLDivElement | null>; label: string; dragging: boolean }) {
  const { attributes, listeners, setNodeRef } = useDraggable({ id: "card", data: { card: true } });
  // The node has two users: dnd-kit tracks it for the drag, and the parent measures it as the
  // start of the hint.
  const setRefs = (element: HTMLDivElement | null) => {
    setNodeRef(element);
    cardRef.current = element;
  };
  // With touchAction "none" the browser does not take a finger's drag for scrolling, which would
  // break off the card's drag.
  return (
    <div ref={setRefs} {...listeners} {...attributes} aria-label={label} data-testid="confirm-card" style={{ touchAction: "none", cursor: "grab", borderRadius: "50%" }}>
      <div style={{ visibility: dragging ? "hidden" : "visible" }}>{children}</div>
    </div>
  );
}

/** A choice: its round button in waving rings, a drop target for the card, and its faint label. */
function ChoiceButton({ id, label, icon, colour, size, onTap }: { id: Choice; label: string; icon: string; colour: string; size: number; onTap: () => void }) {
  // isOver is true while the card hovers over this button; the grey veil it brings ignores
  // pointers, so it does not cover the button for taps.
  const { setNodeRef, isOver } = useDroppable({ id });
  return (
    <Box data-testid={`choice-${id}`} data-over={isOver ? "true" : "false"} sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ flex: 1 }} />
      <div ref={setNodeRef} style={{ position: "relative", width: size, height: size }}>
        <WavingWidget size={size} durations={[2000, 2500]} pause={5000} curves={RING_CURVES}>
          <GameActionButton size={size} icon={icon} iconColor={colour} label={label} onTap={onTap} />
        </WavingWidget>
        {isOver && <div aria-hidden style={{ position: "absolute", inset: 0, borderRadius: "50%", background: "rgba(158, 158, 158, 0.3)", pointerEvents: "none" }} />}
      </div>
      <Box sx={{ flex: 1, pr: "30px", minWidth: 0, display: "flex", justifyContent: "flex-end" }}>
        {/* White on a dark veil over the topic's colours, which reads on a light topic colour as on a dark one. */}
        <Box sx={{ minWidth: 0, px: "12px", py: "2px", borderRadius: "16px", bgcolor: "rgba(0, 0, 0, 0.5)" }}>
          <AutoSizeText text={label} minFontSize={14} maxLines={1} wrap={false} ellipsis textAlign="end" style={{ fontSize: 19, fontWeight: 700, color: "#ffffff" }} />
        </Box>
      </Box>
    </Box>
  );
}
