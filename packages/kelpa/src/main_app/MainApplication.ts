import type { RouteObject } from "react-router";
import type { AppModel } from "../app_model/AppModel";
import { AppConfig, type ConfigMap } from "../config/AppConfig";
import type { VexaBoxManager } from "../db/vexa_box_manager/VexaBoxManager";
import type { VexaBoxStore } from "../db/vexa_box_manager/VexaBoxStore";
import type { AppLifecycleState, BootApp, BootPackageCreator } from "../package/boot/BootPackage";
import type { MainApplicationContributions, NavigatorObserver, ScopedView } from "../package/boot/MainApplicationContributions";
import { PackageManager } from "../package/manage/PackageManager";
import type { Breakpoint } from "./breakpoints";
import type { LogLine } from "./startupLog";

/** The performance mark set when the start-up boxes begin to open, and the measure of their opening. */
export const BOXES_OPENING_MARK = "marlo:start-up boxes opening";
export const BOXES_OPEN_MEASURE = "marlo:start-up boxes open";

export interface BoxStoreStart {
  store: VexaBoxStore;
  /** The app's documents folder, where the box files live. */
  documentsPath: string;
}

/** The one application object: its packages, their contributions, the app model. */
export class MainApplication implements MainApplicationContributions {
  readonly packageManager: PackageManager;
  readonly providers: ScopedView[] = [];
  readonly wrapWidgets: ScopedView[] = [];
  readonly navigatorObservers: NavigatorObserver[] = [];
  readonly vexaBoxs: VexaBoxManager[] = [];
  readonly breakpoints: Breakpoint[] = [];
  readonly routes: RouteObject[] = [];
  private _appModel: AppModel | undefined;

  constructor(
    readonly appName: string,
    readonly rootPackage: BootPackageCreator<BootApp>,
    readonly configs: ConfigMap,
    log: LogLine = console.log,
  ) {
    this.packageManager = new PackageManager(log);
  }

  get appModel(): AppModel {
    if (!this._appModel) throw new Error("The app model is set when the application runs");
    return this._appModel;
  }

  /** Keeps the app model; the root view is started by `runApplication`. */
  setAppModel(model: AppModel): void {
    this._appModel = model;
  }

  registerVexaBoxs(list: readonly VexaBoxManager[]): void {
    this.vexaBoxs.push(...list);
  }

  registerRoutes(list: readonly RouteObject[]): void {
    this.routes.push(...list);
  }

  /**
   * Registers and boots every package (dependency first), starts the box store in the documents
   * folder, registers every adapter, then opens the boxes flagged open-on-start together. All
   * adapters are known before any box opens, so records stored inside other records decode. The
   * start waits for every open; when some fail, it fails with the error of the first failing box
   * in registration order.
   */
  async init(boxes?: BoxStoreStart): Promise<true> {
    this._initPackageManage();
    // Without a store (until one is connected) the registrations are kept but nothing is opened.
    if (!boxes) return true;
    // Adapters that load later load while the store starts.
    const adapters = Promise.all(this.vexaBoxs.map((registration) => registration.resolveAdapter()));
    await boxes.store.initInAppDirectory(boxes.documentsPath);
    for (const adapter of await adapters) {
      if (adapter) boxes.store.registerAdapter(adapter);
    }
    // Marked in the page's performance timeline, so that start-up measurements can tell the share of the boxes.
    performance.mark(BOXES_OPENING_MARK);
    const opened = await Promise.allSettled(
      this.vexaBoxs.filter((registration) => registration.openOnStart).map((registration) => registration.openBox(boxes.store)),
    );
    performance.measure(BOXES_OPEN_MEASURE, BOXES_OPENING_MARK);
    const failed = opened.find((outcome) => outcome.status === "rejected");
    if (failed) throw failed.reason;
    return true;
  }

  private _initPackageManage(): void {
    AppConfig.configs = this.configs;
    this.packageManager.registerPackage(this.rootPackage);
    for (const pkg of this.packageManager.packages) pkg.bootPackage(this);
  }

  _didChangeAppLifecycleState(state: AppLifecycleState): void {
    for (const pkg of this.packageManager.packages) pkg.didChangeAppLifecycleState(state);
  }
}
