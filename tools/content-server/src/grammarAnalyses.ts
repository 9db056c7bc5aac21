import grammarly from "./course/grammarly.json" with { type: "json" };

/**
 * Grammar analyses per topic id. The request names no language, so topic ids are unique across
 * learning languages; a topic without analyses answers an analysis without a list.
 */
export const GRAMMAR_ANALYSES: Readonly<Record<string, unknown>> = grammarly;
