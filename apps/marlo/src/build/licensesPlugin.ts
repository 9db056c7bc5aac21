import type { Plugin } from "vite";
import { collectLicenses } from "./collectLicenses";

const MODULE_ID = "virtual:open-source-licenses";
const RESOLVED_ID = "\0" + MODULE_ID;

/** Offers the licences of the app's production dependencies, gathered when the app is built, as a module. */
export function openSourceLicenses(appDir: string): Plugin {
  return {
    name: "marlo-open-source-licenses",
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(collectLicenses(appDir))};`;
    },
  };
}
