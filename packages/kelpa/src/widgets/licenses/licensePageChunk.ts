import { lazyScreen } from "../../main_app/lazyScreen";

/** The licence page, loaded with its own chunk when it first opens (its list loads with it). */
export const LicensePage = lazyScreen(() => import("./LicensePage").then((module) => module.LicensePage));
