/** Longest expression text, in UTF-16 units, that is lexed at all. */
export const maxExpressionLength = 1000;

/** Most tokens of one expression; bounds the parser's work and the recursion of its rules. */
export const maxExpressionTokens = 256;

/** Deepest nesting of the built tree; bounds the recursion of building and evaluating. */
export const maxExpressionDepth = 48;
