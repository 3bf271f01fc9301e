// What other features and the app use of the tournaments.

export { showTournamentAnnouncement } from './announcement/tournament-announcement';
export { TournamentEntryTile } from './banners/tournament-banners';
