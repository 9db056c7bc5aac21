export { engineContract, runEngineContract } from "./store/contract/engineContract";
export type { EngineCase, EngineCaseResult } from "./store/contract/engineContract";
export { FaultyFileSystem } from "./store/contract/FaultyFileSystem";
