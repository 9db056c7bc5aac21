/*
 * Maps the practice group's route arguments to the screen to show. Each route first passes through
 * a loader, which hands its loaded state to a builder, and the builder looks up the category or
 * items the screen needs. Lessons and overviews get the category itself, while the two course
 * practice routes go on to a shared run that shuffles the items. Pronunciation routes replace an
 * unknown id with the no-data view; alphabet routes pass the missing category on.
 */
import { AlphabetLoader, SurePronunciationLoadedBuilder, SureTopicsLoadedBuilder } from "../../router/loaders";
import type { GroupScreenProps } from "../../router/screenGroups";
import { defaultRandom, EmptyDataWidget } from "@marlo/kelpa";
import { useState, type ReactNode } from "react";
import type { BasePractice } from "../../models/BasePractice";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import type { ProCategory } from "../../models/ProCategory";
import { AlphabetDetailPage } from "../alphabet/AlphabetDetailPage";
import { AlphabetExample } from "../alphabet/AlphabetExample";
import { AlphabetScreen } from "../alphabet/AlphabetScreen";
import { PronunciationDetailPage } from "../pronunciation/PronunciationDetailPage";
import { PronunciationExample } from "../pronunciation/PronunciationExample";
import { PronunciationHomeScreen } from "../pronunciation/PronunciationHomeScreen";
import { SelectTopicQuickPracticePage } from "./quick/SelectTopicQuickPracticePage";
import { ConversationPracticeScreen } from "./run/ConversationPracticeScreen";
import { SelectTopicWordPage } from "./vocabulary/SelectTopicWordPage";

/** The practice run over a course category's items, in a random order; the category keeps the run's progress. */
function CoursePractice<T extends BasePractice>({ holder, items }: { holder: ConvTopicAbstract | undefined; items: readonly T[] }) {
  // Shuffled once, when the run mounts. Shuffling in the render would change the order under the
  // learner at each update; for the same reason, a later change of items is not picked up while
  // this run stays mounted.
  const [shuffled] = useState(() => defaultRandom().shuffle(items));
  return <ConversationPracticeScreen topic={holder} items={shuffled} />;
}

/** The page of a loaded sound; an id no loaded sound has shows the no-data view. */
function withSound(category: ProCategory | undefined, page: (category: ProCategory) => ReactNode): ReactNode {
  // The page is built through a callback, so it is created only when the category exists and can
  // rely on receiving one.
  return category ? page(category) : <EmptyDataWidget />;
}

/** The practice screens: pronunciation and alphabet lessons, quick practice and the word games. */
export function PracticeRoutes({ args }: GroupScreenProps<"practice">) {
  // The screen name also narrows the type of args, so pid and index can be read only in the cases
  // whose route carries them.
  switch (args.screen) {
    case "pronunciation":
      return <SurePronunciationLoadedBuilder builder={() => <PronunciationHomeScreen />} />;
    case "pronunciationDetail":
      return <SurePronunciationLoadedBuilder builder={(state) => withSound(state.getCategoryById(args.pid), (category) => <PronunciationDetailPage category={category} />)} />;
    case "pronunciationOverview":
      return (
        <SurePronunciationLoadedBuilder
          builder={(state) => withSound(state.getCategoryById(args.pid), (category) => <PronunciationExample category={category} items={state.getVocabularies(args.pid)} start={args.index} />)}
        />
      );
    case "pronunciationPractice":
      // Each sound's example is practised twice.
      return (
        <SurePronunciationLoadedBuilder
          builder={(state) => {
            const items = state.getVocabularies(args.pid);
            // The list is doubled before the shuffle, so the two rounds mix: five examples give a
            // run of ten, and both turns of one example may come close together.
            return withSound(state.getCategoryById(args.pid), (category) => <CoursePractice holder={category} items={[...items, ...items]} />);
          }}
        />
      );
    case "alphabet":
      return <AlphabetLoader builder={() => <AlphabetScreen />} />;
    case "alphabetDetail":
      return <AlphabetLoader builder={(model) => <AlphabetDetailPage category={model.getCategoryById(args.pid)} />} />;
    case "alphabetOverview":
      return <AlphabetLoader builder={(model) => <AlphabetExample category={model.getCategoryById(args.pid)} start={args.index} />} />;
    case "alphabetPractice":
      return (
        <AlphabetLoader
          builder={(model) => {
            const category = model.getCategoryById(args.pid);
            // An unknown id gives the run an empty list and no holder, rather than the no-data
            // view that the pronunciation routes choose here.
            return <CoursePractice holder={category} items={category?.vocabularies ?? []} />;
          }}
        />
      );
    case "quickPractice":
      return <SureTopicsLoadedBuilder builder={(state) => <SelectTopicQuickPracticePage categories={state.categories} />} />;
    case "vocabulary":
      return <SureTopicsLoadedBuilder builder={(state) => <SelectTopicWordPage categories={state.categories} />} />;
  }
}
