import { Bloc, PlatformServices, sharedObjectToken } from "@marlo/kelpa";
import type { ProCategory } from "../models/ProCategory";
import type { ProVocabulary } from "../models/ProVocabulary";
import { ProCategoryLocal } from "../models/local/ProCategoryLocal";
import { ConvRepository } from "../repository/ConvRepository";

export abstract class PronunciationEvent {}
export class PronunciationFetch extends PronunciationEvent {}

/** The pronunciation course: the sounds grouped by their group name, and every sound's examples. */
export abstract class PronunciationState {
  constructor(
    /** Groups in the order the server first names them, each in server order. */
    readonly categories: ReadonlyMap<string | undefined, readonly ProCategory[]>,
    /** Every example of every sound, in server order; absent before the course is loaded. */
    readonly vocabularies?: readonly ProVocabulary[],
  ) {}

  /** The first sound with the id, over the groups in order (an earlier group wins a repeated id). */
  getCategoryById(id: number): ProCategory | undefined {
    for (const list of this.categories.values()) {
      const found = list.find((category) => category.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** The sound's examples in list order; none loaded gives a new empty list. */
  getVocabularies(categoryId: number): readonly ProVocabulary[] {
    if (!this.vocabularies) return [];
    if (this.vocabularies.length === 0) return this.vocabularies;
    return this.vocabularies.filter((item) => item.categoryId === categoryId);
  }
}

export class PronunciationDefaultState extends PronunciationState {
  constructor() {
    super(new Map());
  }
}

export class PronunciationLoadedState extends PronunciationState {
  constructor(categories: ReadonlyMap<string | undefined, readonly ProCategory[]>, vocabularies: readonly ProVocabulary[]) {
    super(categories, vocabularies);
  }
}

export interface PronunciationSource {
  /** The sounds grouped by their group name. */
  categories(): Promise<ReadonlyMap<string | undefined, readonly ProCategory[]>>;
  /** Every sound's examples; none counts as an empty list. */
  vocabularies(): Promise<readonly ProVocabulary[] | undefined>;
  /** Finds or makes the sound's progress record for the current learning language. */
  ensureRecord(categoryId: number): Promise<unknown>;
}

const serverSource: PronunciationSource = {
  categories: () => ConvRepository.instance.getRootProCategories(),
  vocabularies: () => ConvRepository.instance.getProVocabularies(),
  ensureRecord: (categoryId) => ProCategoryLocal.getCategory(categoryId),
};

/**
 * The pronunciation course, loaded once for the life of the app: a fetch after the load does
 * nothing, a failed load leaves the default state so that the next fetch loads again.
 */
export class PronunciationBloc extends Bloc<PronunciationEvent, PronunciationState> {
  static readonly token = sharedObjectToken<PronunciationBloc>("PronunciationBloc", () => new PronunciationBloc());

  constructor(private readonly source: PronunciationSource = serverSource) {
    super(new PronunciationDefaultState());
    this.on(PronunciationFetch, async (_event, emit) => {
      if (this.state instanceof PronunciationLoadedState) return;
      await this.fetchCategories(emit);
    });
  }

  private async fetchCategories(emit: (state: PronunciationState) => void): Promise<void> {
    const categories = await this.source.categories();
    const vocabularies = (await this.source.vocabularies()) ?? [];
    emit(new PronunciationLoadedState(categories, vocabularies));
    // The records are made in the background: the first screen may draw before they exist.
    for (const list of categories.values()) {
      for (const category of list) {
        if (category.id !== undefined) void this.source.ensureRecord(category.id).catch(PlatformServices.reportError);
      }
    }
  }
}
