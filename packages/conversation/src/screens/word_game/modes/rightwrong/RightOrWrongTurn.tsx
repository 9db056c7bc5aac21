/*
 * Runs a turn in which the player judges whether a picture and a prompt belong together. The
 * answer follows from comparing the drilled word's id with the shown word's, and a press goes
 * through onValidating, which either validates the turn or signals a mistake and leaves it open. A
 * right answer moves the picture to the centre, plays the shown word after a delay, then bursts
 * the picture out, whose end calls onNext. The hook useGameMode owns the play state that gates
 * these steps; refs give the delayed callbacks its current values.
 */
import { DndContext } from "@dnd-kit/core";
import { AutoSizeText, FadeAnimatedSwitcher, FadeZoomOut, FadeZoomWidget, PathIcon, ScaleAnimationWidget, WavingWidget, defaultClock, interval, useBuildContext, useShared, useT, zeroToOneTween, type AnimateHandle } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { mdiCheck, mdiClose, mdiVolumeHigh } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode, type Ref } from "react";
import { AnimationAlert, AnimationBloc } from "../../../../blocs/AnimationBloc";
import { GameConst } from "../../../../const/gameConstFacade";
import type { RumoWord } from "../../../../models/RumoWord";
import type { GameModes } from "../../../../modules/word_games/GameModes";
import { AnswerBubble } from "../../../../widgets/bubbles/AnswerBubble";
import { CaptionedCircleImage } from "../../../../widgets/CaptionedCircleImage";
import { Waves } from "../../../../widgets/speaking/Waves";
import { pictureAnswerOf, useGameMode } from "../../useGameMode";
import { useTimeState } from "../../useTimeState";

export type RightOrWrongMode = "Mode_2" | "Mode_8" | "Mode_9" | "Mode_20" | "Mode_21" | "Mode_22";

/** The right-or-wrong modes: whether the picture is the drilled word's, and whether the prompt is spoken. */
export const RIGHT_OR_WRONG_MODES: Readonly<Record<RightOrWrongMode, { spoken: boolean; pictureOfWord: boolean }>> = {
  Mode_2: { spoken: false, pictureOfWord: false },
  Mode_8: { spoken: false, pictureOfWord: false },
  Mode_9: { spoken: true, pictureOfWord: true },
  Mode_20: { spoken: false, pictureOfWord: false },
  Mode_21: { spoken: true, pictureOfWord: true },
  Mode_22: { spoken: false, pictureOfWord: false },
};

/**
 * The table's keys decide, so RIGHT_OR_WRONG_MODES and the union have to list the same modes.
 */
export function isRightOrWrongMode(mode: GameModes): mode is RightOrWrongMode {
  return mode in RIGHT_OR_WRONG_MODES;
}

const CROSS_COLOUR = "#ef5350";
const CHECK_COLOUR = "#66bb6a";
/**
 * Shared by the picture's CSS transition and the timer that starts the listening step, so the word
 * is not heard before the move is over.
 */
const MOVE_MS = 500;
const RING_CURVES = [interval(0.7, 0.9), interval(0.8, 1.0)] as const;

/**
 * A right-or-wrong turn: a picture and a prompt (the drilled word's texts, or a speaker playing
 * the shown word); the check answers that they belong together, the cross that they do not. A
 * wrong press flashes the game white, sounds and counts; the right one closes on the shown word.
 */
export function RightOrWrongTurn({ mode, shown, size }: { mode: RightOrWrongMode; shown: RumoWord; size: number }) {
  const { spoken, pictureOfWord } = RIGHT_OR_WRONG_MODES[mode];
  const t = useT();
  const context = useBuildContext();
  const animation = useShared(AnimationBloc.token);
  const [clock] = useState(defaultClock);
  // Attached to whichever button is the right one in this turn, so the hint can be measured
  // without knowing which side that is.
  const rightButton = useRef<HTMLButtonElement>(null);
  // The speed of the next press on the speaker. The automatic playback in onReady passes false
  // itself and does not touch this.
  const slow = useRef(true);
  // The rejection is swallowed so that failed playback leaves the turn playable and raises no
  // unhandled rejection.
  const playShown = (slowMode: boolean) => void shown.playWithAudioBloc(context, { slowMode }).catch(() => undefined);
  const base = useGameMode({
    size: size * 1.1,
    correctedWord: shown,
    onReady: () => {
      if (spoken) playShown(false);
    },
    // Source and target are the same point, the middle of the button's top edge: a box at left
    // 100, top 500 and 80 wide gives 140, 500. An absent or zero-sized box has no usable position
    // and gives undefined.
    measureHint: () => {
      const box = rightButton.current?.getBoundingClientRect();
      if (!box || (box.width === 0 && box.height === 0)) return undefined;
      const top = { x: box.left + box.width / 2, y: box.top };
      return { target: top, source: top };
    },
  });
  const tick = useTimeState();
  // Each new prompt text starts the speaker's alternation again with the slow speed.
  useEffect(() => {
    slow.current = true;
  }, [tick]);
  const word = base.vocabulary;
  const isCorrect = base.isCorrect;
  const listened = useRef<Timer | undefined>(undefined);
  // The listening step and its callback run well after the render that scheduled them, so they
  // read `base` from here and not from their closure.
  const latest = useRef(base);
  useEffect(() => {
    latest.current = base;
  });
  const burst = useRef<AnimateHandle>(null);
  // The captioned picture moves to the centre, then the word is heard; then the picture bursts out.
  useEffect(() => {
    if (!isCorrect) return;
    // The burst is started before the turn is told to resume; passed to onListening, this runs
    // when that step calls it.
    const onResume = () => {
      burst.current?.animate();
      latest.current.onResume();
    };
    listened.current = clock.setTimeout(() => latest.current.onListening(shown, onResume), MOVE_MS);
    // Cancels the pending playback if the turn is left or the shown word changes within the 500
    // ms.
    return () => listened.current?.cancel();
  }, [clock, isCorrect, shown]);
  // Placed after the hooks, because returning earlier would change how many of them run between
  // renders.
  if (!word) return null;
  const checkIsRight = word.id === shown.id;
  const diameter = size * 1.1;

  const onValidating = (choice: boolean) => {
    // A press in any other state is ignored, so tapping again after the right answer has no
    // effect.
    if (base.playState !== "WAITING") return;
    // Equal flags mean a right press. If the shown word differs from the drilled one, checkIsRight
    // is false, so the cross (false) is right and the check (true) is wrong.
    if (choice === checkIsRight) {
      base.validating(base.answer ?? pictureAnswerOf(word));
      return;
    }
    // Nothing here changes the play state, so the player may try again, and each further wrong
    // press is counted too.
    void base.soundEffect(false);
    void GameConst.addWrongTimeToStatistics().catch(() => undefined);
    void animation.add(new AnimationAlert());
  };

  // The side that does not carry the prompt's word gets the picture: in spoken modes the drilled
  // word is pictured while the shown one is heard, in the others the shown word is pictured beside
  // the drilled word's texts.
  const pictured = pictureOfWord ? word : shown;
  const picture = isCorrect ? (
    <FadeZoomOut ref={burst} animate={base.playState === "RESUME"} onEnd={base.onNext}>
      <CaptionedCircleImage caption={shown.rumoWord} imageUrl={shown.imageUrl256 ?? ""} size={diameter} animate={base.isEntering} />
    </FadeZoomOut>
  ) : (
    <FadeZoomWidget animate durationMs={300} child={<AnswerBubble value={pictureAnswerOf(pictured)} label={shown.rumoWord} size={diameter} color="transparent" />} />
  );

  const texts = word.getDisplayedValues();
  // The parity of the tick alternates between the first two texts: tick 2 shows index 0, tick 3
  // index 1.
  const text = texts[tick % 2];
  const promptContent = spoken ? (
    <Box sx={{ position: "relative", display: "grid", placeItems: "center" }}>
      <Box sx={{ position: "absolute" }}>
        <Waves radius={50} />
      </Box>
      <ButtonBase
        aria-label={shown.rumoWord}
        data-testid="prompt-speaker"
        onClick={() => {
          // Plays first and flips afterwards, so presses go slow, normal, slow until a new tick
          // resets the order.
          playShown(slow.current);
          slow.current = !slow.current;
        }}
        sx={{ width: 100, height: 100, borderRadius: "50%", bgcolor: "rgba(0,0,0,0.1)" }}
      >
        <PathIcon path={mdiVolumeHigh} size={50} sx={{ color: "#ffffff" }} />
      </ButtonBase>
    </Box>
  ) : (
    <Box data-testid="prompt-text" sx={{ width: "100%", height: 200, px: 2, boxSizing: "border-box" }}>
      <AutoSizeText text={text} style={GameConst.gameModeTextStyle()} minFontSize={14} maxLines={3} ellipsis />
    </Box>
  );

  const button = (choice: boolean) => {
    // Exactly one of the two calls, with true or false, gives `right`, so the hint's ref is
    // attached to a single button.
    const right = choice === checkIsRight;
    return (
      <AnswerButton
        ref={right ? rightButton : undefined}
        label={t(choice ? "cv_word_game_right" : "cv_word_game_wrong")}
        colour={choice ? CHECK_COLOUR : CROSS_COLOUR}
        icon={choice ? mdiCheck : mdiClose}
        animate={!isCorrect && base.playState === "WAITING"}
        answer={right ? "right" : "wrong"}
        wordId={shown.id}
        onPressed={() => onValidating(choice)}
      />
    );
  };

  return base.buildHelperWrapper(
    <DndContext>
      <Box data-testid="right-or-wrong" data-mode={mode} data-turn-word-id={word.id} data-shown-word-id={shown.id} sx={{ position: "relative", width: "100%", height: "calc(100dvh - 64px)", overflow: "hidden" }}>
        <Box sx={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0, display: "flex", justifyContent: "center" }}>
          <Box data-testid="picture" sx={{ position: "absolute", top: isCorrect ? `calc(50% - ${(diameter + 100) / 2}px)` : 0, transition: `top ${MOVE_MS}ms ease`, display: "flex", flexDirection: "column", alignItems: "center" }}>
            {picture}
          </Box>
        </Box>
        {isCorrect && base.buildSlideUpText()}
        <Box sx={{ position: "absolute", top: 36, left: 0, right: 0, display: "flex", justifyContent: "center", pointerEvents: "none", "& > *": { pointerEvents: "auto" }, mt: `${diameter}px` }}>
          <FadeAnimatedSwitcher animate>
            {isCorrect ? null : (
              <div key={`prompt-${tick % 2}`} style={{ width: "100%", display: "flex", justifyContent: "center" }}>
                <FadeZoomWidget animate={base.isEntering} durationMs={300} onEnd={() => base.setEntering(false)} child={promptContent} />
              </div>
            )}
          </FadeAnimatedSwitcher>
        </Box>
        <Box sx={{ position: "absolute", bottom: 50, left: 0, right: 0 }}>
          <ScaleAnimationWidget durationMs={300} tween={zeroToOneTween} noScale play={base.isEntering && !isCorrect} reverse={isCorrect}>
            <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", width: "100vw" }}>
              {button(false)}
              {button(true)}
            </Box>
          </ScaleAnimationWidget>
        </Box>
      </Box>
    </DndContext>,
  );
}

interface AnswerButtonProps {
  label: string;
  colour: string;
  icon: string;
  animate: boolean;
  /**
   * Says whether pressing this button is correct in this turn, not whether it is the check or the
   * cross.
   */
  answer: "right" | "wrong";
  wordId: number | undefined;
  onPressed: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** A white round button with a coloured icon inside waving rings, zooming in while the turn waits. */
function AnswerButton({ label, colour, icon, animate, answer, wordId, onPressed, ref }: AnswerButtonProps): ReactNode {
  const face = (
    <WavingWidget size={80} durations={[2000, 2500]} pause={3000} curves={RING_CURVES}>
      <ButtonBase ref={ref} aria-label={label} data-answer={answer} data-word-id={wordId} onClick={onPressed} sx={{ width: 80, height: 80, borderRadius: "50%", bgcolor: "#ffffff", boxShadow: 2 }}>
        <PathIcon path={icon} size={60} sx={{ color: colour }} />
      </ButtonBase>
    </WavingWidget>
  );
  // Adding or removing the wrapper changes the root element's type, so React mounts the button
  // afresh and its ref is attached again.
  return animate ? <FadeZoomWidget animate durationMs={300} child={face} /> : face;
}
