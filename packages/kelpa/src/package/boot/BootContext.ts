import type { AppModel } from "../../app_model/AppModel";

/** What a package's first-load task gets from the root view. */
export interface BootContext {
  readonly appModel: AppModel;
}
