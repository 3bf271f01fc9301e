import type { Match } from '@/models/line/match';

/** The live flag of the line, not `MatchModel.type` (head-to-head or outright). */
export const isLiveMatch = (match: Match) => match.slotKey === 2;
export const isPrematchMatch = (match: Match) => match.slotKey === 1;
