import { defaultClock, kRootContext, kSharedObjects, listenToPageLifecycle, type AppModel, type SharedObjects } from "@marlo/kelpa";
import { AppSyncBloc, CompleteAppSyncState, RunAppSyncEvent } from "../../blocs/AppSyncBloc";
import { UserBloc } from "../../blocs/UserBloc";
import { UserAuthenticated } from "../../blocs/UserState";
import { UserConfig } from "../../config/UserConfig";
import { UserConst } from "../../const/UserConst";
import { connectLocalChangeStore } from "../../const/localChangeStore";
import { UserAppSyncStatus } from "../../models/UserAppSync";

/** How long after a completed download the screens build again. */
export const REBUILD_AFTER_DOWNLOAD_MS = 500;

/**
 * Starts a sync run, when automatic sync is on, each time the app goes away (hidden or closed:
 * one run until it is shown again) and each time the learner becomes signed in; 500 ms after a run
 * that downloaded, every screen builds again. With sync off in the configuration only going away
 * asks (and the sync says no). Works on the running app's shared objects and model unless given
 * others. Answers the stop.
 */
export function manageAppSync(objects: SharedObjects = kSharedObjects.current, model: AppModel = kRootContext.context.appModel): () => void {
  // From now on the "changed since the last sync" mark is kept across starts.
  connectLocalChangeStore();
  const syncBloc = () => objects.read(AppSyncBloc.token);
  const runAutoAppSync = async (inBackground = false) => {
    if (await UserConst.getAutoAppSync()) await syncBloc().add(new RunAppSyncEvent({ inBackground }));
  };
  let away = false;
  const stops = [
    listenToPageLifecycle((state) => {
      if (state === "resumed") away = false;
      else if ((state === "hidden" || state === "paused") && !away) {
        away = true;
        void runAutoAppSync(true);
      }
    }),
  ];
  if (UserConfig.enableAppSync) {
    const user = objects.read(UserBloc.token);
    const sync = syncBloc();
    let signedIn = user.state instanceof UserAuthenticated ? user.state : undefined;
    const onUser = () => {
      const state = user.state;
      if (state instanceof UserAuthenticated && state !== signedIn) void runAutoAppSync();
      signedIn = state instanceof UserAuthenticated ? state : undefined;
    };
    let last = sync.state;
    const clock = defaultClock();
    const onSync = () => {
      const state = sync.state;
      if (state === last) return;
      last = state;
      if (state instanceof CompleteAppSyncState && state.status === UserAppSyncStatus.SyncFromServer) clock.setTimeout(() => model.rebuild(), REBUILD_AFTER_DOWNLOAD_MS);
    };
    user.addListener(onUser);
    sync.addListener(onSync);
    stops.push(
      () => user.removeListener(onUser),
      () => sync.removeListener(onSync),
    );
    // Signed in already by the time the page was idle (a stored sign-in accepted at start).
    if (signedIn) void runAutoAppSync();
  }
  return () => stops.forEach((stop) => stop());
}
