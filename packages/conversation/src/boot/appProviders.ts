import { provideShared, type ProviderView } from "@marlo/kelpa";
import { AnimationBloc } from "../blocs/AnimationBloc";
import { AudioPlayerBloc } from "../blocs/AudioPlayerBloc";
import { CategoryBloc } from "../blocs/CategoryBloc";
import { GameBloc } from "../blocs/GameBloc";
import { PronunciationBloc } from "../blocs/PronunciationBloc";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { ConvSearchKeywordModel } from "../providers/ConvSearchKeywordModel";
import { ConvSearchModel } from "../providers/ConvSearchModel";
import { ConvTopicModel } from "../providers/ConvTopicModel";
import { ConvTopicSuggestModel } from "../providers/ConvTopicSuggestModel";
import { ConvTrendModel } from "../providers/ConvTrendModel";
import {
  GrammarProvider,
  HomeTrendModel,
  VideoLearningModel,
  VideoSearchModel,
  VideoTrendModel,
} from "../providers/neighbourModels";
import { SimpleFetchModel } from "../providers/SimpleFetchModel";
import { ConvRepository } from "../repository/ConvRepository";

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
    provideShared({ token: HomeTrendModel.token, create: (objects) => new HomeTrendModel(() => objects.read(ConvTrendModel.token)) }),
    provideShared({ token: CategoryBloc.token, create: (objects) => new CategoryBloc(objects.read(CategoryProviderModel.token)) }),
    provideShared({ token: AudioPlayerBloc.token, create: () => new AudioPlayerBloc(), dispose: (bloc) => bloc.close() }),
    provideShared({ token: AnimationBloc.token, create: () => new AnimationBloc() }),
    provideShared({ token: GameBloc.token, create: (objects) => new GameBloc(objects.read(CategoryBloc.token)) }),
    provideShared({ token: PronunciationBloc.token, create: () => new PronunciationBloc(loadPronunciation) }),
    provideShared({ token: GrammarProvider.token, create: () => new GrammarProvider() }),
  ];
}
