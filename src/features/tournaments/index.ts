// What other features and the app use of the tournaments.

export { TournamentEntryTile } from './banners/tournament-banners';
