import { AlphabetLoader, SurePronunciationLoadedBuilder, SureTopicsLoadedBuilder } from "../../router/loaders";
import { ScreenPlaceholder } from "../../router/placeholders";
import type { GroupScreenProps } from "../../router/screenGroups";
import { EmptyDataWidget } from "@marlo/kelpa";
import type { ReactNode } from "react";
import type { ProCategory } from "../../models/ProCategory";
import { AlphabetDetailPage } from "../alphabet/AlphabetDetailPage";
import { AlphabetScreen } from "../alphabet/AlphabetScreen";
import { PronunciationDetailPage } from "../pronunciation/PronunciationDetailPage";
import { PronunciationHomeScreen } from "../pronunciation/PronunciationHomeScreen";
import { SelectTopicQuickPracticePage } from "./quick/SelectTopicQuickPracticePage";
import { SelectTopicWordPage } from "./vocabulary/SelectTopicWordPage";

/** A page of one pronunciation category: its detail, its example pager from an index, or its practice. */
function PronunciationPage({ name, pid, index }: { name: string; pid: number; index?: number }) {
  return (
    <SurePronunciationLoadedBuilder
      builder={(state) => <ScreenPlaceholder name={name} details={{ category: state.getCategoryById(pid)?.id ?? null, index, items: state.getVocabularies(pid).length }} />}
    />
  );
}

/** A page of one alphabet group: its detail, its example pager from an index, or its practice. */
function AlphabetPage({ name, pid, index }: { name: string; pid: number; index?: number }) {
  return (
    <AlphabetLoader
      builder={(model) => {
        const group = model.getCategoryById(pid);
        return <ScreenPlaceholder name={name} details={{ group: group?.id ?? null, index, items: group?.vocabularies.length ?? 0 }} />;
      }}
    />
  );
}

/** The page of a loaded sound; an id no loaded sound has shows the no-data view. */
function withSound(category: ProCategory | undefined, page: (category: ProCategory) => ReactNode): ReactNode {
  return category ? page(category) : <EmptyDataWidget />;
}

/** The practice screens: pronunciation and alphabet lessons, quick practice and the word games. */
export function PracticeRoutes({ args }: GroupScreenProps<"practice">) {
  switch (args.screen) {
    case "pronunciation":
      return <SurePronunciationLoadedBuilder builder={() => <PronunciationHomeScreen />} />;
    case "pronunciationDetail":
      return <SurePronunciationLoadedBuilder builder={(state) => withSound(state.getCategoryById(args.pid), (category) => <PronunciationDetailPage category={category} />)} />;
    case "pronunciationOverview":
      return <PronunciationPage name="PronunciationExample" pid={args.pid} index={args.index} />;
    case "pronunciationPractice":
      return <PronunciationPage name="ConversationPracticeScreen" pid={args.pid} />;
    case "alphabet":
      return <AlphabetLoader builder={() => <AlphabetScreen />} />;
    case "alphabetDetail":
      return <AlphabetLoader builder={(model) => <AlphabetDetailPage category={model.getCategoryById(args.pid)} />} />;
    case "alphabetOverview":
      return <AlphabetPage name="AlphabetExample" pid={args.pid} index={args.index} />;
    case "alphabetPractice":
      return <AlphabetPage name="ConversationPracticeScreen" pid={args.pid} />;
    case "quickPractice":
      return <SureTopicsLoadedBuilder builder={(state) => <SelectTopicQuickPracticePage categories={state.categories} />} />;
    case "vocabulary":
      return <SureTopicsLoadedBuilder builder={(state) => <SelectTopicWordPage categories={state.categories} />} />;
  }
}
