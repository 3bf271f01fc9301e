import { readStakeFixResponse, type StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import type { EventPayload } from '../server-event-arguments';

/**
 * One "FixStakeResponse" event: the answer, or, when it does not read, the dialog id it names (if any)
 * with the reading error. An unreadable answer is never dropped silently: the placement waiting for it
 * learns that its answer came and could not be read.
 */
export type FixStakeReply =
  | { readonly kind: 'answer'; readonly answer: StakeFixResponseModel }
  | { readonly kind: 'unreadable'; readonly dialogId: string | null; readonly error: unknown };

export function readFixStakeReply(payload: EventPayload): FixStakeReply {
  try {
    return { kind: 'answer', answer: readStakeFixResponse(payload) };
  } catch (error) {
    const { dialogId } = payload;
    return { kind: 'unreadable', dialogId: typeof dialogId === 'string' ? dialogId : null, error };
  }
}
