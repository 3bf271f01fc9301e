/** The sport families whose line screens and scoreboards differ; other sports have none. */
export const ModelType = {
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
export type ModelType = (typeof ModelType)[keyof typeof ModelType];

/** The feed's model codes; free-bet restrictions number sports differently and never use this table. */
export const sportModelCodes: ReadonlyMap<number, ModelType> = new Map([
  [10, ModelType.football],
  [20, ModelType.tennis],
  [30, ModelType.tableTennis],
  [70, ModelType.basketball],
  [80, ModelType.hockey],
  [110, ModelType.handball],
  [180, ModelType.volleyball],
  [240, ModelType.boxing],
  [280, ModelType.dota2],
  [290, ModelType.cs2],
]);
