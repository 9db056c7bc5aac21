import { lowerCase, removeDiacritics } from "@marlo/kelpa";

/**
 * The fold every topic search compares with: lower-cased by Turkish rules (dotted and dotless i),
 * then without accents. Query and texts are both folded, so "cay" and "Çay" find the same topics.
 */
export const foldForSearch = (text: string): string => removeDiacritics(lowerCase(text, "tr"));
