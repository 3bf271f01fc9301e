import { getLogger } from '@/common/logging/logger';

const log = getLogger('BetSlipService');

/** Work a line event starts and nobody awaits: a failure is logged, never left unhandled. */
export function inBackground(work: Promise<void>, operation: string): void {
  work.catch((error: unknown) => log.warning(`BetSlipService.${operation}`, error));
}
