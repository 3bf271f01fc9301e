/*
 * Creates the service key typed for `TournamentHolder`, importing only its type.
 */
import { serviceKey } from '@/common/service-key';
import type { TournamentHolder } from './tournament-holder';

export const tournamentHolderKey = serviceKey<TournamentHolder>('TournamentHolder');
