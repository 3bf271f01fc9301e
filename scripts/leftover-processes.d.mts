/**
 * Describes processes found through an environment variable; endMarked resolves to the ones it
 * signalled, even if some outlive its waiting time.
 */
export interface MarkedProcess {
  readonly pid: number;
  readonly args: string;
  readonly ports: readonly number[];
  readonly mark: string;
}
export function canListProcesses(): boolean;
export function markedProcesses(name: string, value: string): MarkedProcess[];
export function endMarked(
  name: string,
  value: string,
  options?: { graceMs?: number; waitMs?: number },
): Promise<MarkedProcess[]>;
export function describeLeftover(process: MarkedProcess): string;
