/**
 * Types the layer order and the check returning a file's violations.
 */
export const layerOrder: readonly string[];
export function layerViolations(file: string, text: string): string[];
