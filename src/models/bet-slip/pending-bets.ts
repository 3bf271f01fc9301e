/** Whether the bet is in one of the sets of bets still in flight, each under its dialog id. */
export function isBetPending(pending: ReadonlyMap<string, ReadonlySet<number>>, betId: number): boolean {
  for (const bets of pending.values()) if (bets.has(betId)) return true;
  return false;
}
