/*
 * Runs a two-line chat exercise in which one hidden word per line has to be picked from chips, in
 * line order. The ready callback draws the hidden words and the chips; a tap is checked against
 * the word wanted now, and a right one fills its line, unlocks the next and finally completes the
 * page. The count of found words lives both in a ref, for checking taps, and in state, for
 * drawing, and the two must advance together. Playing a line and completing the page share one
 * debounce.
 */
import { AppLoading, Debounce, defaultClock, FadeZoomWidget, SizedBoxReplaceBy, type FadeZoomHandle } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { GameConst } from "../../../const/gameConstFacade";
import type { BasePractice } from "../../../models/BasePractice";
import { AnswersButton } from "../../../widgets/chips/AnswersButton";
import { usePracticeMode } from "../run/usePracticeMode";
import { HiddenWordLine } from "./HiddenWordLine";

/** The wait before the second line plays by itself once the first word is found. */
const SECOND_LINE_DELAY_MS = 1000;

/**
 * One underscore per UTF-16 unit, so "cat" becomes "___" and the mask shows the word's length.
 */
const maskOf = (word: string) => "_".repeat(word.length);

/**
 * Hidden words: the page's line and the next one as chat bubbles, one word of each masked. The
 * chips offer words of other lines and the two hidden words; the first line's word is found
 * first, which plays the second line, then the second's. A chip that is not the word wanted now
 * flashes red and changes nothing else.
 */
export function ConversationPracticeMode4<T extends BasePractice>() {
  const [hidden, setHidden] = useState<readonly string[] | undefined>(undefined);
  const [options, setOptions] = useState<readonly string[] | undefined>(undefined);
  const [values, setValues] = useState<readonly string[]>([]);
  const [filled, setFilled] = useState(0);
  const [active, setActive] = useState(0);
  // Holds chip positions, not texts, so two chips with the same word are used up separately.
  const [used, setUsed] = useState<readonly number[]>([]);
  const panel = useRef<FadeZoomHandle>(null);
  const [debounce] = useState(() => new Debounce(250, 500, defaultClock()));
  // Cancels whatever is still waiting when the page goes away, be it a line to play or the
  // completion.
  useEffect(() => () => debounce.cancel(), [debounce]);
  // The hidden words are drawn once; how many are found is read by taps within one frame.
  const hiddenRef = useRef<readonly string[] | undefined>(undefined);
  const filledRef = useRef(0);

  // If ready is reported again, the words already drawn are reused through the ref and the chips
  // are kept, so the chips always contain the words being asked for.
  const page = usePracticeMode<T>({
    onReady: (manager, base) => {
      const lines = [manager.current, manager.next];
      if (base.pageItems() === undefined) base.setPageItems(lines);
      const words = hiddenRef.current ?? manager.randomHiddenWords(base.getPrimaryValues(lines));
      hiddenRef.current = words;
      setHidden(words);
      setOptions((before) => before ?? [...manager.randomOthers([manager.current.id, manager.next.id], (item) => item.sentenceLearn), ...words]);
      setValues(words.map(maskOf));
    },
    // No line has index -1, so neither bubble is marked active once the voice stops.
    onVoiceEnded: () => setActive(-1),
  });
  const { manager } = page;
  const lines = [manager.current, manager.next];

  // With "cat" and "dog" hidden, only "cat" matches at first and "dog" only after it. The length
  // check makes every chip wrong once both are found.
  const expectedNow = (text: string) => hidden !== undefined && filledRef.current < hidden.length && text === hidden[filledRef.current];

  const add = (text: string) => {
    if (!hidden) return;
    // Copied before the ref advances, because the state updater below may run later and must still
    // fill this line.
    const at = filledRef.current;
    void GameConst.soundEffect(true).catch(() => undefined);
    if (at === 0)
      debounce.run(() => {
        if (!page.isMounted()) return;
        setActive(1);
        page.onListening(lines[1]);
      }, SECOND_LINE_DELAY_MS);
    // Advanced at once rather than with the state, so a second tap before the next render is
    // checked against the next word. From 0 with "cat" right, the values go from "___", "___" to
    // "cat", "___" and the count becomes 1.
    filledRef.current = at + 1;
    setValues((before) => before.map((value, i) => (i === at ? text : value)));
    setFilled(at + 1);
    // The second right word makes 1 + 1 equal the two hidden words: the chips panel animates out
    // and the completion is scheduled.
    if (at + 1 === hidden.length) {
      panel.current?.reverse();
      debounce.run(() => {
        if (page.isMounted()) manager.pageCompleted();
      });
    }
  };

  const words = page.splitWordsList(lines);
  // The board reads hidden[b] for each line and maps the chips, so both must have been drawn
  // before it can render.
  const ready = hidden !== undefined && options !== undefined && hidden.every((word) => word !== "");
  return (
    <SizedBoxReplaceBy
      value={manager}
      builder={() =>
        !ready ? (
          <Box data-testid="practice-mode-4" sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <AppLoading style="orbit" />
          </Box>
        ) : (
          <Box data-testid="practice-mode-4" data-filled={filled} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <Box sx={{ flex: 1, overflowY: "auto" }}>
              {lines.map((item, b) => {
                const reached = b <= filled;
                // The line being played ignores taps, so it does not restart itself; the other
                // reached line can still be tapped to switch to it.
                const tap = page.listening && active === b ? undefined : () => debounce.run(() => {
                  if (!page.isMounted()) return;
                  setActive(b);
                  page.onListening(item);
                });
                // Each word equal to the hidden one is replaced, so a word that occurs twice in
                // its line is masked, and later filled, in both places.
                return (
                  <HiddenWordLine
                    key={b}
                    line={b}
                    item={item}
                    text={words[b].map((word) => (word === hidden[b] ? values[b] : word)).join(" ")}
                    reached={reached}
                    active={active === b}
                    done={b < filled}
                    onTap={reached ? tap : undefined}
                  />
                );
              })}
            </Box>
            <Box sx={{ my: "20px" }}>
              <FadeZoomWidget
                ref={panel}
                animate
                durationMs={500}
                child={
                  <Box data-testid="hidden-word-chips" sx={{ display: "flex", flexWrap: "wrap", gap: "10px", justifyContent: "center" }}>
                    {options.map((option, i) => (
                      <AnswersButton
                        key={i}
                        text={option}
                        placed={used.includes(i)}
                        fontSize={17}
                        onTap={() => {
                          // False tells the chip it was wrong; nothing has been changed by then.
                          if (!expectedNow(option)) return false;
                          // If both lines hide the same word, tapping the spent chip again still
                          // matches but fills nothing; the second line needs the other chip with
                          // that word.
                          if (!used.includes(i)) {
                            add(option);
                            setUsed((before) => (before.includes(i) ? before : [...before, i]));
                          }
                          return true;
                        }}
                      />
                    ))}
                  </Box>
                }
              />
            </Box>
          </Box>
        )
      }
    />
  );
}
