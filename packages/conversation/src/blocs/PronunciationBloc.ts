import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import type { ProCategory } from "../models/ProCategory";
import type { ProVocabulary } from "../models/ProVocabulary";
import { ConvRepository } from "../repository/ConvRepository";

export abstract class PronunciationEvent {}
export class PronunciationFetch extends PronunciationEvent {}

export class PronunciationState {
  constructor(
    readonly categories: ReadonlyMap<string | undefined, readonly ProCategory[]> = new Map(),
    readonly vocabularies: readonly ProVocabulary[] = [],
  ) {}

  /** The loaded category with the id, over every loaded list. */
  getCategoryById(id: number): ProCategory | undefined {
    for (const list of this.categories.values()) {
      const found = list.find((category) => category.id === id);
      if (found) return found;
    }
    return undefined;
  }

  getVocabularies(categoryId: number): ProVocabulary[] {
    return this.vocabularies.filter((item) => item.categoryId === categoryId);
  }
}
export class PronunciationLoadedState extends PronunciationState {}

export interface PronunciationContent {
  categories: Map<string | undefined, ProCategory[]>;
  vocabularies: ProVocabulary[];
}

/** The app's pronunciation lessons: the root categories from the content server, no words yet. */
async function loadRootPronunciation(): Promise<PronunciationContent> {
  return { categories: await ConvRepository.instance.getRootProCategories(), vocabularies: [] };
}

/** The pronunciation lessons, loaded when first asked for. */
export class PronunciationBloc extends Bloc<PronunciationEvent, PronunciationState> {
  static readonly token = sharedObjectToken<PronunciationBloc>("PronunciationBloc", () => new PronunciationBloc(loadRootPronunciation));

  constructor(load: () => Promise<PronunciationContent>) {
    super(new PronunciationState());
    this.on(PronunciationFetch, async (_event, emit) => {
      const { categories, vocabularies } = await load();
      emit(new PronunciationLoadedState(categories, vocabularies));
    });
  }
}
