/**
 * Runs synchronously, so the parsers are written when it returns.
 */
export function generateParsers(): void;
