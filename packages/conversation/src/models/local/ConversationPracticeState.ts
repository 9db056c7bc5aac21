/** The answer state of the practice item a screen shows. */
export enum ConversationPracticeState {
  Default = "Default",
  Correct = "Correct",
  Wrong = "Wrong",
}
