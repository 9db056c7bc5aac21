import { SureDataByBlocBuilder, SureDataByFutureBuilder, SureDataByProviderBuilder, useShared } from "@marlo/kelpa";
import { useState, type ReactNode } from "react";
import { CategoryBloc, CategoryLoaded, FetchCategoriesNotExits, type CategoryState } from "../blocs/CategoryBloc";
import { PronunciationBloc, PronunciationFetch, PronunciationLoadedState, type PronunciationState } from "../blocs/PronunciationBloc";
import { SimpleFetchModel } from "../providers/SimpleFetchModel";

const fetchCategories = () => new FetchCategoriesNotExits();
const isCategoriesLoaded = (state: CategoryState): state is CategoryLoaded => state instanceof CategoryLoaded;
const fetchPronunciation = () => new PronunciationFetch();
const isPronunciationLoaded = (state: PronunciationState): state is PronunciationLoadedState => state instanceof PronunciationLoadedState;

/** Builds once the category tree is loaded, asking for it (once) when it is not. */
export function SureTopicsLoadedBuilder({ builder }: { builder: (state: CategoryLoaded) => ReactNode }) {
  const bloc = useShared(CategoryBloc.token);
  return <SureDataByBlocBuilder bloc={bloc} isLoaded={isCategoriesLoaded} event={fetchCategories} builder={builder} />;
}

/** Builds once the pronunciation lessons are loaded. */
export function SurePronunciationLoadedBuilder({ builder }: { builder: (state: PronunciationLoadedState) => ReactNode }) {
  const bloc = useShared(PronunciationBloc.token);
  return <SureDataByBlocBuilder bloc={bloc} isLoaded={isPronunciationLoaded} event={fetchPronunciation} builder={builder} />;
}

const isAlphabetOk = (model: SimpleFetchModel) => model.isAlphabetOk;
const fetchAlphabet = (model: SimpleFetchModel) => model.fetchAlphabet();

/** Builds once the alphabet is loaded for the app's locale. */
export function AlphabetLoader({ builder }: { builder: (model: SimpleFetchModel) => ReactNode }) {
  const model = useShared(SimpleFetchModel.token);
  return <SureDataByProviderBuilder value={model} isReady={isAlphabetOk} load={fetchAlphabet} builder={builder} />;
}

/** Builds with a looked-up value once its future completed. */
export function FutureLoader<T>({ load, builder }: { load: () => Promise<T | undefined>; builder: (value: T | undefined) => ReactNode }) {
  // The loader's page is keyed, so the lookup made at its first build serves the page.
  const [future] = useState(() => load);
  return <SureDataByFutureBuilder future={future} builder={builder} />;
}
