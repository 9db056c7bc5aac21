import { kRootContext, provideShared, type ProviderView } from "@marlo/kelpa";
import { CategoryBloc, type CategoryTreeLoader } from "../blocs/CategoryBloc";
import { PronunciationBloc } from "../blocs/PronunciationBloc";
import { GameConst } from "../const/GameConst";
import type { ConvCategory } from "../models/ConvCategory";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { ConvSearchKeywordModel } from "../providers/ConvSearchKeywordModel";
import { ConvSearchModel } from "../providers/ConvSearchModel";
import { ConvTopicModel } from "../providers/ConvTopicModel";
import { ConvTopicSuggestModel } from "../providers/ConvTopicSuggestModel";
import { ConvTrendModel } from "../providers/ConvTrendModel";
import {
  AnimationBloc,
  AudioPlayerBloc,
  GameBloc,
  GrammarProvider,
  HomeTrendModel,
  VideoLearningModel,
  VideoSearchModel,
  VideoTrendModel,
} from "../providers/neighbourModels";
import { SimpleFetchModel } from "../providers/SimpleFetchModel";
import { ConvRepository } from "../repository/ConvRepository";

/**
 * The root categories with their topics rebuilt for the current theme, each topic counting the
 * learner's stored lines; every copy keeps its tile colour.
 */
const loadCategoryTree: CategoryTreeLoader = async () => {
  const isDarkMode = kRootContext.isAssigned && kRootContext.context.isDarkMode;
  const [learn, native] = [await GameConst.getCurrentLearningLanguage(), await GameConst.getCurrentNativeLanguage()];
  const roots = await ConvRepository.instance.fetchRootCategories(isDarkMode, learn.id, native.id);
  const record = await GameConst.gameLocalStorage();
  const rebuild = async (category: ConvCategory): Promise<ConvCategory> => {
    const topics = await Promise.all(
      category.topics.map(async (topic) => topic.copyWith({ isDarkMode, totalCompleted: topic.id === undefined ? 0 : await record.countCompleted(topic.id) })),
    );
    const children = await Promise.all(category.children.map(rebuild));
    return category.copyWith({ isDarkMode, topics, children });
  };
  return Promise.all(roots.map(rebuild));
};

const loadPronunciation = async () => ({ categories: await ConvRepository.instance.getRootProCategories(), vocabularies: [] });

/** The app package's shared objects, in the order they are offered; each is made on first use. */
export function appProviders(): ProviderView[] {
  return [
    provideShared({ token: CategoryProviderModel.token, create: () => new CategoryProviderModel() }),
    provideShared({ token: ConvTopicModel.token, create: () => new ConvTopicModel(), dispose: (model) => model.dispose() }),
    provideShared({ token: SimpleFetchModel.token, create: () => new SimpleFetchModel() }),
    provideShared({ token: ConvSearchModel.token, create: () => new ConvSearchModel() }),
    provideShared({ token: ConvSearchKeywordModel.token, create: () => new ConvSearchKeywordModel() }),
    provideShared({ token: ConvTrendModel.token, create: () => new ConvTrendModel() }),
    provideShared({ token: VideoTrendModel.token, create: () => new VideoTrendModel() }),
    provideShared({ token: VideoSearchModel.token, create: () => new VideoSearchModel() }),
    provideShared({ token: VideoLearningModel.token, create: () => new VideoLearningModel() }),
    provideShared({ token: ConvTopicSuggestModel.token, create: () => new ConvTopicSuggestModel() }),
    provideShared({ token: HomeTrendModel.token, create: () => new HomeTrendModel() }),
    provideShared({ token: CategoryBloc.token, create: (objects) => new CategoryBloc(objects.read(CategoryProviderModel.token), loadCategoryTree) }),
    provideShared({ token: AudioPlayerBloc.token, create: () => new AudioPlayerBloc() }),
    provideShared({ token: AnimationBloc.token, create: () => new AnimationBloc() }),
    provideShared({ token: GameBloc.token, create: (objects) => new GameBloc(objects.read(CategoryBloc.token)) }),
    provideShared({ token: PronunciationBloc.token, create: () => new PronunciationBloc(loadPronunciation) }),
    provideShared({ token: GrammarProvider.token, create: () => new GrammarProvider() }),
  ];
}
