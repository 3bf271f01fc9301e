export function layerViolations(file: string, text: string): string[];
