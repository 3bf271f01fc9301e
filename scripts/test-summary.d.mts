export function browserReportFile(shard?: number): string;
export function reportFiles(dir?: string): string[];
export function summarise(files?: readonly string[]): { passed: number; failed: number };
export function failureLines(files?: readonly string[], root?: string): string[];
