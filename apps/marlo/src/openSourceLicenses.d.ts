// The licences of the app's production dependencies, gathered by the build (see build/licensesPlugin.ts).
declare module "virtual:open-source-licenses" {
  import type { PackageLicenseEntry } from "@marlo/kelpa";
  const licenses: readonly PackageLicenseEntry[];
  export default licenses;
}
