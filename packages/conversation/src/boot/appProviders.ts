import { offerShared, type ProviderView } from "@marlo/kelpa";
import type { AudioPlayerBloc } from "../blocs/AudioPlayerBloc";
import type { ConvTopicModel } from "../providers/ConvTopicModel";

/**
 * The app package's shared objects, in the order they are offered. Each is made on first use by
 * the maker its class's token carries, so a class loads with the first screen that reads it.
 */
export function appProviders(): ProviderView[] {
  return [
    offerShared("CategoryProviderModel"),
    offerShared<ConvTopicModel>("ConvTopicModel", { dispose: (model) => model.dispose() }),
    offerShared("SimpleFetchModel"),
    offerShared("ConvSearchModel"),
    offerShared("ConvSearchKeywordModel"),
    offerShared("ConvTrendModel"),
    offerShared("VideoTrendModel"),
    offerShared("VideoSearchModel"),
    offerShared("VideoLearningModel"),
    offerShared("ConvTopicSuggestModel"),
    offerShared("HomeTrendModel"),
    offerShared("CategoryBloc"),
    offerShared<AudioPlayerBloc>("AudioPlayerBloc", { dispose: (bloc) => bloc.close() }),
    offerShared("AnimationBloc"),
    offerShared("GameBloc"),
    offerShared("PronunciationBloc"),
    offerShared("GrammarProvider"),
  ];
}
