/*
 * Runs a listening quiz in which the learner hears a sentence and taps its match among a few
 * tiles. The offered answers are drawn once, when the page is ready, and stay fixed while the
 * learner tries. A tap passes its verdict to the practice manager, and the answer state that comes
 * back colours the tiles, so they keep no verdict of their own. A wrong tap is undone by a timer
 * in the tapped tile, while a right tap locks the choice and starts the timer that completes the
 * page.
 */
import { defaultClock, SizedBoxReplaceBy, textDirection } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box, ButtonBase, Typography } from "@mui/material";
import { green, red } from "@mui/material/colors";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { GameConst } from "../../../const/gameConstFacade";
import type { BasePractice } from "../../../models/BasePractice";
import { ConversationPracticeState } from "../../../models/local/ConversationPracticeState";
import { usePracticeManager } from "../run/PracticeModeManager";
import { usePracticeMode } from "../run/usePracticeMode";
import { ListenButton } from "./ListenButton";

/** A wrong tile stays red this long before the choice is open again. */
const WRONG_SHOWN_MS = 500;
/** The wait after a right choice before the page reports done. */
const RIGHT_SHOWN_MS = 1000;
const RIGHT_COLOR = green[400];
const WRONG_COLOR = red.A200;

interface ChoiceModeProps {
  /** How many sentences are offered, the right one included. */
  limit: number;
  /** Offers native sentences: the learner picks the translation of what was heard. */
  native?: boolean;
}

/** Pick the heard sentence among a few; the tiles are coloured through the run's answer state. */
function ConversationPracticeMode5V0<T extends BasePractice>({ limit, native = false }: ChoiceModeProps) {
  const [answers, setAnswers] = useState<readonly [string, boolean][] | undefined>(undefined);
  const [selected, setSelected] = useState(-1);
  const timer = useRef<Timer | undefined>(undefined);
  // Leaving the page during the wait after a right choice cancels the pending completion, so it
  // cannot fire for a page that is gone.
  useEffect(() => () => timer.current?.cancel(), []);
  const page = usePracticeMode<T>({
    getValue: native ? (item) => item.sentenceNative ?? "" : undefined,
    onReady: (manager, base) => {
      // The item pool is filled only when nobody has set one, so a pool set earlier is kept. It
      // has to come before getAnswers in the next step.
      if (base.pageItems() === undefined) base.setPageItems(manager.items);
      // Keeping the earlier answers means a second ready call cannot swap or reorder tiles the
      // learner is already looking at.
      setAnswers((before) => before ?? [...base.getAnswers({ excludedLimit: limit })]);
    },
  });
  const { manager } = page;

  const choose = (index: number) => {
    // Taps are dropped before the answers exist and once the state is Correct, so completion is
    // scheduled once. The Wrong state does not block: another tile can be tapped while the last
    // one is still red.
    if (!answers || index < 0 || index >= answers.length || manager.answerState === ConversationPracticeState.Correct) return;
    setSelected(index);
    const right = answers[index][1];
    manager.validate(right);
    // A sound that fails to play is ignored, because the verdict and the page's progress do not
    // depend on it.
    void GameConst.soundEffect(right).catch(() => undefined);
    if (right) {
      timer.current = defaultClock().setTimeout(() => {
        if (page.isMounted()) manager.pageCompleted();
      }, RIGHT_SHOWN_MS);
    } else {
      page.showHelper();
    }
  };

  return (
    <SizedBoxReplaceBy
      value={manager}
      builder={() => (
        <Box data-testid="practice-choice" data-native={native || undefined} sx={{ overflowY: "auto", height: "100%" }}>
          <Box sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
            <ListenButton listening={page.listening} onListen={() => page.onListening(manager.current)} />
          </Box>
          <Box role="list" sx={{ mt: "20px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            {answers?.map(([text, right], i) => <ChoiceTile key={`${i}_${text}`} text={text} right={right} selected={i === selected} onTap={() => choose(i)} />)}
          </Box>
        </Box>
      )}
    />
  );
}

/** One offered sentence; red or green by the run's answer state, plain again 500 ms after a wrong choice. */
function ChoiceTile({ text, right, selected, onTap }: { text: string; right: boolean; selected: boolean; onTap: () => void }) {
  const manager = usePracticeManager();
  const state = manager.answerState;
  // The ref holds the newest clearState, so the timer effect need not depend on it. As a
  // dependency, a new function on each render would restart the 500 ms wait.
  const clearState = useRef(manager.clearState);
  useLayoutEffect(() => {
    clearState.current = manager.clearState;
  });
  const wrongPick = state === ConversationPracticeState.Wrong && selected && !right;
  // The wait belongs to the wrong pick. If another wrong tile is tapped after 300 ms, this tile's
  // timer is cancelled and the new one gets its own full 500 ms. If the right tile is tapped
  // instead, the cancelled timer can no longer clear the Correct state.
  useEffect(() => {
    if (!wrongPick) return;
    const timer = defaultClock().setTimeout(() => clearState.current(), WRONG_SHOWN_MS);
    return () => timer.cancel();
  }, [wrongPick, text]);
  // With three tiles, a right choice turns one green and the other two red, whichever was tapped;
  // a wrong choice reddens the tapped tile alone.
  const background =
    state === ConversationPracticeState.Correct ? (right ? RIGHT_COLOR : WRONG_COLOR) : state === ConversationPracticeState.Wrong && selected ? WRONG_COLOR : "action.hover";
  const coloured = state === ConversationPracticeState.Correct || (state === ConversationPracticeState.Wrong && selected);
  const outcome = state === ConversationPracticeState.Correct ? (right ? "right" : "wrong") : state === ConversationPracticeState.Wrong && selected ? "wrong" : undefined;
  return (
    <Box role="listitem" sx={{ my: "5px" }}>
      <ButtonBase
        data-testid="practice-choice-tile"
        data-outcome={outcome}
        onClick={onTap}
        sx={{ width: "100%", px: "10px", py: "20px", borderRadius: "15px", bgcolor: background, color: coloured ? "#fff" : "text.secondary", transition: "background-color 200ms, color 200ms" }}
      >
        <Typography dir={textDirection(text)} sx={{ fontSize: 19, fontWeight: 700, textAlign: "center" }}>
          {text}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** Three sentences in the learning language. */
export function ConversationPracticeMode5<T extends BasePractice>() {
  return <ConversationPracticeMode5V0<T> limit={3} />;
}

/** Four sentences in the learning language. */
export function ConversationPracticeMode5V2<T extends BasePractice>() {
  return <ConversationPracticeMode5V0<T> limit={4} />;
}

/** Three native sentences: the translation of what was heard. */
export function ConversationPracticeMode5V3<T extends BasePractice>() {
  return <ConversationPracticeMode5V0<T> limit={3} native />;
}
