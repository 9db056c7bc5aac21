import { ScreenPlaceholder } from "../../router/placeholders";

/** The interpreter, pushed without a location. */
export function InterpreterMainScreen() {
  return <ScreenPlaceholder name="InterpreterMainScreen" />;
}
