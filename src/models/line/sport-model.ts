/** The sport families whose line screens and scoreboards differ; other sports have none. */
export const SportModel = {
  football: 'football',
  tennis: 'tennis',
  tableTennis: 'tableTennis',
  basketball: 'basketball',
  hockey: 'hockey',
  handball: 'handball',
  volleyball: 'volleyball',
  boxing: 'boxing',
  dota2: 'dota2',
  cs2: 'cs2',
} as const;
export type SportModel = (typeof SportModel)[keyof typeof SportModel];

/** The feed's model codes; free-bet restrictions number sports differently and never use this table. */
export const sportModelCodes: ReadonlyMap<number, SportModel> = new Map([
  [10, SportModel.football],
  [20, SportModel.tennis],
  [30, SportModel.tableTennis],
  [70, SportModel.basketball],
  [80, SportModel.hockey],
  [110, SportModel.handball],
  [180, SportModel.volleyball],
  [240, SportModel.boxing],
  [280, SportModel.dota2],
  [290, SportModel.cs2],
]);
