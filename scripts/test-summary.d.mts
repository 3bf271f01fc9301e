export const reportFiles: string[];
export function summarise(files?: readonly string[]): { passed: number; failed: number };
export function failureLines(files?: readonly string[], root?: string): string[];
