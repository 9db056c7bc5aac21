import {
  AppConfig,
  ConnectivityModel,
  kRootContext,
  kRootRouter,
  PlatformServices,
  PushedPages,
  resetAppConfigForTests,
  RootContextScope,
  SharedObjects,
  SharedObjectsProvider,
  useBuildContext,
  type SharedObjectEntry,
} from "@marlo/kelpa";
import { createMemoryRouter, RouterProvider } from "react-router";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { cleanup } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { AudioPlayerBloc } from "../../blocs/AudioPlayerBloc";
import { CategoryBloc, FetchCategories } from "../../blocs/CategoryBloc";
import { createFakePlatform } from "@marlo/platform";
import type { ConvCategory } from "../../models/ConvCategory";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { RecordStoreFixture, settle } from "../../models/local/recordStoreFixture";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { ConvTopicModel } from "../../providers/ConvTopicModel";
import { managerWorld, treeServices, TURKISH, type ManagerWorld } from "../../providers/managerFixture.test-support";
import { SettingsBoxFixture } from "../../settings/settingsBoxFixture";

/** The audio player over a fake platform: nothing to play, the device voice for every text. */
export function quietAudioPlayer(platform = createFakePlatform()): AudioPlayerBloc {
  return new AudioPlayerBloc({
    createAudioPlayer: () => platform.createAudioPlayer(),
    createTextToSpeech: () => platform.createTextToSpeech(),
    isSpeechEngineInstalled: async () => true,
    learningLanguageCode: async () => "tr",
    settingsSpeed: () => 1,
    onSettingsChange: () => () => undefined,
    lessonFile: async (url) => url,
    recordingFile: async (target) => target.fileName,
    deliveryUrl: (path) => path,
    urlExists: async () => false,
    generateSpeech: async () => false,
    serverSpeechFile: async (url) => url,
    setServerSpeechLoading: () => undefined,
  });
}

/**
 * Dialogs and sheets opened under here (and from the root context) show inside the screens'
 * shared objects, as in the app, where the root context sits within every provider.
 */
export function DialogsInWorld({ children }: { children: ReactNode }) {
  return (
    <RootContextScope>
      <AssignRootAfterMount />
      {children}
    </RootContextScope>
  );
}

function AssignRootAfterMount() {
  const context = useBuildContext();
  // After the test scope's own root context was assigned, which happens later in the same commit.
  useEffect(() => kRootContext.assign(context), [context]);
  return null;
}

/**
 * What the conversation screens stand on in component tests: the learner's record boxes and the
 * settings box on the real box store, the category tree from `tree`, the topic manager over a
 * fake content repository, and the connectivity model.
 */
export class ScreenWorld {
  readonly categories = new CategoryProviderModel();
  readonly connectivity = new ConnectivityModel();
  readonly manager: ManagerWorld = managerWorld();
  readonly topicModel = new ConvTopicModel(() => this.manager.services);
  readonly bloc: CategoryBloc;
  readonly audio = quietAudioPlayer();
  /** Further shared objects the screen under test needs (the word game, ...). */
  readonly extraShared: SharedObjectEntry[] = [];

  private constructor(
    readonly records: RecordStoreFixture,
    readonly settings: SettingsBoxFixture,
    tree: ConvCategory[] | (() => Promise<ConvCategory[]>),
  ) {
    this.bloc = new CategoryBloc(this.categories, treeServices(typeof tree === "function" ? tree : async () => tree));
    this.connectivity.setIsConnected(true);
  }

  /** `tree` is the roots, or what answers each request for them. */
  static async open(tree: ConvCategory[] | (() => Promise<ConvCategory[]>) = []): Promise<ScreenWorld> {
    const records = await RecordStoreFixture.open();
    records.language = { id: TURKISH.id };
    records.localeLanguage = { id: TURKISH.id };
    return new ScreenWorld(records, await SettingsBoxFixture.open(), tree);
  }

  get objects(): SharedObjects {
    const entries: SharedObjectEntry[] = [
      { token: ConnectivityModel.token, create: () => this.connectivity },
      { token: CategoryProviderModel.token, create: () => this.categories },
      { token: CategoryBloc.token, create: () => this.bloc },
      { token: ConvTopicModel.token, create: () => this.topicModel },
      { token: AudioPlayerBloc.token, create: () => this.audio },
      ...this.extraShared,
    ];
    return new SharedObjects(entries);
  }

  render(ui: ReactNode) {
    return renderInAppScope(<SharedObjectsProvider objects={this.objects}>{ui}</SharedObjectsProvider>);
  }

  /** Renders `ui` as the page at "/" of a root router, so it can push pages and go back. */
  renderRouted(ui: ReactNode) {
    kRootRouter.resetForTests();
    const router = createMemoryRouter([
      {
        path: "/",
        element: (
          <>
            {ui}
            <PushedPages routes={[]} />
          </>
        ),
      },
    ]);
    kRootRouter.assign(router);
    return this.render(<RouterProvider router={router} />);
  }

  /** Stores the given progress per mode for the topic; the other modes stay at 0. */
  async progress(topicId: number, modes: [ConversationModes, number][]): Promise<ConvTopicLocal> {
    const record = await ConvTopicLocal.getTopic(topicId);
    for (const mode of ConversationModes.values) record.conversationModes?.set(mode, 0);
    for (const [mode, value] of modes) record.conversationModes?.set(mode, value);
    await record.save();
    return record;
  }

  async dispose(): Promise<void> {
    kRootRouter.resetForTests();
    this.audio.close();
    await settle();
    await this.settings.dispose();
    await this.records.dispose();
  }
}

/**
 * Opens a screen world over `roots` before each test of the file, with a fresh app config and
 * fake platform and the categories fetched, hands it to `opened`, and closes it after the test.
 */
export function screenWorldPerTest(roots: ConvCategory[], opened: (world: ScreenWorld) => void): void {
  let world: ScreenWorld | undefined;
  beforeEach(async () => {
    AppConfig.configs = new Map();
    PlatformServices.select(createFakePlatform());
    world = await ScreenWorld.open(roots);
    await world.bloc.add(new FetchCategories());
    opened(world);
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    resetAppConfigForTests();
    await world?.dispose();
    world = undefined;
  });
}
