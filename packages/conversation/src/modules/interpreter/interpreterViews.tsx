/** The interpreter, pushed without a location. */
export { InterpreterMainScreen } from "./InterpreterMainScreen";
