// The two learning sheets' bodies, loaded together the first time a sheet opens.
export { ConversationPracticeDictionary } from "./ConversationPracticeDictionary";
export { WordPracticeDictionary } from "./WordPracticeDictionary";
