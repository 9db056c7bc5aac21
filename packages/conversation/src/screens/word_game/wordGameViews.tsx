// The word games' views, loaded with the practice screens' chunk when first pushed.
export { GamePlay } from "./GamePlay";
