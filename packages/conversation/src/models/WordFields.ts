/** The four texts of a word that a word card line can show, in this order. */
export const WORD_FIELDS = ["WordLearn", "WordNative", "MeanLearn", "MeanNative"] as const;
export type WordFields = (typeof WORD_FIELDS)[number];

/** The stored text form of a member: "WordFields.MeanLearn". */
export const wordFieldsText = (field: WordFields): string => `WordFields.${field}`;
