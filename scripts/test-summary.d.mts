export function browserReportFile(shard?: number): string;
export function browserReportFiles(dir?: string): string[];
export function reportFiles(dir?: string): string[];
export interface Summary {
  passed: number;
  failed: number;
  /** `file > name` of each test that passed only on a retry. */
  retried: string[];
}
export function summarise(files?: readonly string[], root?: string): Summary;
export function closingLines(summary: Summary): string[];
export function failureLines(files?: readonly string[], root?: string): string[];
