/*
 * Loads a topic's words through the shared GameBloc and lists them, each row starting that word's
 * game. The screen listens to the bloc for the loaded list and for finished words, and to
 * ConvTopicModel for the words to tick off. The marker is local state: the first load places it, a
 * tap moves it, and a change of the bloc's toggle advances it.
 */
import { BackControl, EmptyDataWidget, FutureInternetLoadingIndicator, useListenable, useShared, useT } from "@marlo/kelpa";
import { mdiCheckCircle, mdiChevronRight } from "@mdi/js";
import { PathIcon } from "@marlo/kelpa";
import { AppBar, Box, List, ListItemButton, ListItemText, Toolbar, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { GameBloc, GameFailedState, GameLoadedState, StartGame } from "../../blocs/GameBloc";
import type { ConvTopic } from "../../models/ConvTopic";
import { ConvTopicModel } from "../../providers/ConvTopicModel";
import { onPlayWord } from "./openGame";

/**
 * The topic's word list: each word opens its word game; the marked word is the one to learn
 * next, and it moves on when a game finishes its word.
 */
export function TopicWordsScreen({ topic }: { topic: ConvTopic }) {
  const t = useT();
  const game = useShared(GameBloc.token);
  const topicModel = useShared(ConvTopicModel.token);
  useListenable(game);
  useListenable(topicModel);
  const [failed, setFailed] = useState(false);
  const [marked, setMarked] = useState<number | undefined>(undefined);
  const state = game.state;
  // The bloc is shared, so its state may belong to another topic; the id check keeps that topic's
  // words from showing here, and the loading view stays until this topic's state arrives.
  const loaded = state instanceof GameLoadedState && state.topic.id === topic.id ? state : undefined;

  // A request that fails offers to try again.
  const start = useCallback(() => {
    // The outcome is read from the bloc's state once the event has been handled, not from the
    // promise's value.
    void game.add(new StartGame(topic)).then(() => setFailed(game.state instanceof GameFailedState));
  }, [game, topic]);
  useEffect(start, [start]);
  const retry = () => {
    // Cleared before the new request, so the loading view takes the retry action away while the
    // request runs.
    setFailed(false);
    start();
  };

  // The marker starts at the word learned last and moves one on with every finished word.
  const toggle = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (!loaded) return;
    // The first loaded state only records the toggle and places the marker, so a toggle value left
    // from before does not count as a word finished now.
    if (toggle.current === undefined) {
      toggle.current = loaded.nextWordToggle;
      const index = loaded.currentWord ? loaded.words.findIndex((word) => word.id === loaded.currentWord?.id) : -1;
      // findIndex gives -1 when there is no current word or it is not in the list; the marker then
      // starts at the first row.
      setMarked(Math.max(index, 0));
      return;
    }
    // Rebuilt states with the same toggle are ignored, so one finished word moves the marker once.
    if (loaded.isNextWord && toggle.current !== loaded.nextWordToggle) {
      toggle.current = loaded.nextWordToggle;
      // Stops at the last row: with 5 words, index 3 becomes 4, and 4 stays 4.
      setMarked((index) => Math.min((index ?? -1) + 1, loaded.words.length - 1));
    }
  }, [loaded]);

  // A set of ids, so each row's check is a lookup and does not depend on both sides holding the
  // same word object.
  const completed = new Set(topicModel.completedWords.map((word) => word?.id));
  const title = topic.learnTranslate?.title ?? t("cv_words_title");

  let body;
  // Loading is tested before emptiness, so the empty message appears only when a loaded list
  // really has no words.
  if (!loaded) body = <FutureInternetLoadingIndicator progress overlayColor="transparent" onRetry={failed ? retry : undefined} />;
  else if (loaded.words.length === 0) body = <Box sx={{ pt: 8 }}><EmptyDataWidget title={t("cv_words_empty")} color="rgba(255, 255, 255, 0.7)" /></Box>;
  else
    body = (
      <List data-testid="topic-words" aria-label={t("cv_words_title")} sx={{ px: { xs: 1, sm: 3 }, maxWidth: 720, width: "100%", mx: "auto" }}>
        {loaded.words.map((word, index) => {
          const isMarked = index === marked;
          return (
            <ListItemButton
              key={word.id ?? index}
              data-testid="topic-word"
              data-word={word.id}
              data-marked={isMarked ? "true" : "false"}
              aria-current={isMarked ? "step" : undefined}
              onClick={() => {
                // Marking the tapped word makes the next advance count from it: tap index 2,
                // finish the game, and the marker goes to 3.
                setMarked(index);
                void onPlayWord({ word, topic, wordIndex: index, words: loaded.words });
              }}
              sx={{ borderRadius: 3, mb: 1, minHeight: 64, bgcolor: isMarked ? "rgba(255, 255, 255, 0.22)" : "rgba(255, 255, 255, 0.08)", border: isMarked ? "2px solid #ffffff" : "2px solid transparent" }}
            >
              <Box component="img" src={word.imageUrl256} alt="" sx={{ width: 48, height: 48, borderRadius: "50%", mr: 2, flex: "none", bgcolor: "rgba(255, 255, 255, 0.2)" }} />
              <ListItemText primary={word.rumoWord} secondary={word.nativeTranslate?.word} slotProps={{ primary: { sx: { color: "#ffffff", fontWeight: 700, fontSize: 18 } }, secondary: { sx: { color: "rgba(255, 255, 255, 0.7)" } } }} />
              {completed.has(word.id) && <PathIcon path={mdiCheckCircle} size={24} sx={{ color: "#ffffff", mr: 1 }} aria-label={t("cv_word_game_finished")} />}
              <PathIcon path={mdiChevronRight} size={24} sx={{ color: "rgba(255, 255, 255, 0.7)" }} />
            </ListItemButton>
          );
        })}
      </List>
    );

  return (
    <Box data-testid="topic-words-screen" data-topic={topic.id} sx={{ minHeight: "100dvh", color: "#ffffff", ...topic.backgroundDecoration }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: "transparent", color: "#ffffff", backgroundImage: "none" }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackControl />
          <Typography component="h1" variant="h6" noWrap sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
